import { BuildEnvironment } from '../config/build';
import { getConfig } from '../config/runtime-config';
import { getNativeBridge, NATIVE_STORAGE_KEYS, writeStorage } from './bridge';
import type { PushPermissionState } from './types';

/** Switches the phone's analytics service on. */
export async function enableAnalytics(): Promise<void> {
  await getNativeBridge().analytics.setEnabled({ enabled: true });
}

/** Marks body and html as running in the phone app ("capacitor" and "capacitor__<platform>"). */
export function markDocumentAsNative(): void {
  const platformClass = `capacitor__${getNativeBridge().getPlatform()}`;
  for (const element of [document.body, document.documentElement]) {
    element.classList.add('capacitor');
    element.classList.add(platformClass);
  }
}

/**
 * Asks for push permission (when not decided yet), installs the push listeners and registers.
 * Fails with "User denied permissions!" unless permission ends up granted.
 * The token arrives later through "registration" and is stored, never logged.
 */
export async function registerPushNotifications(): Promise<void> {
  const push = getNativeBridge().pushNotifications;
  let state: PushPermissionState = (await push.checkPermissions()).receive;
  if (state === 'prompt') state = (await push.requestPermissions()).receive;
  if (state !== 'granted') throw new Error('User denied permissions!');

  void push.addListener('registration', (token) => {
    writeStorage(NATIVE_STORAGE_KEYS.pushToken, token.value);
  });
  void push.addListener('registrationError', (error) => {
    console.error(`Error on registration: ${JSON.stringify(error)}`);
  });
  void push.addListener('pushNotificationReceived', (notification) => {
    console.log('Push received: ', notification);
  });
  void push.addListener('pushNotificationActionPerformed', (action) => {
    const { title, body } = action.notification ?? {};
    window.alert(`Push action performed: ${JSON.stringify(title)}${JSON.stringify(body)}`);
  });

  await push.register();
}

/** Reads the device records one after the other and stores them; nothing is stored when one fails. */
export async function storeDeviceInfo(): Promise<void> {
  const device = getNativeBridge().device;
  const { identifier } = await device.getId();
  const deviceInfo = await device.getInfo();
  const batteryInfo = await device.getBatteryInfo();
  const languageCode = (await device.getLanguageCode()).value;
  const languageTag = (await device.getLanguageTag()).value;
  const record = { deviceId: identifier, deviceInfo, batteryInfo, languageCode, languageTag };
  writeStorage(NATIVE_STORAGE_KEYS.deviceInfo, JSON.stringify(record));
  writeStorage(NATIVE_STORAGE_KEYS.deviceId, identifier);
}

/** Starts the attribution SDK and returns at once: its own start is not waited for. */
export async function initAttributionSdk(): Promise<void> {
  const started = getNativeBridge().attribution.initSDK({
    appID: '',
    devKey: getConfig().config.attributionDevKey,
    isDebug: BuildEnvironment.name.toLowerCase() !== 'production',
    minTimeBetweenSessions: 6,
    registerOnDeepLink: false,
    registerConversionListener: true,
    registerOnAppOpenAttribution: false,
    deepLinkTimeout: 4000,
  });
  Promise.resolve(started).catch((error: unknown) => console.warn('Attribution SDK did not start', error));
}

/** On Android, runs the store's immediate update (or starts a flexible one) when one is available. */
export async function checkAppUpdate(): Promise<void> {
  const bridge = getNativeBridge();
  if (bridge.getPlatform() !== 'android') return;
  const info = await bridge.appUpdate.getAppUpdateInfo();
  if (info.updateAvailability !== 2) return;
  if (info.immediateUpdateAllowed === true) await bridge.appUpdate.performImmediateUpdate();
  else if (info.flexibleUpdateAllowed === true) await bridge.appUpdate.startFlexibleUpdate();
}
