import { createLazyCapacitorBridge } from './lazy-bridge';
import type { NativeBridge } from './types';

declare global {
  interface Window {
    /** A bridge installed before start-up (browser tests, demos) replaces the phone app's runtime. */
    __QUVEX_NATIVE_BRIDGE__?: NativeBridge;
  }
}

let installed: NativeBridge | undefined;

/**
 * Only the demo and test builds take a bridge set on the page; in a production build the check is
 * false at build time, so the hook is not in the bundle at all.
 */
const PAGE_BRIDGE_ALLOWED = import.meta.env.MODE !== 'production';

/**
 * The bridge in use: one installed by a test, else one set on the page before start-up, else
 * Capacitor's (whose runtime is fetched when a service is first called).
 */
export function getNativeBridge(): NativeBridge {
  if (!installed) {
    installed =
      (PAGE_BRIDGE_ALLOWED && typeof window !== 'undefined' && window.__QUVEX_NATIVE_BRIDGE__) ||
      createLazyCapacitorBridge();
  }
  return installed;
}

/**
 * Replaces the bridge (unit tests); `undefined` goes back to the default choice.
 * @internal
 */
export function installNativeBridge(bridge: NativeBridge | undefined): void {
  installed = bridge;
}

export function isNativePlatform(): boolean {
  return getNativeBridge().isNativePlatform();
}

/** Local storage keys of the device records (written directly: no prefix, no expiry). */
export const NATIVE_STORAGE_KEYS = Object.freeze({
  pushToken: 'capacitor:token',
  deviceId: 'capacitor:device-id',
  deviceInfo: 'capacitor:device-info',
  installReferrer: 'capacitor:install-referrer',
});

/** Page reload and leaving the page for an outside one, behind one seam so that callers can be tested. */
export const pageControl = {
  reload(): void {
    window.location.reload();
  },
  leaveFor(url: string): void {
    window.location.assign(url);
  },
};

export function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // storage unavailable: the record lasts for this page only
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // storage unavailable
  }
}
