/*
 * Drives the HTTP client through its endpoint groups against msw handlers, and checks what was
 * sent, when it was sent and how the call settled. Each test registers its handlers, makes its own
 * client with `newApi` and calls an endpoint; a listener on the mock server copies the requests
 * into `seen`, which the assertions read afterwards. Tests that concern waits or time limits fake
 * the timers before the call and then step the clock by hand. `afterEach` empties the shared
 * record and restores bridge and timers, so counts such as `toHaveLength(1)` concern one test
 * only.
 */
import { applyRuntimeConfig } from '@core/config/runtime-config';
import { installNativeBridge } from '@core/native/bridge';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { someConditions } from '../../../test-support/builders';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { server } from '../../../test-support/msw';
import { allowsProductionFallback, createHttpClient } from './client';
import { isCancel } from './http';
import { Instance } from './instance';

const ENVIRONMENT_STORAGE_KEY = 'qz.environment';

const PAGE = 'http://localhost:3000';
const PRODUCTION = 'https://quvex.example';

let seen: Request[] = [];
// Recorded when a request starts, before its handler replies, so sends that end in a network error
// or never get an answer are counted too. The clone leaves the original body unread for the
// handler.
server.events.on('request:start', ({ request }) => {
  seen.push(request.clone());
});

afterEach(() => {
  // The listener is registered once for the file and looks up `seen` at each request, so assigning
  // a new array is enough to reset it.
  seen = [];
  installNativeBridge(undefined);
  // Without this, a later test on real time would hang on a `setTimeout` that nobody advances.
  vi.useRealTimers();
});

const paths = () => seen.map((request) => `${request.method} ${request.url}`);
/**
 * The base address and default headers live on the client, so a fresh one keeps a move to
 * production or a set header from reaching the next test.
 */
const newApi = () => new Instance(createHttpClient());

