// The steps of the phone's start-up chain, fetched only once the bridge says this is the phone app.
export {
  checkAppUpdate,
  enableAnalytics,
  initAttributionSdk,
  interceptExternalLinks,
  markDocumentAsNative,
  registerPushNotifications,
  storeDeviceInfo,
} from '@core/native/index';
