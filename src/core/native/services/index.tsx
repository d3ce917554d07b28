/**
 * What the phone app tells the server at each start: the device records, the push token and the
 * store's install referrer. A separate entry from the native module, since it speaks to the API.
 */
import { useEffect, useRef } from 'react';
import { type Instance, sendDeviceInfo } from '../../api';
import { useClientState } from '../../client';
import { getNativeBridge, NATIVE_STORAGE_KEYS, readStorage, removeStorage, writeStorage } from '../bridge';
import type { InstallReferrerDetails } from '../types';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends the stored push token with the platform name; nothing when no token is stored. */
function postStoredPushToken(api: Instance): Promise<void> {
  const token = readStorage(NATIVE_STORAGE_KEYS.pushToken);
  if (!token) return Promise.resolve();
  return api.user.pushNotifications
    .postFcmDevice(token, getNativeBridge().getPlatform())
    .then(() => undefined);
}

/** Source and medium of an install referrer; the response code overrides what the record says. */
function referrerSource(record: InstallReferrerDetails): { source: string; medium: string } {
  switch (String(record.responseCode ?? '')) {
    case '1':
      return { source: '(not_supported)', medium: '(not set)' };
    case '2':
      return { source: '(not_available)', medium: '(not set)' };
    default:
      return { source: record.utm_source || '(not_parsed)', medium: record.utm_medium || '(not set)' };
  }
}

/**
 * On Android, posts the store's install referrer when it differs from the last one the server accepted.
 * @internal
 */
export async function reportInstallReferrer(api: Instance): Promise<void> {
  const bridge = getNativeBridge();
  const service = bridge.getPlatform() === 'android' ? bridge.installReferrer : undefined;
  if (!service) return;

  let record: InstallReferrerDetails | null | undefined;
  try {
    record = await service.getReferrerDetails();
  } catch {
    return;
  }
  if (!record || Object.keys(record).length === 0) return;

  const text = JSON.stringify(record);
  const deviceId = readStorage(NATIVE_STORAGE_KEYS.deviceId);
  if (text === readStorage(NATIVE_STORAGE_KEYS.installReferrer) || !deviceId) return;

  const { source, medium } = referrerSource(record);
  try {
    await api.user.deviceInfo.postDeviceLead(deviceId, source, medium, record.originalReferrer);
    writeStorage(NATIVE_STORAGE_KEYS.installReferrer, text);
  } catch (error) {
    console.error('The install referrer was not accepted:', messageOf(error));
    removeStorage(NATIVE_STORAGE_KEYS.installReferrer);
  }
}

/** Once per start, on the phone only: device records, push token and install referrer, none waited for. */
function useNativeServices(): void {
  const { api } = useClientState();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !getNativeBridge().isNativePlatform()) return;
    done.current = true;
    sendDeviceInfo(api);
    postStoredPushToken(api).catch((error: unknown) =>
      console.warn('The push token was not sent:', messageOf(error)),
    );
    void reportInstallReferrer(api);
  }, [api]);
}

/** The view of the application tree that runs `useNativeServices`; draws nothing. */
export function NativeServicesEffect(): null {
  useNativeServices();
  return null;
}
