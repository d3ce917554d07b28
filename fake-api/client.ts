/** A typed client of the control interface (/__fake/) of a running fake back-end. */
import { CONTROL_HEADER } from './backend';
import type { CustomerUpdate } from './customer-update';
import type { ActiveForce, ForceSpec, RecordedRequest, RequestFilter } from './types';
import type { ScenarioResult, ScenarioSpec } from './world';

export class FakeControlClient {
  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await this.fetchImpl(`${this.baseUrl.replace(/\/+$/, '')}/__fake/${path}`, {
      method,
      headers: {
        [CONTROL_HEADER]: '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`fake control ${method} ${path} answered ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Sets the customer of a preset (with overrides) and returns a valid access token for it. */
  scenario(spec: ScenarioSpec | string = {}): Promise<ScenarioResult> {
    return this.call('POST', 'scenario', typeof spec === 'string' ? { preset: spec } : spec);
  }

  /** Changes a signed-in customer's account or current request in place (its sessions stay). */
  updateCustomer(update: CustomerUpdate): Promise<{ user: Record<string, unknown>; request: unknown }> {
    return this.call('POST', 'customer', update);
  }

  /** Changes the next matching calls (status, delay, malformed body, abort, headers, debug lines). */
  async force(spec: ForceSpec | ForceSpec[]): Promise<void> {
    await this.call('POST', 'force', spec);
  }

  async activeForces(): Promise<ActiveForce[]> {
    return (await this.call<{ forces: ActiveForce[] }>('GET', 'force')).forces;
  }

  /** The requests received so far, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    const suffix = query.size ? `?${query}` : '';
    return (await this.call<{ requests: RecordedRequest[] }>('GET', `requests${suffix}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', 'requests/clear', {});
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  /** Lays settings over the served /runtime-config.json; null goes back to the file. */
  runtimeConfig(override: unknown): Promise<unknown> {
    return this.call('POST', 'runtime-config', override);
  }

  /** The sign-in code of a phone and the signing code of its customer. */
  codes(phone: string): Promise<{ phone: string; code: string; signingCode: string | null }> {
    return this.call('GET', `code?phone=${encodeURIComponent(phone)}`);
  }
}