/** A handler that answers only when the test says so. */
function gate() {
  // A promise runs its executor synchronously, so `open` is already the real resolver when the
  // function returns; the empty function only gives the variable a value until then.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

describe('fixed headers', () => {
  it.each([
    ['web', undefined, { 'x-quvex-client': null, 'x-quvex-device-id': null }],
    [
      'android',
      'device-7',
      { 'x-quvex-client': 'mobile-app/23.10.0', 'x-quvex-device-id': 'device-7', accept: 'application/json' },
    ],
    [
      'ios',
      undefined,
      { 'x-quvex-client': 'mobile-app/23.10.0', 'x-quvex-device-id': '', accept: 'application/json' },
    ],
  ] as const)('on %s (stored device id %s)', async (platform, deviceId, expected) => {
    // Must come before `newApi()`, because `HttpClient` copies its fixed headers in the
    // constructor.
    installNativeBridge(createFakeBridge({ platform }));
    if (deviceId) localStorage.setItem('capacitor:device-id', deviceId);
    server.use(http.get(`${PAGE}/v2/conditions`, () => HttpResponse.json(someConditions())));

    await newApi().guest.getConditions();

    // `Headers.get` gives null for a header that was not sent and '' for one sent empty, so the
    // ios row demands an empty device id header while the web row demands none.
    for (const [name, value] of Object.entries(expected)) expect(seen[0]?.headers.get(name)).toBe(value);
    // `fetch` may supply an accept value of its own, so the web case rules out the JSON value
    // instead of expecting null.
    if (platform === 'web') expect(seen[0]?.headers.get('accept')).not.toBe('application/json');
  });

  it('default headers can be set and deleted at run time; a request keeps those in force when it started', async () => {
    server.use(http.get(`${PAGE}/v3/configuration`, () => HttpResponse.json({})));
    const api = newApi();
    api.endpoint.setHeader('Authorization', 'Bearer one');
    await api.guest.configuration.get();
    // Spelled differently from the name that was set, on purpose: `deleteHeader` compares names in
    // lower case.
    api.endpoint.deleteHeader('authorization');
    await api.guest.configuration.get();
    expect(seen.map((request) => request.headers.get('authorization'))).toEqual(['Bearer one', null]);
  });
});

describe('retries', () => {
  it('a GET without an answer is tried six times in all, with growing waits, then fails', async () => {
    // Only the timers are faked; `Date` keeps real time, so the steps below do not use up the 45 s
    // retry window tested under "time limits".
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${PAGE}/v2/state`, () => HttpResponse.error()));
    // The catch is attached at once, so a rejection that happens while the clock is being stepped
    // is not reported as unhandled.
    const outcome = newApi()
      .guest.getState('t')
      .catch((error: Error) => error);

    // `ms` is a step from the current fake time, not a point in time. The waits double from 300
    // ms, so the sixth try goes out at 300 + 600 + 1200 + 2400 + 4800 = 9300 ms.
    const countAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return seen.length;
    };
    expect(await countAt(0)).toBe(1);
    expect(await countAt(299)).toBe(1);
    expect(await countAt(1)).toBe(2); // after 300 ms
    expect(await countAt(600)).toBe(3);
    expect(await countAt(1200)).toBe(4);
    expect(await countAt(2400)).toBe(5);
    expect(await countAt(4800)).toBe(6);
    expect(await countAt(60_000)).toBe(6);
    expect(await outcome).toMatchObject({ message: 'Network Error', response: undefined });
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'a %s without an answer is never sent twice',
    async (method) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server.use(http.all(`${PAGE}/v2/x`, () => HttpResponse.error()));
      const outcome = newApi()
        .endpoint.request({ method, path: '/v2/x', body: {} })
        .catch((error: Error) => error);
      // Far beyond the 9.3 s in which a GET would have used up its tries, so a repeated send would
      // show in `seen`.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await outcome).toMatchObject({ message: 'Network Error' });
      expect(seen).toHaveLength(1);
    },
  );

  it('an answer 500 is not retried', async () => {
    server.use(http.get(`${PAGE}/v2/conditions`, () => new HttpResponse(null, { status: 500 })));
    await expect(newApi().guest.getConditions()).rejects.toMatchObject({ response: { status: 500 } });
    // The call rejects only after the response interceptors have finished, so a retry would
    // already be counted here, even on real timers.
    expect(seen).toHaveLength(1);
  });

  it('a GET cancelled while it waits for its next try fails as a cancellation and is not sent again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${PAGE}/v2/conditions`, () => HttpResponse.error()));
    const { api, cancel } = newApi().cancellable();
    const outcome = api.guest.getConditions().catch((error: unknown) => error);
    // The first try has failed by now and the second is due at 300 ms, so the cancellation falls
    // within the wait.
    await vi.advanceTimersByTimeAsync(100);
    cancel();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(isCancel(await outcome)).toBe(true);
    expect(seen).toHaveLength(1);
  });
});

describe('time limits', () => {
  /** A server that never answers. */
  const silent = (method: 'get' | 'post', path: string) =>
    http[method](`${PAGE}${path}`, () => new Promise<Response>(() => {}));

  // Columns: the server's behaviour, the times of the tries, the time of the final failure and its
  // message. In the first row the try at 0 times out at 30,000 and is repeated 300 ms later; that
  // one times out at 60,300, past 45 s, so no third follows. In the second, tries fail at 20,000
  // and 40,300, both inside the window, and the waits of 300 and 600 ms give 20,300 and 40,900;
  // the failure at 60,900 is final.
  it.each<[string, () => Promise<Response>, number[], number, string]>([
    ['never answers', () => new Promise<Response>(() => {}), [0, 30_300], 60_300, 'timeout'],
    [
      'drops the connection after 20 s',
      async () => {
        await delay(20_000);
        return HttpResponse.error();
      },
      [0, 20_300, 40_900],
      60_900,
      'Network Error',
    ],
  ])(
    'a GET whose server %s is tried again only while less than 45 s have passed since its first try',
    async (_case, reply, triedAt, failsAt, message) => {
      // `Date` is faked here as well, because the age of a request is counted from `startedAt`,
      // which comes from `Date.now()`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const start = Date.now();
      const sentAt: number[] = [];
      server.use(
        http.get(`${PAGE}/v2/state`, () => {
          sentAt.push(Date.now() - start);
          return reply();
        }),
      );
      let settledAt: number | undefined;
      const outcome = newApi()
        .guest.getState('t')
        .catch((error: Error) => error)
        .finally(() => {
          settledAt = Date.now() - start;
        });
      // Stopping one millisecond short and then stepping by one pins the failure to the exact
      // millisecond.
      await vi.advanceTimersByTimeAsync(failsAt - 1);
      expect(settledAt).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settledAt).toBe(failsAt);
      expect(sentAt).toEqual(triedAt);
      // The time limit and the caller's cancellation abort the same controller inside `resend`, so
      // `cancelled: false` shows that the two are still told apart.
      expect(await outcome).toMatchObject({ message, response: undefined, cancelled: false });
    },
  );

  it.each([
    ['a POST', undefined, 30_000],
    ['a file upload', new FormData(), 60_000],
  ])(
    '%s that gets no answer fails as a time-out after its limit and is not sent again',
    async (_name, form, limit) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server.use(silent('post', '/v2/x'));
      let settled = false;
      const outcome = newApi()
        .endpoint.request({ method: 'POST', path: '/v2/x', ...(form ? { form } : { body: {} }) })
        .catch((error: Error) => error)
        .finally(() => {
          settled = true;
        });
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      // Goes well past the limit, leaving room for a second send to show up if there were one.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await outcome).toMatchObject({ message: 'timeout' });
      expect(seen).toHaveLength(1);
    },
  );
});

