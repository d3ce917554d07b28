/*
 * Checks what the phone app posts at start, using a fake bridge for the shell, spies for the API
 * and local storage for the stored records. The referrer tests call the reporting function
 * directly and await it, while the effect tests render the component inside a client state that
 * carries the fake API.
 */
import type { Instance } from '@core/api/index';
import { GUEST_STATE, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../../test-support/fake-bridge';
import { installNativeBridge } from '../bridge';
import { NativeServicesEffect, reportInstallReferrer } from './index';

function fakeApi() {
  const api = {
    user: {
      pushNotifications: { postFcmDevice: vi.fn().mockResolvedValue({}) },
      deviceInfo: {
        postDeviceInfo: vi.fn().mockResolvedValue({}),
        postDeviceLead: vi.fn().mockResolvedValue({}),
      },
    },
  };
  // Both names point to one object: the tests read the spies through the first and pass the second
  // where the full API type is wanted.
  return { api, instance: api as unknown as Instance };
}

const referrer = {
  responseCode: '0',
  utm_source: 'google-play',
  utm_medium: 'organic',
  originalReferrer: 'utm_source=google-play',
};

beforeEach(() => {
  // Without a stored device id the referrer report stops before posting, so the tests that expect
  // a post depend on this.
  localStorage.setItem('capacitor:device-id', 'dev-7');
});

afterEach(() => installNativeBridge(undefined));

describe('install referrer', () => {
  // Codes 1 and 2 keep "google-play" and "organic" in their records, which shows that the code
  // overrides them. With code 0 the fields are used, and empty strings fall back to the
  // placeholders just as missing ones would.
  it.each([
    ['0', referrer, 'google-play', 'organic'],
    ['0 with empty fields', { ...referrer, utm_source: '', utm_medium: '' }, '(not_parsed)', '(not set)'],
    ['1', { ...referrer, responseCode: '1' }, '(not_supported)', '(not set)'],
    ['2', { ...referrer, responseCode: '2' }, '(not_available)', '(not set)'],
  ])(
    'code %s is posted with its source and medium, then not again',
    async (_code, record, source, medium) => {
      installNativeBridge(createFakeBridge({ platform: 'android', installReferrer: record }));
      const { api, instance } = fakeApi();
      await reportInstallReferrer(instance);
      // The record serialises to the text stored after the first post, so this call returns before
      // reaching the API.
      await reportInstallReferrer(instance);
      expect(api.user.deviceInfo.postDeviceLead.mock.calls).toEqual([
        ['dev-7', source, medium, 'utm_source=google-play'],
      ]);
      // The whole raw record is stored, not the derived source and medium, since the next start
      // compares against its text.
      expect(localStorage.getItem('capacitor:install-referrer')).toBe(JSON.stringify(record));
    },
  );

  it('a refused post forgets the stored referrer so that the next start tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An older, different text lets the new record through to the post; its removal afterwards
    // shows that a refusal clears the key rather than leaving the previous value.
    localStorage.setItem('capacitor:install-referrer', '{"old":1}');
    installNativeBridge(createFakeBridge({ platform: 'android', installReferrer: referrer }));
    const { api, instance } = fakeApi();
    api.user.deviceInfo.postDeviceLead.mockRejectedValueOnce(new Error('500'));
    await reportInstallReferrer(instance);
    expect(localStorage.getItem('capacitor:install-referrer')).toBeNull();
  });

  // The iOS row does offer a referrer, so the platform alone stops it. In the last row the failed
  // query is swallowed and the report still resolves, so awaiting it does not throw.
  it.each([
    ['on iOS', { platform: 'ios' as const, installReferrer: referrer }],
    ['without the service', { platform: 'android' as const }],
    [
      'when the query fails',
      {
        platform: 'android' as const,
        installReferrer: referrer,
        failures: ['installReferrer.getReferrerDetails'],
      },
    ],
  ])('posts nothing %s', async (_name, options) => {
    installNativeBridge(createFakeBridge(options));
    const { api, instance } = fakeApi();
    await reportInstallReferrer(instance);
    expect(api.user.deviceInfo.postDeviceLead).not.toHaveBeenCalled();
  });
});

describe('NativeServicesEffect', () => {
  function show(platform: 'android' | 'web') {
    installNativeBridge(createFakeBridge({ platform }));
    const { api, instance } = fakeApi();
    const state = { ...GUEST_STATE, api: instance } as ClientState;
    const view = render(
      <StateContext.Provider value={state}>
        <NativeServicesEffect />
      </StateContext.Provider>,
    );
    // A new state object makes the component render again, but it holds the same API instance, on
    // which the effect depends, so nothing may be sent twice.
    view.rerender(
      <StateContext.Provider value={{ ...state }}>
        <NativeServicesEffect />
      </StateContext.Provider>,
    );
    return api;
  }

  it('on the phone sends the stored device record and push token once', () => {
    localStorage.setItem('capacitor:device-info', JSON.stringify({ deviceId: 'dev-7' }));
    localStorage.setItem('capacitor:token', 'push-1');
    const api = show('android');
    // No waiting is needed: the effect starts both posts during the render call and leaves their
    // promises to settle later.
    expect(api.user.deviceInfo.postDeviceInfo.mock.calls).toEqual([['dev-7', { deviceId: 'dev-7' }]]);
    expect(api.user.pushNotifications.postFcmDevice.mock.calls).toEqual([['push-1', 'android']]);
  });

  it('in a browser sends nothing', () => {
    // The same records are stored as in the phone test, so the platform is the only reason left
    // for sending nothing.
    localStorage.setItem('capacitor:device-info', JSON.stringify({ deviceId: 'dev-7' }));
    localStorage.setItem('capacitor:token', 'push-1');
    const api = show('web');
    expect(api.user.deviceInfo.postDeviceInfo).not.toHaveBeenCalled();
    expect(api.user.pushNotifications.postFcmDevice).not.toHaveBeenCalled();
  });
});
