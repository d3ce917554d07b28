/*
 * Checks what lands in `window.dataLayer` and on a fake native bridge when the tag is set up and
 * conversions are reported. Each test begins with no queue and with known account and label
 * values, so an expected `send_to` is the account and one label joined by a slash. The tag's
 * set-up takes effect once per loaded module, so a single test calls it; the others rely on `gtag`
 * making the queue itself.
 */
import { applyRuntimeConfig } from '@core/config/runtime-config';
import { installNativeBridge } from '@core/native/bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { gtag, startConversionTag, trackConversion } from './index';

const conversion = {
  accountId: 'AW-123',
  labelRegistration: 'reg',
  labelFirstCredit: 'first',
  labelNextCredit: 'next',
};
/**
 * Commands are queued as `arguments` objects, not arrays; copying each one into an array lets
 * `toEqual` compare it with a plain list.
 */
const entries = () => (window.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));

beforeEach(() => {
  delete window.dataLayer;
  delete window.gtag;
  applyRuntimeConfig({ common: { conversion } });
});

afterEach(() => {
  installNativeBridge(undefined);
  applyRuntimeConfig({});
});

function installBridge(platform: 'web' | 'android') {
  const bridge = createFakeBridge({ platform });
  installNativeBridge(bridge);
  return bridge;
}

describe('conversion tag', () => {
  it('keeps an existing queue and adds the two set-up commands after its entries', () => {
    // Set before the start, as a page would do: the set-up keeps an array it finds, so its own
    // commands follow at positions 1 and 2.
    window.dataLayer = [['earlier']];
    installBridge('web');
    startConversionTag();
    const all = entries();
    expect(all[0]).toEqual(['earlier']);
    expect(all[1][0]).toBe('js');
    expect(all[1][1]).toBeInstanceOf(Date);
    expect(all[2]).toEqual(['config', 'AW-123']);
    expect(window.gtag).toBe(gtag);
    gtag({ user_id: '7' });
    expect(entries().at(-1)).toEqual([{ user_id: '7' }]);
  });

  // The last column lists the native calls in order, or only their count. The text "2" is above 1
  // once converted, so it picks the next-loan label, yet it is handed on as text. A missing number
  // converts to NaN, which is not above 1, and so counts as a first loan.
  it.each([
    ['web', 'registration', undefined, 'AW-123/reg', []],
    ['web', 'credit', 1, 'AW-123/first', []],
    ['web', 'credit', 2, 'AW-123/next', []],
    [
      'android',
      'registration',
      undefined,
      'AW-123/reg',
      [
        ['analytics.logEvent', { name: 'registration' }],
        ['socialEvents.logEvent', { name: 'registration' }],
      ],
    ],
    [
      'android',
      'credit',
      1,
      'AW-123/first',
      [
        ['analytics.logEvent', { name: 'first_credit_taken', params: { id: 55, number: 1 } }],
        ['attribution.logEvent', { eventName: 'first_credit_taken', eventValue: { id: 55, number: 1 } }],
        ['socialEvents.logEvent', { name: 'first_credit_taken' }],
      ],
    ],
    [
      'android',
      'credit',
      '2',
      'AW-123/next',
      [
        ['analytics.logEvent', { name: 'second_credit_taken', params: { id: 55, number: '2' } }],
        ['attribution.logEvent', { eventName: 'second_credit_taken', eventValue: { id: 55, number: '2' } }],
        ['socialEvents.logEvent', { name: 'second_credit_taken' }],
      ],
    ],
    ['android', 'credit', undefined, 'AW-123/first', 3],
  ] as const)('%s %s number %j -> %s', async (platform, kind, number, sendTo, native) => {
    const bridge = installBridge(platform);
    trackConversion(kind, number, kind === 'registration' ? undefined : 55);
    // Nothing is awaited before this check: the command is queued before `trackConversion`
    // returns.
    expect(entries()).toEqual([['event', 'conversion', { send_to: sendTo }]]);
    const told = bridge.calls.map((c) => [c.method, c.args[0]]);
    if (typeof native === 'number') expect(told).toHaveLength(native);
    else expect(told).toEqual(native);
  });

  it('tells the other receivers when one fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failing receiver is the first of the three called, so the other two appear only if its
    // failure is contained.
    const bridge = createFakeBridge({ platform: 'ios', failures: ['analytics.logEvent'] });
    installNativeBridge(bridge);
    trackConversion('credit', 3, 9);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(bridge.methods()).toEqual(['analytics.logEvent', 'attribution.logEvent', 'socialEvents.logEvent']);
    // For a loan the tag's command is queued after the bridge calls, so this entry shows that the
    // failure did not stop the rest of the function.
    expect(entries()).toHaveLength(1);
  });
});