describe('base address fallback', () => {
  it('a first 404 moves the client to the production origin: the request is sent there once, and so are later ones', async () => {
    server.use(
      http.get(`${PAGE}/v2/conditions`, () => new HttpResponse(null, { status: 404 })),
      http.get(`${PRODUCTION}/v2/conditions`, () => HttpResponse.json(someConditions())),
      http.get(`${PRODUCTION}/v3/configuration`, () => new HttpResponse(null, { status: 404 })),
    );
    const api = newApi();
    await expect(api.guest.getConditions()).resolves.toEqual(someConditions());
    // The client now starts at the production origin, so this 404 comes from there and is passed
    // on without another send.
    await expect(api.guest.configuration.get()).rejects.toMatchObject({ response: { status: 404 } });
    expect(paths()).toEqual([
      `GET ${PAGE}/v2/conditions`,
      `GET ${PRODUCTION}/v2/conditions`,
      `GET ${PRODUCTION}/v3/configuration`,
    ]);
  });

  it.each([
    [
      'another failure (500)',
      () => new HttpResponse(null, { status: 500 }),
      (api: Instance) => api.guest.getConditions(),
    ],
    [
      'a 404 that the operation gives as "no such code"',
      () => new HttpResponse(null, { status: 404 }),
      (api: Instance) => api.user.promocode.get('NOPE'),
    ],
  ])('after %s first, a later 404 is not sent elsewhere', async (_name, first, call) => {
    server.use(
      http.get(`${PAGE}/v2/conditions`, first),
      http.get(`${PAGE}/v2/promocode`, first),
      http.get(`${PAGE}/v3/configuration`, () => new HttpResponse(null, { status: 404 })),
    );
    const api = newApi();
    // Only the effect of the first call on the client matters, so its outcome is dropped.
    await call(api).catch(() => undefined);
    await expect(api.guest.configuration.get()).rejects.toMatchObject({ response: { status: 404 } });
    expect(paths().every((line) => line.includes(PAGE))).toBe(true);
    // Two calls, two sends. The length matters as well, since `every` is also true for an empty
    // list.
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['production', true],
    ['test', false],
    ['staging', false],
  ])('in the "%s" environment the fallback is used: %s', async (environment, used) => {
    expect(allowsProductionFallback(environment)).toBe(used);
    localStorage.setItem(ENVIRONMENT_STORAGE_KEY, environment);
    // The runtime configuration says production in every row, so the "test" and "staging" rows
    // pass only if the stored environment wins over it.
    applyRuntimeConfig({ environment: 'production' });
    server.use(
      http.get(`${PAGE}/v2/conditions`, () => new HttpResponse(null, { status: 404 })),
      http.get(`${PRODUCTION}/v2/conditions`, () => HttpResponse.json(someConditions())),
    );
    const outcome = await newApi()
      .guest.getConditions()
      .then(
        () => 'answered',
        () => 'failed',
      );
    expect(outcome).toBe(used ? 'answered' : 'failed');
    expect(paths().some((line) => line.includes(PRODUCTION))).toBe(used);
    // `afterEach` does not touch the environment, so the test puts back both settings itself.
    localStorage.removeItem(ENVIRONMENT_STORAGE_KEY);
    applyRuntimeConfig({});
  });
});

