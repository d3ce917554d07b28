import { BuildVariables } from '@core/config/build';
import { getConfig } from '@core/config/runtime-config';
import { isNativePlatform } from '@core/native/index';
import {
  cancellableWait,
  failureStatus,
  type HttpAnswer,
  HttpClient,
  type HttpFailure,
  isCancel,
  isNetworkFailure,
  type ResponseInterceptor,
} from './http';
import { RETRY_BASE_MS, RETRY_LIMIT, RETRY_WINDOW_MS } from './timings';

export const DEVICE_ID_KEY = 'capacitor:device-id';
export const DEVICE_INFO_KEY = 'capacitor:device-info';

export function readStoredDeviceId(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(DEVICE_ID_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Headers a phone sends with every request; a browser sends none of them. */
function fixedPhoneHeaders(deviceId: string | undefined): Record<string, string> {
  return {
    'X-Quvex-Client': `mobile-app/${BuildVariables.BUILD_VERSION}`,
    'x-quvex-device-id': deviceId ?? '',
    accept: 'application/json',
  };
}

/**
 * Retry policy: a GET that got no answer (network failure or time-out) is tried again up to
 * RETRY_LIMIT times with growing waits, but only while less than `windowMs` has passed since its
 * first try: a network that never answers ends in the failure after two tries (a time-out each),
 * while quick network errors still get every retry. Anything that changes data (POST, PUT, PATCH,
 * DELETE) is never sent twice, answers from the server (500 included) and cancellations are never
 * retried.
 */
function retryPolicy(
  limit = RETRY_LIMIT,
  baseMs = RETRY_BASE_MS,
  windowMs = RETRY_WINDOW_MS,
): ResponseInterceptor {
  return {
    async onFailure(failure, client) {
      const settings = failure.settings;
      if (settings?.method !== 'GET' || !isNetworkFailure(failure)) throw failure;
      const startedAt = settings.startedAt ?? Date.now();
      let last: HttpFailure = failure;
      for (let attempt = 0; attempt < limit; attempt++) {
        const waitMs = baseMs * 2 ** attempt;
        if (Date.now() + waitMs - startedAt >= windowMs) break;
        await cancellableWait(waitMs, settings.signal, settings);
        try {
          return await client.resend(last.settings ?? settings);
        } catch (error) {
          if (!isNetworkFailure(error)) throw error;
          last = error as HttpFailure;
        }
      }
      throw last;
    },
  };
}

/**
 * Base-address fallback: when no base address is configured and the first failure of the client
 * is a 404 that no operation takes as an ordinary result, the page's own host is not the API; the
 * client moves to the production origin for good and sends the failed request there once.
 * The first failure of any other kind ends the fallback (cancellations do not count).
 */
function baseUrlFallback(
  productionOrigin: string,
  configuredBaseUrl: string | undefined,
): ResponseInterceptor {
  let done = false;
  return {
    async onFailure(failure, client): Promise<HttpAnswer> {
      if (done || isCancel(failure)) throw failure;
      done = true;
      const settings = failure.settings;
      const status = failureStatus(failure);
      const ordinary = settings?.ordinaryStatuses?.includes(404) === true;
      if (status !== 404 || ordinary || configuredBaseUrl || !settings || settings.baseUrl) throw failure;
      client.baseUrl = productionOrigin;
      return client.resend(settings);
    },
  };
}

/**
 * Whether the base-address fallback may move the client to the production origin: only in the
 * production environment, so a test site never sends its customers' data to production.
 * @internal
 */
export function allowsProductionFallback(environment: string): boolean {
  return environment === 'production';
}

/** Creates the application's one HTTP client: base address, fixed headers, fallback, retries. */
export function createHttpClient(): HttpClient {
  const { config, environment } = getConfig();
  const deviceId = readStoredDeviceId();
  const client = new HttpClient({
    baseUrl: config.baseUrl,
    credentials: 'omit',
    headers: isNativePlatform() ? fixedPhoneHeaders(deviceId) : {},
  });
  if (allowsProductionFallback(environment))
    client.interceptors.response.use(baseUrlFallback(config.productionOrigin, config.baseUrl));
  client.interceptors.response.use(retryPolicy());
  return client;
}
