import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PushNotifications } from '@capacitor/push-notifications';
import type {
  AnalyticsService,
  AppUpdateService,
  AttributionService,
  InstallReferrerService,
  NativeBridge,
  Platform,
  PushNotificationsService,
  SettingsService,
  SocialEventsService,
} from './types';

// Services without an official package are reached by the names the phone app's shell registers.
// None of them loads a vendor's web SDK; only the store update has a (tiny) browser implementation.
const AppUpdate = registerPlugin<AppUpdateService>('AppUpdate', {
  web: () => import('./app-update-web').then((m) => new m.AppUpdateWeb()),
});
const InstallReferrer = registerPlugin<InstallReferrerService>('InstallReferrer');
const FirebaseAnalytics = registerPlugin<AnalyticsService>('FirebaseAnalytics');
const AppsFlyer = registerPlugin<AttributionService>('AppsFlyer');
const FacebookEvents = registerPlugin<SocialEventsService>('FacebookEvents');
const NativeSettings = registerPlugin<SettingsService>('NativeSettings');

/** The bridge over the phone app's Capacitor runtime (in a browser: its web fallbacks). */
export function createCapacitorBridge(): NativeBridge {
  return {
    isNativePlatform: () => Capacitor.isNativePlatform(),
    getPlatform: () => Capacitor.getPlatform() as Platform,
    app: {
      addListener: (event, listener) => App.addListener(event, listener),
    },
    browser: {
      open: (options) => Browser.open(options),
      close: () => Browser.close(),
      addListener: (event, listener) => Browser.addListener(event, listener),
    },
    pushNotifications: PushNotifications as unknown as PushNotificationsService,
    device: {
      getId: () => Device.getId(),
      getInfo: async () => ({ ...(await Device.getInfo()) }),
      getBatteryInfo: async () => ({ ...(await Device.getBatteryInfo()) }),
      getLanguageCode: () => Device.getLanguageCode(),
      getLanguageTag: () => Device.getLanguageTag(),
    },
    appUpdate: AppUpdate,
    get installReferrer() {
      return Capacitor.isPluginAvailable('InstallReferrer') ? InstallReferrer : undefined;
    },
    analytics: FirebaseAnalytics,
    attribution: AppsFlyer,
    socialEvents: FacebookEvents,
    settings: NativeSettings,
  };
}