describe('with, cancellable and after', () => {
  it('`with` settings travel with the calls made through its instance, and reach no other call', async () => {
    server.use(http.get(`${PAGE}/v3/configuration`, () => HttpResponse.json({})));
    const api = newApi();
    await Promise.all([
      api.with({ headers: { 'x-probe': 'mine' } }).guest.configuration.get(),
      api.guest.configuration.get(),
    ]);
    // If settings waited on the shared client for the next call, this value would turn up in the
    // third request, where null is expected.
    api.with({ headers: { 'x-probe': 'forgotten' } }); // nobody calls through it
    const later = api.with({ headers: { 'x-probe': 'later' } });
    await Promise.resolve();
    await api.guest.configuration.get();
    await later.guest.configuration.get();
    expect(seen.map((request) => request.headers.get('x-probe'))).toEqual(['mine', null, null, 'later']);
  });

  it("a cancel function cancels its own call (silently recognisable), even after another call's success", async () => {
    const slow = gate();
    server.use(
      http.get(`${PAGE}/v2/conditions`, async () => {
        await slow.opened;
        return HttpResponse.json({});
      }),
      http.get(`${PAGE}/v3/configuration`, () => HttpResponse.json({ phones: {} })),
    );
    const api = newApi();
    const own = api.cancellable();
    const mine = own.api.guest.getConditions().catch((error: unknown) => error);
    await expect(api.guest.configuration.get()).resolves.toEqual({ phones: {} });
    // Cancelled before the gate opens, so the answer cannot arrive first; opening it afterwards
    // lets the handler finish.
    own.cancel();
    slow.open();
    expect(isCancel(await mine)).toBe(true);
  });

  it('a cancel function called after its own call settled does nothing to the next call', async () => {
    server.use(http.get(`${PAGE}/v3/configuration`, () => HttpResponse.json({ phones: {} })));
    const api = newApi();
    const own = api.cancellable();
    await own.api.guest.configuration.get();
    // Deliberately not awaited, so this call is still under way when the stale cancel function
    // runs.
    const next = api.guest.configuration.get();
    own.cancel();
    await expect(next).resolves.toEqual({ phones: {} });
  });

  it('`after` observes the next successful answer once; a failure neither calls nor removes it', async () => {
    server.use(
      http.get(`${PAGE}/v2/conditions`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${PAGE}/v3/configuration`, () => HttpResponse.json({ phones: {} })),
    );
    const api = newApi();
    const observer = vi.fn();
    api.after(observer);
    // The failure comes first: the single observer call expected below must therefore stem from
    // the first configuration answer, and the second one goes unobserved.
    await api.guest.getConditions().catch(() => undefined);
    await api.guest.configuration.get();
    await api.guest.configuration.get();
    expect(observer).toHaveBeenCalledTimes(1);
    expect(observer.mock.calls[0]?.[0]).toMatchObject({ status: 200, body: { phones: {} } });
  });
});

describe('answers', () => {
  it('a successful JSON answer that cannot be read fails clearly', async () => {
    // The JSON content type matters: `readBody` returns unparseable text as the body when a
    // successful answer does not claim to be JSON.
    server.use(
      http.get(
        `${PAGE}/v2/conditions`,
        () => new HttpResponse('{"amount":', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    await expect(newApi().guest.getConditions()).rejects.toMatchObject({
      message: 'Malformed answer',
      response: { status: 200 },
    });
  });

  it('query values are encoded and absent ones left out', async () => {
    server.use(http.get(`${PAGE}/v3/smile-id/job`, () => HttpResponse.json({})));
    const api = newApi();
    await api.user.smileId.getJob('a&b=c d');
    await api.user.smileId.getJob();
    // `URLSearchParams` writes & as %26, = as %3D and a space as +. The second call passes no id,
    // so no query is added at all.
    expect(seen.map((request) => new URL(request.url).search)).toEqual(['?id=a%26b%3Dc+d', '']);
  });
});
