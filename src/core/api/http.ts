/**
 * The client's HTTP layer over the platform's `fetch`. A request is described by `RequestSettings`;
 * an answer is an `HttpAnswer`; every failure (an answer outside the success set, no answer at all,
 * a time-out, a cancellation, an unreadable answer) is an `HttpFailure`. Response interceptors see
 * each outcome in the order they were added and may replace it (the retry policy and the base
 * address fallback are two of them, see client.ts); request interceptors adjust the settings
 * before the request leaves.
 */
import { maskAddress, maskCredentials, maskSecrets } from '../client/mask-secrets';
import { takeEarlyResponse } from './early-requests';
import { TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './timings';

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;
type SuccessStatuses = readonly number[] | ((status: number) => boolean);

export interface RequestSettings {
  method?: HttpMethod;
  /** Joined to the base address. */
  path?: string;
  /** A base address for this request only; without it the client's base address applies. */
  baseUrl?: string;
  /** Values that are absent (undefined or null) are left out. */
  query?: Record<string, QueryValue>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as a multipart form (takes the place of `body`). */
  form?: FormData;
  /** Extra headers; a header given as undefined removes a default header for this request. */
  headers?: Record<string, string | undefined>;
  /** Cancels the request (and its retries) when aborted. */
  signal?: AbortSignal;
  /** Statuses that count as success; 200 to 299 by default. */
  success?: SuccessStatuses;
  /**
   * Failure statuses that the caller turns into an ordinary result (such as a 404 meaning "none"):
   * they reach the caller as failures but never make the client change its base address.
   */
  ordinaryStatuses?: readonly number[];
  /** Called once when the request has settled, whatever the outcome. */
  onSettled?: () => void;
}

/** Settings as a request carries them once started: the default headers are taken in. */
export interface ResolvedSettings extends Omit<RequestSettings, 'headers' | 'onSettled'> {
  method: HttpMethod;
  path: string;
  headers: Record<string, string>;
  /** When the request was first sent (`Date.now()`); its retries keep it. */
  startedAt?: number;
}

export interface HttpResponseRecord<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export interface HttpAnswer<T = unknown> extends HttpResponseRecord<T> {
  settings: ResolvedSettings;
}

const NETWORK_ERROR_MESSAGE = 'Network Error';
const TIMEOUT_MESSAGE = 'timeout';
const CANCEL_MESSAGE = 'Request cancelled';
export const MALFORMED_MESSAGE = 'Malformed answer';

/** The settings a request was sent with, by the copy without credentials that its failures carry. */
const SENT_SETTINGS = new WeakMap<ResolvedSettings, ResolvedSettings>();

/**
 * What a failure keeps of its request: the settings with the header values, the query and the body
 * masked (the Authorization header, tokens, one-time codes, the customer's data), since a failure
 * is written to the console and handed to the error reporter. `resend` takes the copy and sends
 * the request as it was.
 */
function keptSettings(settings: ResolvedSettings): ResolvedSettings {
  if (SENT_SETTINGS.has(settings)) return settings;
  const kept: ResolvedSettings = {
    ...settings,
    path: maskAddress(settings.path),
    headers: maskSecrets(settings.headers),
    query: maskSecrets(settings.query),
    body: maskSecrets(settings.body),
  };
  SENT_SETTINGS.set(kept, SENT_SETTINGS.get(settings) ?? settings);
  return kept;
}

/** The settings to send for a started request (its own, or those behind a failure's copy). */
function sentSettings(settings: ResolvedSettings): ResolvedSettings {
  return SENT_SETTINGS.get(settings) ?? settings;
}

export class HttpFailure extends Error {
  /** The server's answer, when there was one; any credential in its body is masked. */
  readonly response?: HttpResponseRecord;
  /** True for a cancelled request. */
  readonly cancelled: boolean;
  /** The request's settings without their credentials (see `keptSettings`). */
  declare readonly settings?: ResolvedSettings;

  constructor(
    message: string,
    options: {
      response?: HttpResponseRecord;
      settings?: ResolvedSettings;
      cancelled?: boolean;
      cause?: unknown;
    } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = options.cancelled ? 'CancelledFailure' : 'HttpFailure';
    const response = options.response;
    this.response = response && { ...response, body: maskCredentials(response.body) };
    this.cancelled = options.cancelled === true;
    Object.defineProperty(this, 'settings', {
      value: options.settings && keptSettings(options.settings),
      enumerable: false,
    });
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export function isCancel(error: unknown): boolean {
  return error instanceof HttpFailure && error.cancelled;
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/** The status of a failure's answer, or absent when there was none. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof HttpFailure ? error.response?.status : undefined;
}

/** The parsed body of a failure's answer, or absent when there was none. */
export function failureBody(error: unknown): unknown {
  return error instanceof HttpFailure ? error.response?.body : undefined;
}

/** Network failures and time-outs: no answer came back. */
export function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof HttpFailure &&
    !error.cancelled &&
    !error.response &&
    /timeout|Network Error/.test(error.message)
  );
}

export type RequestInterceptor = (settings: ResolvedSettings) => ResolvedSettings;

export interface ResponseInterceptor {
  onSuccess?(answer: HttpAnswer, client: HttpClient): HttpAnswer | Promise<HttpAnswer>;
  /** Returns an answer to recover, or throws (usually the same failure) to pass it on. */
  onFailure?(failure: HttpFailure, client: HttpClient): HttpAnswer | Promise<HttpAnswer>;
}

class InterceptorList<T> {
  private entries = new Map<number, T>();
  private nextId = 1;

  use(interceptor: T): number {
    const id = this.nextId++;
    this.entries.set(id, interceptor);
    return id;
  }

  eject(id: number): void {
    this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  /** The interceptors in the order they were added. */
  list(): T[] {
    return [...this.entries.values()];
  }
}

export interface HttpClientOptions {
  baseUrl?: string;
  /** Headers sent with every request, fixed for the life of the client. */
  headers?: Record<string, string>;
  /** Whether cookies go with requests (the platform's default unless given). */
  credentials?: RequestCredentials;
}

const DEFAULT_SUCCESS = (status: number) => status >= 200 && status <= 299;

function isSuccess(settings: { success?: SuccessStatuses }, status: number): boolean {
  const success = settings.success;
  if (!success) return DEFAULT_SUCCESS(status);
  return typeof success === 'function' ? success(status) : success.includes(status);
}

function pageHref(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

/** Joins a path to a base address and appends the query (values encoded, absent ones left out). */
function buildUrl(baseUrl: string | undefined, path: string, query?: Record<string, QueryValue>): URL {
  const joined = baseUrl ? `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : path;
  const url = new URL(joined, pageHref());
  if (query) {
    for (const [name, value] of Object.entries(query)) {
      if (value === undefined || value === null) continue;
      url.searchParams.append(name, String(value));
    }
  }
  return url;
}

/** The promise's outcome, or a failure as soon as the signal aborts (the time limit, the caller). */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

function lowerKeys(
  headers: Record<string, string | undefined> | undefined,
): Map<string, [string, string | undefined]> {
  const map = new Map<string, [string, string | undefined]>();
  for (const [name, value] of Object.entries(headers ?? {})) map.set(name.toLowerCase(), [name, value]);
  return map;
}

function mergeHeaders(
  ...layers: Array<Record<string, string | undefined> | undefined>
): Record<string, string> {
  const merged = new Map<string, [string, string | undefined]>();
  for (const layer of layers) for (const [key, entry] of lowerKeys(layer)) merged.set(key, entry);
  const result: Record<string, string> = {};
  for (const [name, value] of merged.values()) if (value !== undefined) result[name] = value;
  return result;
}

/** A request's own settings with `over` laid on top: headers merged, both settle callbacks kept. */
function layered(input: RequestSettings, over: RequestSettings): RequestSettings {
  const merged: RequestSettings = { ...input, ...over, headers: mergeHeaders(input.headers, over.headers) };
  if (input.onSettled && over.onSettled) {
    const first = input.onSettled;
    const second = over.onSettled;
    merged.onSettled = () => {
      first();
      second();
    };
  }
  return merged;
}

function abortReason(signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true;
}

async function readBody(response: Response, settings: ResolvedSettings): Promise<unknown> {
  if (response.status === 204 || response.status === 205) return undefined;
  const text = await response.text();
  if (text === '') return undefined;
  const type = response.headers.get('content-type') ?? '';
  try {
    return JSON.parse(text);
  } catch (error) {
    if (type.includes('json') && isSuccess(settings, response.status)) {
      throw new HttpFailure(MALFORMED_MESSAGE, {
        response: { status: response.status, headers: response.headers, body: text },
        settings,
        cause: error,
      });
    }
    return text;
  }
}

/** A wait that ends early, as a cancellation, when the signal is aborted. */
export function cancellableWait(
  ms: number,
  signal?: AbortSignal,
  settings?: ResolvedSettings,
): Promise<void> {
  return new Promise((resolve, reject) => {
    if (abortReason(signal)) {
      reject(new HttpFailure(CANCEL_MESSAGE, { cancelled: true, settings }));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new HttpFailure(CANCEL_MESSAGE, { cancelled: true, settings }));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export class HttpClient {
  /** The base address that requests without their own are joined to. */
  baseUrl: string | undefined;
  readonly interceptors = {
    request: new InterceptorList<RequestInterceptor>(),
    response: new InterceptorList<ResponseInterceptor>(),
  };
  private readonly fixedHeaders: Record<string, string>;
  private defaultHeaders: Record<string, string> = {};
  private readonly credentials: RequestCredentials | undefined;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl || undefined;
    this.fixedHeaders = { ...options.headers };
    this.credentials = options.credentials;
  }

  get [Symbol.toStringTag](): string {
    return 'HttpClient';
  }

  /** Headers every request takes when it starts: the fixed ones, then the defaults. */
  get headers(): Readonly<Record<string, string>> {
    return mergeHeaders(this.fixedHeaders, this.defaultHeaders);
  }

  setHeader(name: string, value: string): void {
    this.deleteHeader(name);
    this.defaultHeaders[name] = value;
  }

  deleteHeader(name: string): void {
    const key = name.toLowerCase();
    for (const existing of Object.keys(this.defaultHeaders)) {
      if (existing.toLowerCase() === key) delete this.defaultHeaders[existing];
    }
  }

  /**
   * A view of this client whose every request lays `settings` (a cancellation signal, headers...)
   * over its own. The view shares everything else with this client (base address, headers,
   * interceptors); nothing is left behind for a request made elsewhere.
   */
  bound(settings: RequestSettings): HttpClient {
    const view = Object.create(this) as HttpClient;
    view.request = <T>(input: RequestSettings) => this.request<T>(layered(input, settings));
    return view;
  }

  /** Sends a request; resolves with an answer in the success set, or fails with an `HttpFailure`. */
  request<T = unknown>(input: RequestSettings): Promise<HttpAnswer<T>> {
    // Everything up to the first await happens in the caller's step: the interceptors and the
    // default headers in force now belong to this request.
    const { onSettled } = input;
    let settings: ResolvedSettings = {
      ...input,
      method: input.method ?? 'GET',
      path: input.path ?? '',
      headers: mergeHeaders(this.fixedHeaders, this.defaultHeaders, input.headers),
      startedAt: Date.now(),
    };
    delete (settings as RequestSettings).onSettled;
    for (const interceptor of this.interceptors.request.list()) settings = interceptor(settings);
    const chain = this.interceptors.response.list();

    return this.run(settings, chain).then(
      (answer) => {
        onSettled?.();
        return answer as HttpAnswer<T>;
      },
      (error: unknown) => {
        onSettled?.();
        throw error;
      },
    );
  }

  get<T = unknown>(path: string, settings: Omit<RequestSettings, 'method' | 'path'> = {}) {
    return this.request<T>({ ...settings, method: 'GET', path });
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    settings: Omit<RequestSettings, 'method' | 'path' | 'body'> = {},
  ) {
    return this.request<T>({ ...settings, method: 'POST', path, body });
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    settings: Omit<RequestSettings, 'method' | 'path' | 'body'> = {},
  ) {
    return this.request<T>({ ...settings, method: 'PUT', path, body });
  }

  patch<T = unknown>(
    path: string,
    body?: unknown,
    settings: Omit<RequestSettings, 'method' | 'path' | 'body'> = {},
  ) {
    return this.request<T>({ ...settings, method: 'PATCH', path, body });
  }

  delete<T = unknown>(path: string, settings: Omit<RequestSettings, 'method' | 'path'> = {}) {
    return this.request<T>({ ...settings, method: 'DELETE', path });
  }

  /**
   * Sends a started request again over the network, without interceptors (fallback, retries); a
   * failure's `settings` send the request as it first went.
   */
  async resend(given: ResolvedSettings): Promise<HttpAnswer> {
    const settings = sentSettings(given);
    const cancelled = () => new HttpFailure(CANCEL_MESSAGE, { cancelled: true, settings });
    if (abortReason(settings.signal)) throw cancelled();
    const url = buildUrl(settings.baseUrl ?? this.baseUrl, settings.path, settings.query);
    const headers = { ...settings.headers };
    let body: BodyInit | undefined;
    if (settings.form !== undefined) body = settings.form;
    else if (settings.body !== undefined) {
      body = JSON.stringify(settings.body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type'))
        headers['content-type'] = 'application/json';
    }
    // One signal for the caller's cancellation and the time limit, which covers the body too.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      settings.form !== undefined ? UPLOAD_TIME_LIMIT_MS : TIME_LIMIT_MS,
    );
    const forward = () => controller.abort();
    settings.signal?.addEventListener('abort', forward, { once: true });
    const failed = (error: unknown) => {
      if (abortReason(settings.signal)) return cancelled();
      if (timedOut) return new HttpFailure(TIMEOUT_MESSAGE, { settings, cause: error });
      return error instanceof HttpFailure
        ? error
        : new HttpFailure(NETWORK_ERROR_MESSAGE, { settings, cause: error });
    };
    try {
      let response: Response;
      try {
        const send = () =>
          globalThis.fetch(url, {
            method: settings.method,
            headers,
            body,
            credentials: this.credentials,
            signal: controller.signal,
          });
        // the index page may have sent this very request already (the account state of a held token)
        const early = body === undefined ? takeEarlyResponse(settings.method, url.href, headers) : undefined;
        response = early ? ((await untilAborted(early, controller.signal)) ?? (await send())) : await send();
      } catch (error) {
        throw failed(error);
      }
      let parsed: unknown;
      try {
        parsed = await readBody(response, settings);
      } catch (error) {
        throw failed(error);
      }
      const record = { status: response.status, headers: response.headers, body: parsed };
      if (!isSuccess(settings, response.status)) {
        throw new HttpFailure(`Request failed with status code ${response.status}`, {
          response: record,
          settings,
        });
      }
      return { ...record, settings };
    } finally {
      clearTimeout(timer);
      settings.signal?.removeEventListener('abort', forward);
    }
  }

  private async run(settings: ResolvedSettings, chain: ResponseInterceptor[]): Promise<HttpAnswer> {
    let answer: HttpAnswer | undefined;
    let failure: unknown;
    try {
      answer = await this.resend(settings);
    } catch (error) {
      failure = error;
    }
    for (const interceptor of chain) {
      try {
        if (answer) {
          if (interceptor.onSuccess) answer = await interceptor.onSuccess(answer, this);
        } else if (interceptor.onFailure && failure instanceof HttpFailure) {
          answer = await interceptor.onFailure(failure, this);
          failure = undefined;
        }
      } catch (error) {
        answer = undefined;
        failure = error;
      }
    }
    if (answer) return answer;
    throw failure;
  }
}
