/*
 * Checks the platform rule and the lazy bridge with a load function that hands over a fake
 * runtime, so the number of fetches can be counted. Platform questions must leave that count at
 * zero, while service calls share one fetch unless it fails.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { AppUrlListener } from './app-url-listener';
import { installNativeBridge } from './bridge';
import { createLazyCapacitorBridge, detectPlatform } from './lazy-bridge';
import type { NativeBridge } from './types';

afterEach(() => installNativeBridge(undefined));

describe('the bridge whose runtime is fetched on demand', () => {
  // The last row has both a custom platform and an Android bridge: the custom name is looked at
  // first and wins. A message handler list without a bridge entry still counts as a browser.
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('reads the platform of %j as %s, as the runtime would', (win, platform) => {
    expect(detectPlatform(win)).toBe(platform);
  });

  it('answers platform questions without the runtime, fetches it once at the first call and forwards every call', async () => {
    const runtime = createFakeBridge({ platform: 'android', deviceId: 'dev-7' });
    const load = vi.fn(async () => runtime as NativeBridge);
    const bridge = createLazyCapacitorBridge(load);
    // The answer comes from the test's own global window, not from the runtime, which would say
    // Android.
    expect(bridge.isNativePlatform()).toBe(false);
    expect(bridge.getPlatform()).toBe('web');
    expect(load).not.toHaveBeenCalled();

    expect(await bridge.device.getId()).toEqual({ identifier: 'dev-7' });
    await bridge.browser.open({ url: 'https://quvex.example/terms', windowName: '_blank' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(runtime.calls.map((c) => [c.method, c.args])).toEqual([
      ['device.getId', []],
      ['browser.open', [{ url: 'https://quvex.example/terms', windowName: '_blank' }]],
    ]);
  });

  it('tries the runtime again after a failed fetch, and reads nothing from a shell without an install referrer', async () => {
    const runtime = { ...createFakeBridge({ platform: 'android' }), installReferrer: undefined };
    // The first fetch rejects and the later ones resolve; the failed promise must be dropped, or
    // the second call would get the same rejection again.
    const load = vi.fn<() => Promise<NativeBridge>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(runtime);
    const bridge = createLazyCapacitorBridge(load);
    await expect(bridge.analytics.setEnabled({ enabled: true })).rejects.toThrow('offline');
    // The lazy bridge itself has an install referrer service, so the call goes through; the
    // undefined comes from the forwarder finding no such service on the runtime.
    await expect(bridge.installReferrer?.getReferrerDetails()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('in a browser, listens for no app links and so never fetches the runtime', () => {
    const load = vi.fn<() => Promise<NativeBridge>>();
    installNativeBridge(createLazyCapacitorBridge(load));
    render(<AppUrlListener />);
    expect(load).not.toHaveBeenCalled();
  });
});
