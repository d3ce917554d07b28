import { getConfig } from '@core/config/runtime-config';
import { navigateToUpgradeRequired } from '@core/navigation/index';
import { sessionRecorder } from '@core/reporting/index';
import { useEffect } from 'react';
import { DEVICE_ID_KEY, DEVICE_INFO_KEY } from './client';
import { failureStatus } from './http';
import type { Instance } from './instance';
import type { User } from './types';

const DEVICE_ID_UNKNOWN_HEADER = 'x-quvex-device-id-unknown';
const ACCEPT_LANGUAGE = 'en';

function readStorage(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function readDeviceRecord(): Record<string, unknown> {
  const text = readStorage(DEVICE_INFO_KEY);
  if (!text) return {};
  try {
    const record = JSON.parse(text) as unknown;
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Sends the stored device record, when both the record and the device id are stored; never waits. */
export function sendDeviceInfo(api: Instance): void {
  const record = readDeviceRecord();
  const deviceId = readStorage(DEVICE_ID_KEY);
  if (Object.keys(record).length === 0 || !deviceId) return;
  api.user.deviceInfo.postDeviceInfo(deviceId, record).catch(() => {
    // the server hears about the device again at the next start
  });
}

interface SessionLike {
  readonly api: Instance;
}

/**
 * Keeps the HTTP client in step with the client state: the "accept-language" and "Authorization"
 * default headers, the session recorder, and the response interceptor for an unknown device id and
 * the "upgrade required" answer.
 */
export function useApiSessionEffects(state: SessionLike, user: string | User | undefined): void {
  const { api } = state;

  useEffect(() => {
    api.endpoint.setHeader('accept-language', ACCEPT_LANGUAGE);
  }, [api]);

  useEffect(() => {
    if (user === undefined || user === null) {
      api.endpoint.deleteHeader('Authorization');
    } else if (typeof user === 'string') {
      api.endpoint.setHeader('Authorization', `Bearer ${user}`);
    } else if (getConfig().config.logRocket) {
      sessionRecorder.identify(String(user.id), {
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
        email: user.email ?? '',
        phone: user.phone,
        status: user.status,
      });
    }
  }, [api, user]);

  useEffect(() => {
    const id = api.endpoint.interceptors.response.use({
      onSuccess(answer) {
        if (answer.headers.get(DEVICE_ID_UNKNOWN_HEADER)) sendDeviceInfo(api);
        return answer;
      },
      onFailure(failure) {
        if (failureStatus(failure) === 426) navigateToUpgradeRequired();
        throw failure;
      },
    });
    return () => api.endpoint.interceptors.response.eject(id);
  }, [api]);
}
