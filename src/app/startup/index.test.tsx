/*
 * Runs the start-up chain and the mounting of the application against a fake native bridge, whose
 * recorded calls show which steps ran and in what order. A test installs a bridge through `phone`,
 * sets the runtime config where it matters, then calls runStartUp or mountApplication and looks at
 * the calls, the document, the storage and the console. The bridge, config, document marks and
 * window globals are shared between tests, so they are put back after each one.
 */
import { BACKGROUND_FETCH_DELAY_MS } from '@app/timings';
import { applyRuntimeConfig } from '@core/config/runtime-config';
import { installNativeBridge } from '@core/native/bridge';
import { restoreExternalLinks } from '@core/native/external-links';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../test-support/fake-bridge';
import { mountApplication, runStartUp } from './index';

// A single paragraph replaces the application tree, so mounting can be tested alone.
// afterFirstScreen stays the real one, because the identity script test depends on its timing.
vi.mock('@app/index', async () => ({
  App: { Provider: () => <p id="app">application</p> },
  afterFirstScreen: (await import('@app/background-fetch')).afterFirstScreen,
}));

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The chain reports a failed step through console.warn and does not throw, so the tests read
  // failures from this spy.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The native steps and the mounting change things outside the module: link handling, body and html
// classes, scripts in the head, chat globals. The theme attribute has to go too, or a later test
// would start with its first screen already marked as shown.
afterEach(() => {
  restoreExternalLinks();
  installNativeBridge(undefined);
  applyRuntimeConfig({});
  document.body.className = '';
  document.body.removeAttribute('data-theme');
  document.documentElement.className = '';
  document.head.innerHTML = '';
  delete window.__lc;
  delete window.LiveChatWidget;
});

/**
 * The options are spread after the default platform, so a test can pass `platform: 'web'` and get
 * a browser from the same helper.
 */
function phone(options: Parameters<typeof createFakeBridge>[0] = {}): FakeBridge {
  const bridge = createFakeBridge({ platform: 'android', ...options });
  installNativeBridge(bridge);
  return bridge;
}

const DEVICE_QUERIES = [
  'device.getId',
  'device.getInfo',
  'device.getBatteryInfo',
  'device.getLanguageCode',
  'device.getLanguageTag',
];
/**
 * Used twice in the first test: its length gives the number of addListener calls expected, its
 * content the event names in the order of registration.
 */
const PUSH_LISTENERS = [
  'registration',
  'registrationError',
  'pushNotificationReceived',
  'pushNotificationActionPerformed',
];

describe('start-up chain', () => {
  it('on an android phone runs every step in order, waiting for the immediate update', async () => {
    const bridge = phone({
      pushPermission: 'prompt',
      deviceId: 'dev-42',
      appUpdate: { updateAvailability: 2, immediateUpdateAllowed: true },
    });
    applyRuntimeConfig({ common: { attributionDevKey: 'K3yK3yK3yK3yK3yK3yK3yK' } });
    await runStartUp();

    // The whole list is compared, so a missing, extra or moved call fails. The social event comes
    // first because runStartUp sends it before it loads the native steps.
    expect(bridge.methods()).toEqual([
      'socialEvents.logEvent',
      'analytics.setEnabled',
      'pushNotifications.checkPermissions',
      'pushNotifications.requestPermissions',
      ...PUSH_LISTENERS.map(() => 'pushNotifications.addListener'),
      'pushNotifications.register',
      ...DEVICE_QUERIES,
      'attribution.initSDK',
      'appUpdate.getAppUpdateInfo',
      'appUpdate.performImmediateUpdate',
    ]);
    expect(bridge.calls[0].args).toEqual([{ name: 'test' }]);
    expect(bridge.calls.filter((c) => c.method.endsWith('addListener')).map((c) => c.args[0])).toEqual(
      PUSH_LISTENERS,
    );
    expect(bridge.calls.find((c) => c.method === 'attribution.initSDK')?.args[0]).toEqual({
      appID: '',
      devKey: 'K3yK3yK3yK3yK3yK3yK3yK',
      isDebug: false,
      minTimeBetweenSessions: 6,
      registerOnDeepLink: false,
      registerConversionListener: true,
      registerOnAppOpenAttribution: false,
      deepLinkTimeout: 4000,
    });
    for (const element of [document.body, document.documentElement]) {
      expect([...element.classList]).toEqual(['capacitor', 'capacitor__android']);
    }
    expect(localStorage.getItem('capacitor:device-id')).toBe('dev-42');
    // The keys are compared as an ordered list, so this also fixes the order in which the record
    // is written.
    expect(Object.keys(JSON.parse(localStorage.getItem('capacitor:device-info')!))).toEqual([
      'deviceId',
      'deviceInfo',
      'batteryInfo',
      'languageCode',
      'languageTag',
    ]);
    // runStartUp resolves even when a step fails, so the absence of a warning is what shows that
    // the last step succeeded as well.
    expect(warn).not.toHaveBeenCalled();
  });

  it('a push refusal warns, skips device records, attribution and update, and the application still mounts', async () => {
    const bridge = phone({ pushPermission: 'denied' });
    await runStartUp();
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'User denied permissions!' }));
    // A denied answer ends the push step at once: no permission request follows, and no listener
    // is added.
    expect(bridge.methods().at(-1)).toBe('pushNotifications.checkPermissions');
    // The document is marked before the push step, so the classes are there in spite of the
    // refusal.
    expect(document.body).toHaveClass('capacitor', 'capacitor__android');
    expect(localStorage.getItem('capacitor:device-info')).toBeNull();

    await act(async () => {
      mountApplication();
    });
    expect(document.querySelector('quvex-site #app')).toHaveTextContent('application');
  });

  // The failures lie at both ends: the analytics switch is the first awaited step, the language
  // tag the last device query. In that case the device id has already been asked for, yet it is
  // not stored.
  it.each([
    ['a failing device query', { failures: ['device.getLanguageTag'] }, 'device.getLanguageTag'],
    ['a failing analytics switch', { failures: ['analytics.setEnabled'] }, 'analytics.setEnabled'],
  ])('%s stops the chain with a warning and stores nothing', async (_name, options, last) => {
    const bridge = phone(options);
    await runStartUp();
    expect(bridge.methods().at(-1)).toBe(last);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('capacitor:device-id')).toBeNull();
  });

  it('the push listeners store the token (never logged) and show a tapped notification', async () => {
    const bridge = phone();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await runStartUp();
    // Events are fired only after the chain has finished, since the listeners are registered
    // during it.
    bridge.fire('registration', { value: 'push-token-1' });
    expect(localStorage.getItem('capacitor:token')).toBe('push-token-1');
    bridge.fire('pushNotificationActionPerformed', { notification: { title: 'Hi', body: 'Pay "now"' } });
    // Title and body are each quoted as in JSON and joined with no separator, which gives two
    // quotes in a row after Hi and escaped quotes around now.
    expect(alert).toHaveBeenCalledWith('Push action performed: "Hi""Pay \\"now\\""');
    // Both spies' arguments become one string, so a token nested inside a logged object would be
    // found too.
    const logged = JSON.stringify([...vi.mocked(console.log).mock.calls, ...warn.mock.calls]);
    expect(logged).not.toContain('push-token-1');
  });

  it('in a browser does nothing', async () => {
    const bridge = phone({ platform: 'web' });
    await runStartUp();
    // The platform check precedes everything else in runStartUp, so even the test event is not
    // sent.
    expect(bridge.calls).toEqual([]);
    expect(document.body.className).toBe('');
  });
});

