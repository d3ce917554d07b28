import type { NativeBridge, Platform } from './types';

interface PlatformWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as the phone app's runtime reports it, without loading that runtime: a custom
 * platform the shell declares, else Android's or iOS's injected bridge, else "web". This is the
 * rule Capacitor itself applies.
 * @internal
 */
export function detectPlatform(win: PlatformWindow | undefined = globalThis as PlatformWindow): Platform {
  const custom = win?.CapacitorCustomPlatform;
  if (custom != null) return custom.name as Platform;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

type Services = Omit<NativeBridge, 'isNativePlatform' | 'getPlatform'>;

/**
 * The bridge over Capacitor, whose code is fetched only when a service is first called: platform
 * questions are answered at once, every service call waits for the runtime and then goes to it.
 * In a browser nothing calls a service before the customer does something phone-like, so the
 * runtime never loads on a guest's first screen.
 */
export function createLazyCapacitorBridge(
  load: () => Promise<NativeBridge> = () =>
    import('./capacitor-bridge').then((m) => m.createCapacitorBridge()),
): NativeBridge {
  let bridge: Promise<NativeBridge> | undefined;
  const real = (): Promise<NativeBridge> => {
    bridge ??= load().catch((error: unknown) => {
      bridge = undefined;
      throw error;
    });
    return bridge;
  };
  // Stands in for one method of a service: waits for the runtime, then calls the method there.
  // (Typed to fit any method of the services, all of which answer with a promise.)
  const call =
    <S extends keyof Services>(service: S, method: keyof NonNullable<Services[S]>) =>
    (...args: never[]): Promise<never> =>
      real().then((b) => {
        const target = b[service] as Record<typeof method, (...a: unknown[]) => never> | undefined;
        // the install referrer may be missing from the shell: then there is nothing to read
        return target ? target[method](...args) : (undefined as never);
      });

  const platform = () => detectPlatform();
  return {
    isNativePlatform: () => platform() !== 'web',
    getPlatform: platform,
    app: { addListener: call('app', 'addListener') },
    browser: {
      open: call('browser', 'open'),
      close: call('browser', 'close'),
      addListener: call('browser', 'addListener'),
    },
    pushNotifications: {
      checkPermissions: call('pushNotifications', 'checkPermissions'),
      requestPermissions: call('pushNotifications', 'requestPermissions'),
      register: call('pushNotifications', 'register'),
      addListener: call('pushNotifications', 'addListener'),
    },
    device: {
      getId: call('device', 'getId'),
      getInfo: call('device', 'getInfo'),
      getBatteryInfo: call('device', 'getBatteryInfo'),
      getLanguageCode: call('device', 'getLanguageCode'),
      getLanguageTag: call('device', 'getLanguageTag'),
    },
    appUpdate: {
      getAppUpdateInfo: call('appUpdate', 'getAppUpdateInfo'),
      performImmediateUpdate: call('appUpdate', 'performImmediateUpdate'),
      startFlexibleUpdate: call('appUpdate', 'startFlexibleUpdate'),
    },
    installReferrer: { getReferrerDetails: call('installReferrer', 'getReferrerDetails') },
    analytics: {
      setEnabled: call('analytics', 'setEnabled'),
      logEvent: call('analytics', 'logEvent'),
    },
    attribution: {
      initSDK: call('attribution', 'initSDK'),
      logEvent: call('attribution', 'logEvent'),
    },
    socialEvents: { logEvent: call('socialEvents', 'logEvent') },
    settings: { open: call('settings', 'open') },
  };
}
