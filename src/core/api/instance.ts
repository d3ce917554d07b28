import { createHttpClient } from './client';
import { GuestApi } from './guest';
import { type HttpAnswer, HttpClient, type RequestSettings } from './http';
import { UserApi } from './user';

/**
 * The API client every screen calls through. `with` and `cancellable` bind to the very next request
 * made on the shared client in the same step (callers chain them straight into their call), so they
 * can never reach another view's request.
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

  /** Lays the settings (a cancellation signal, headers...) over those of the next request. */
  with(settings: RequestSettings): this {
    this.endpoint.withNext(settings);
    return this;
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
   * Attaches a cancellation handle to the next request and gives its cancel function; once that
   * request has settled the cancel function does nothing. A cancelled request fails silently with a
   * failure that `isCancel` recognises.
   */
  cancellable(): () => void {
    const controller = new AbortController();
    let held = true;
    this.with({
      signal: controller.signal,
      onSettled: () => {
        held = false;
      },
    });
    return () => {
      if (held) controller.abort();
    };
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
