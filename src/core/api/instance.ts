import { createHttpClient } from './client';
import { GuestApi } from './guest';
import { type HttpAnswer, HttpClient, type RequestSettings } from './http';
import { UserApi } from './user';

/**
 * The API client every screen calls through. `with` and `cancellable` give an instance of their own
 * whose calls carry the settings (a cancellation signal, headers...): the settings travel with the
 * call, and never reach another view's request.
 */
export class Instance {
  readonly endpoint: HttpClient;
  readonly guest: GuestApi;
  readonly user: UserApi;

  constructor(endpoint: HttpClient, guest?: GuestApi, user?: UserApi) {
    this.endpoint = endpoint;
    this.guest = guest ?? new GuestApi(endpoint);
    this.user = user ?? new UserApi(endpoint);
  }

  get [Symbol.toStringTag](): string {
    return 'Instance';
  }

  /** An instance whose every call lays `settings` (a cancellation signal, headers...) over its own. */
  with(settings: RequestSettings): Instance {
    return new Instance(this.endpoint.bound(settings));
  }

  /** Calls `observer` with the next successful answer of any request of the client, once. */
  after(observer: (answer: HttpAnswer) => void): this {
    let fired = false;
    const id = this.endpoint.interceptors.response.use({
      onSuccess: (answer) => {
        if (fired) return answer;
        fired = true;
        this.endpoint.interceptors.response.eject(id);
        observer(answer);
        return answer;
      },
    });
    return this;
  }

  /**
   * An instance whose calls one cancel function cancels; a cancelled call fails silently with a
   * failure that `isCancel` recognises. Once its calls have settled the function does nothing.
   */
  cancellable(): { api: Instance; cancel: () => void } {
    const controller = new AbortController();
    return { api: this.with({ signal: controller.signal }), cancel: () => controller.abort() };
  }
}

export interface ApiState {
  readonly api: Instance;
}

/** Creates the application's HTTP client and the `Instance` over it. */
export function State(): ApiState {
  return { api: new Instance(createHttpClient()) };
}

/** An `Instance` over a plain client (no base address, headers, fallback or retries). */
export const DefaultState: ApiState = Object.freeze({ api: new Instance(new HttpClient()) });
