/**
 * Everything the client asks of the phone app's native shell goes through here: platform answers,
 * typed service proxies, the start-up steps, the app-link listener and the in-app browser session.
 * The effect that reports the device to the server is `NativeServicesEffect` from './services'.
 */
export { APP_LINK_PREFIX, appLinkPath } from './app-link';
export {
  AppUrlListener,
  maskAddress,
} from './app-url-listener';
export {
  getNativeBridge,
  isNativePlatform,
  NATIVE_STORAGE_KEYS,
  pageControl,
} from './bridge';
export { interceptExternalLinks } from './external-links';

export { InAppBrowserSession } from './in-app-browser-session';

export { openAppSettings, openInAppBrowser } from './shell-actions';
export {
  checkAppUpdate,
  enableAnalytics,
  initAttributionSdk,
  markDocumentAsNative,
  registerPushNotifications,
  storeDeviceInfo,
} from './startup-steps';
export type * from './types';
