/**
 * The native bridge as the client sees it: platform answers and one typed proxy per native service.
 * The phone app's shell implements the services; in a browser they exist but do nothing useful.
 */
export type Platform = 'web' | 'android' | 'ios';

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface AppUrlOpenEvent {
  url: string;
}

interface AppService {
  addListener(event: 'appUrlOpen', listener: (event: AppUrlOpenEvent) => void): Promise<ListenerHandle>;
}

interface BrowserService {
  open(options: { url: string; windowName?: string }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'browserFinished', listener: () => void): Promise<ListenerHandle>;
}

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
  [key: string]: unknown;
}

interface PushActionPerformed {
  actionId?: string;
  notification: PushNotification;
}

interface PushListeners {
  registration: (token: { value: string }) => void;
  registrationError: (error: { error: string }) => void;
  pushNotificationReceived: (notification: PushNotification) => void;
  pushNotificationActionPerformed: (action: PushActionPerformed) => void;
}

export interface PushNotificationsService {
  checkPermissions(): Promise<{ receive: PushPermissionState }>;
  requestPermissions(): Promise<{ receive: PushPermissionState }>;
  register(): Promise<void>;
  addListener<E extends keyof PushListeners>(event: E, listener: PushListeners[E]): Promise<ListenerHandle>;
}

interface DeviceService {
  getId(): Promise<{ identifier: string }>;
  /** The device description record, stored and sent as the bridge gives it. */
  getInfo(): Promise<Record<string, unknown>>;
  /** The battery record, stored and sent as the bridge gives it. */
  getBatteryInfo(): Promise<Record<string, unknown>>;
  getLanguageCode(): Promise<{ value: string }>;
  getLanguageTag(): Promise<{ value: string }>;
}

/** Store availability codes: 0 unknown, 1 not available, 2 available, 3 in progress. */
type UpdateAvailability = 0 | 1 | 2 | 3;

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability | number;
  immediateUpdateAllowed?: boolean;
  flexibleUpdateAllowed?: boolean;
  [key: string]: unknown;
}

export interface AppUpdateService {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<unknown>;
  startFlexibleUpdate(): Promise<unknown>;
}

/** Response codes of the store's install referrer: "0" ok, "1" not supported, "2" unavailable. */
export interface InstallReferrerDetails {
  responseCode?: string;
  utm_source?: string;
  utm_medium?: string;
  originalReferrer?: string;
  [key: string]: unknown;
}

export interface InstallReferrerService {
  getReferrerDetails(): Promise<InstallReferrerDetails | null | undefined>;
}

export interface AnalyticsService {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(event: { name: string; params?: Record<string, unknown> }): Promise<void>;
}

interface AttributionOptions {
  appID: string;
  devKey: string;
  isDebug: boolean;
  minTimeBetweenSessions: number;
  registerOnDeepLink: boolean;
  registerConversionListener: boolean;
  registerOnAppOpenAttribution: boolean;
  deepLinkTimeout: number;
}

export interface AttributionService {
  initSDK(options: AttributionOptions): Promise<unknown>;
  logEvent(event: { eventName: string; eventValue: Record<string, unknown> }): Promise<unknown>;
}

export interface SocialEventsService {
  logEvent(event: { name: string }): Promise<unknown>;
}

export interface SettingsService {
  /** Opens this app's page of the phone's settings. */
  open(options: { optionAndroid: string; optionIOS: string }): Promise<unknown>;
}

export interface NativeBridge {
  isNativePlatform(): boolean;
  getPlatform(): Platform;
  app: AppService;
  browser: BrowserService;
  pushNotifications: PushNotificationsService;
  device: DeviceService;
  appUpdate: AppUpdateService;
  /** Absent when the shell does not offer the store's install referrer. */
  installReferrer?: InstallReferrerService;
  analytics: AnalyticsService;
  attribution: AttributionService;
  socialEvents: SocialEventsService;
  settings: SettingsService;
}
