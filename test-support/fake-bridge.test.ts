/*
 * Evaluates the generated script text with a plain object as its `window`, then uses the bridge it
 * installs to check options, event delivery and the call log.
 */
import type { NativeBridge } from '@core/native/index';
import { describe, expect, it } from 'vitest';
import { fakeBridgeScript } from './fake-bridge';

describe('fake bridge as a page script', () => {
  it('evaluates on its own and records calls and events', async () => {
    const page: {
      __QUVEX_NATIVE_BRIDGE__?: NativeBridge & { methods(): string[]; fire(e: string, d?: unknown): number };
    } = {};
    // Code built this way sees only globals and its `window` parameter, so a module-level name
    // used inside `createFakeBridge` would be undefined here.
    new Function('window', fakeBridgeScript({ platform: 'ios', pushPermission: 'denied' }))(page);
    const bridge = page.__QUVEX_NATIVE_BRIDGE__!;
    expect(bridge.getPlatform()).toBe('ios');
    expect(await bridge.pushNotifications.checkPermissions()).toEqual({ receive: 'denied' });
    const seen: unknown[] = [];
    await bridge.app.addListener('appUrlOpen', (event) => seen.push(event));
    expect(bridge.fire('appUrlOpen', { url: 'dunimo://closeBrowser/faq' })).toBe(1);
    expect(seen).toEqual([{ url: 'dunimo://closeBrowser/faq' }]);
    // `getPlatform` and `fire` bypass the recorder, so only the two promise-returning calls
    // appear.
    expect(bridge.methods()).toEqual(['pushNotifications.checkPermissions', 'app.addListener']);
  });
});