describe('mount', () => {
  const scripts = () => [...document.querySelectorAll('script')].map((s) => s.getAttribute('src'));

  it('in a browser writes the banner and, once the first screen is shown, adds the identity script with its hash', async () => {
    // Fake timers go in before mounting, so that the wait for the first screen runs on them from
    // the start.
    vi.useFakeTimers();
    phone({ platform: 'web' });
    applyRuntimeConfig({
      common: { identityScriptUrl: 'https://id.example/web.js', identityScriptIntegrity: 'sha384-abc' },
    });
    await act(async () => {
      mountApplication();
    });
    expect(console.log).toHaveBeenCalledWith('%c  ', expect.stringContaining('/files/get-coffee.png'));
    expect(console.log).toHaveBeenCalledWith('%c  ', expect.stringContaining('font-size: 256px'));
    expect(scripts()).not.toContain('https://id.example/web.js');
    // the first screen has set its theme (the preloader has gone) and the page is idle a moment
    document.body.setAttribute('data-theme', 'chat');
    // The async form lets promise callbacks run between timers, and the extra 100 ms carries the
    // clock past the delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BACKGROUND_FETCH_DELAY_MS + 100);
    });
    vi.useRealTimers();
    const script = document.querySelector<HTMLScriptElement>('script[src="https://id.example/web.js"]')!;
    expect(script.async).toBe(true);
    expect(script.integrity).toBe('sha384-abc');
    // A browser can check the hash of a script from another origin only when it is fetched with
    // CORS, so the two attributes belong together.
    expect(script.crossOrigin).toBe('anonymous');
    expect(window.LiveChatWidget).toBeUndefined();
  });

  it('in a browser with the default settings adds no identity script', async () => {
    phone({ platform: 'web' });
    applyRuntimeConfig({});
    await act(async () => {
      mountApplication();
    });
    expect(scripts()).toEqual([]);
  });

  it('on the phone adds neither the banner nor the identity script', async () => {
    phone();
    await act(async () => {
      mountApplication();
    });
    expect(scripts()).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([undefined, ''])('injects no live chat for the account id %j', async (id) => {
    phone();
    applyRuntimeConfig({ common: { liveChatLicenseId: id } });
    await act(async () => {
      mountApplication();
    });
    expect(window.__lc).toBeUndefined();
  });

  it('injects the live chat with its account id as data, never as markup', async () => {
    phone();
    // Written as HTML, this id would close its attribute and tag and add an img element. The
    // checks below want the id unchanged and no img in the document.
    const id = '1234"><img src=x onerror=alert(1)>';
    applyRuntimeConfig({ common: { liveChatLicenseId: id, liveChatScriptUrl: 'https://chat.example/t.js' } });
    await act(async () => {
      mountApplication();
    });
    expect(window.__lc?.license).toBe(id);
    expect(scripts()).toEqual(['https://chat.example/t.js']);
    expect(document.querySelector('img')).toBeNull();
    // The loader has not replaced the widget here, so the call is queued as the method name
    // followed by its list of arguments.
    window.LiveChatWidget?.call('maximize');
    expect(window.LiveChatWidget?._q).toEqual([['call', ['maximize']]]);
  });

  it('checks the live-chat loader against its hash when one is set', async () => {
    phone();
    applyRuntimeConfig({
      common: {
        liveChatLicenseId: '42',
        liveChatScriptUrl: 'https://chat.example/t.js',
        liveChatIntegrity: 'sha384-abc',
      },
    });
    await act(async () => {
      mountApplication();
    });
    const loader = document.querySelector<HTMLScriptElement>('script[src="https://chat.example/t.js"]');
    expect(loader?.integrity).toBe('sha384-abc');
    expect(loader?.crossOrigin).toBe('anonymous');
  });
});
