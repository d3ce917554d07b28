/**
 * Everything the client asks of the phone app's native shell goes through here: platform answers,
 * typed service proxies, the start-up steps, the app-link listener and the in-app browser session.
 * The effect that reports the device to the server is `NativeServicesEffect` from './services'.
 */
export {
  APP_LINK_PREFIX,
  AppUrlListener,
  handleAppUrlOpen,
  maskAddress,
  RESERVED_APP_LINK_PREFIXES,
} from './app-url-listener';
export {
  getNativeBridge,
  getPlatform,
  installNativeBridge,
  isNativePlatform,
  NATIVE_STORAGE_KEYS,
  pageControl,
} from './bridge';
export { interceptExternalLinks, opensInAppBrowser, restoreExternalLinks } from './external-links';
export type { FakeBridge, FakeBridgeCall, FakeBridgeOptions } from './fake-bridge';
export { createFakeBridge, fakeBridgeScript } from './fake-bridge';
export type { InAppBrowserSessionProps } from './in-app-browser-session';
export { InAppBrowserSession } from './in-app-browser-session';
export { detectPlatform } from './lazy-bridge';
export { openAppSettings, openInAppBrowser } from './shell-actions';
export {
  checkAppUpdate,
  enableAnalytics,
  initAttributionSdk,
  markDocumentAsNative,
  registerPushNotifications,
  storeDeviceInfo,
} from './startup-steps';
export { BROWSER_CLOSE_GRACE_MS } from './timings';
export type * from './types';
