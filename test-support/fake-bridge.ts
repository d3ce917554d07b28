/**
 * A stand-in for the phone app's native shell, for tests and for walking phone-only screens in a
 * browser. It records every call in order and fires bridge events on demand.
 *
 * `createFakeBridge` is self-contained (no imports at run time, no outside references), so its
 * source text can be evaluated on its own inside a page before the client starts:
 * see `fakeBridgeScript`.
 */
import type { NativeBridge, Platform } from '@core/native/index';

export interface FakeBridgeCall {
  /** "service.method", e.g. "pushNotifications.register". */
  method: string;
  args: unknown[];
}

export interface FakeBridgeOptions {
  platform?: Platform;
  /** Permission state before asking; "prompt" makes the client ask. */
  pushPermission?: 'granted' | 'denied' | 'prompt';
  /** The answer when the client asks for permission. */
  pushPermissionAnswer?: 'granted' | 'denied';
  /** When set, registering for push fires "registration" with this token right after. */
  pushToken?: string;
  deviceId?: string;
  deviceInfo?: Record<string, unknown>;
  batteryInfo?: Record<string, unknown>;
  languageCode?: string;
  languageTag?: string;
  appUpdate?: {
    updateAvailability: number;
    immediateUpdateAllowed?: boolean;
    flexibleUpdateAllowed?: boolean;
  };
  /** The store's install referrer; absent or null means the shell does not offer the service. */
  installReferrer?: Record<string, unknown> | null;
  /** Methods ("service.method") that reject. */
  failures?: string[];
  /** Milliseconds a method ("service.method") takes before it answers. */
  delays?: Record<string, number>;
}

export interface FakeBridge extends NativeBridge {
  readonly fake: true;
  readonly calls: FakeBridgeCall[];
  readonly options: FakeBridgeOptions;
  /** Calls every listener of the event with the data; returns how many listened. */
  fire(event: string, data?: unknown): number;
  listenerCount(event: string): number;
  /** The recorded method names, in order. */
  methods(): string[];
}

export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const opts: FakeBridgeOptions = { ...options, failures: [...(options.failures ?? [])] };
  const platform: Platform = opts.platform ?? 'android';
  const calls: FakeBridgeCall[] = [];
  const listeners: Array<{ event: string; listener: (data: unknown) => void }> = [];

  const fire = (event: string, data?: unknown): number => {
    const current = listeners.filter((entry) => entry.event === event);
    for (const entry of current) entry.listener(data);
    return current.length;
  };

  const call = <T>(method: string, args: unknown[], answer: () => T): Promise<T> => {
    calls.push({ method, args: JSON.parse(JSON.stringify(args ?? [])) });
    const delay = opts.delays?.[method] ?? 0;
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        if (opts.failures?.includes(method)) reject(new Error(`${method} failed`));
        else {
          try {
            resolve(answer());
          } catch (error) {
            reject(error);
          }
        }
      };
      if (delay > 0) setTimeout(settle, delay);
      else settle();
    });
  };

  const addListener =
    (service: string) =>
    (event: string, listener: (data: never) => void): Promise<{ remove(): Promise<void> }> => {
      const entry = { event, listener: listener as (data: unknown) => void };
      return call(`${service}.addListener`, [event], () => {
        listeners.push(entry);
        return {
          remove: () =>
            call(`${service}.removeListener`, [event], () => {
              const at = listeners.indexOf(entry);
              if (at >= 0) listeners.splice(at, 1);
            }),
        };
      });
    };

  let permission: string = opts.pushPermission ?? 'granted';

  const bridge = {
    fake: true as const,
    calls,
    options: opts,
    fire,
    listenerCount: (event: string) => listeners.filter((entry) => entry.event === event).length,
    methods: () => calls.map((entry) => entry.method),
    isNativePlatform: () => platform !== 'web',
    getPlatform: () => platform,
    app: {
      addListener: addListener('app'),
    },
    browser: {
      open: (o: { url: string; windowName?: string }) => call('browser.open', [o], () => undefined),
      close: () => call('browser.close', [], () => undefined),
      addListener: addListener('browser'),
    },
    pushNotifications: {
      checkPermissions: () => call('pushNotifications.checkPermissions', [], () => ({ receive: permission })),
      requestPermissions: () =>
        call('pushNotifications.requestPermissions', [], () => {
          permission = opts.pushPermissionAnswer ?? 'granted';
          return { receive: permission };
        }),
      register: () =>
        call('pushNotifications.register', [], () => {
          const token = opts.pushToken;
          if (token) setTimeout(() => fire('registration', { value: token }), 0);
        }),
      addListener: addListener('pushNotifications'),
    },
    device: {
      getId: () => call('device.getId', [], () => ({ identifier: opts.deviceId ?? 'fake-device-0001' })),
      getInfo: () =>
        call('device.getInfo', [], () => ({
          model: 'Pixel 7',
          platform,
          operatingSystem: platform,
          osVersion: platform === 'ios' ? '17.4' : '14',
          manufacturer: platform === 'ios' ? 'Apple' : 'Google',
          isVirtual: true,
          webViewVersion: '126.0',
          ...opts.deviceInfo,
        })),
      getBatteryInfo: () =>
        call('device.getBatteryInfo', [], () => ({
          batteryLevel: 0.8,
          isCharging: false,
          ...opts.batteryInfo,
        })),
      getLanguageCode: () => call('device.getLanguageCode', [], () => ({ value: opts.languageCode ?? 'en' })),
      getLanguageTag: () => call('device.getLanguageTag', [], () => ({ value: opts.languageTag ?? 'en-NG' })),
    },
    appUpdate: {
      getAppUpdateInfo: () =>
        call('appUpdate.getAppUpdateInfo', [], () => ({
          updateAvailability: 1,
          immediateUpdateAllowed: false,
          flexibleUpdateAllowed: false,
          ...opts.appUpdate,
        })),
      performImmediateUpdate: () => call('appUpdate.performImmediateUpdate', [], () => ({ code: 0 })),
      startFlexibleUpdate: () => call('appUpdate.startFlexibleUpdate', [], () => ({ code: 0 })),
    },
    installReferrer: opts.installReferrer
      ? {
          getReferrerDetails: () =>
            call('installReferrer.getReferrerDetails', [], () => ({ ...opts.installReferrer })),
        }
      : undefined,
    analytics: {
      setEnabled: (o: { enabled: boolean }) => call('analytics.setEnabled', [o], () => undefined),
      logEvent: (o: { name: string; params?: Record<string, unknown> }) =>
        call('analytics.logEvent', [o], () => undefined),
    },
    attribution: {
      initSDK: (o: unknown) => call('attribution.initSDK', [o], () => ({ status: 'OK' })),
      logEvent: (o: unknown) => call('attribution.logEvent', [o], () => ({ status: 'OK' })),
    },
    socialEvents: {
      logEvent: (o: { name: string }) => call('socialEvents.logEvent', [o], () => undefined),
    },
    settings: {
      open: (o: unknown) => call('settings.open', [o], () => ({ status: true })),
    },
  };
  return bridge as unknown as FakeBridge;
}

/**
 * Script text that installs a fake bridge as the page's `__QUVEX_NATIVE_BRIDGE__` before the client starts.
 */
export function fakeBridgeScript(options: FakeBridgeOptions = {}): string {
  return `window.__QUVEX_NATIVE_BRIDGE__ = (${createFakeBridge.toString()})(${JSON.stringify(options)});`;
}
