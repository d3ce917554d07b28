/*
 * Exercises the client session end to end: the reducer on its own, then the provider with its
 * session loader against simulated HTTP answers, then the withState wrapper. A stored or
 * dispatched token puts the client in the "token" state, the loader asks "/v2/state" with it, and
 * the answer turns the client into a "user" or a "guest". Probe copies the last drawn state and
 * dispatch into a shared variable, through which the tests read and drive the session. Requests
 * are gathered in a shared list that is emptied after each test, and the browser history is set to
 * "/chat" before each one.
 */
import type { ConditionsLoad } from '@core/api/conditions';
import { useConditions, useConditionsLoadState } from '@core/api/index';
import { RETRY_WINDOW_MS, TIME_LIMIT_MS } from '@core/api/timings';
import { applyRuntimeConfig } from '@core/config/runtime-config';
import { browserHistory, navigateToFailure } from '@core/navigation/index';
import { errorReporter, sessionRecorder } from '@core/reporting/index';
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { Dispatch } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { someConditions } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Client, withState } from './client';
import {
  type ClientAction,
  type ClientState,
  GUEST_STATE,
  useClientDispatch,
  useClientState,
} from './context';
import { AuthAction, clientReducer, LogoutAction, RefreshAction } from './session';
import { clientStorage, TOKEN_KEY } from './storage';

const PAGE = 'http://localhost:3000';
/**
 * The null last name is deliberate input: the session recorder is expected to receive an empty
 * string for it, while the loaded state keeps the null.
 */
const customer = {
  id: 7,
  phone: '+2348000000000',
  firstName: 'Ada',
  lastName: null,
  email: 'ada@x',
  status: 'dashboard',
};
const activeRequest = { id: 3, status: 'Active', paid: '10' };

let seen: Request[] = [];
// The listener is registered once for the whole run and pushes into whichever array "seen" names
// at that moment, so emptying it by assignment works. A clone is kept because a body can be read
// only once, and one test reads the sent JSON afterwards.
server.events.on('request:start', ({ request }) => {
  seen.push(request.clone());
});
const stateRequests = () => seen.filter((request) => new URL(request.url).pathname === '/v2/state');

// These are the default answers. A handler that a test adds with server.use is tried before them,
// and one marked "once" gives way to them after its first answer.
beforeEach(() => {
  browserHistory.replace('/chat');
  server.use(
    http.get(`${PAGE}/v2/conditions`, () => HttpResponse.json(someConditions())),
    http.put(`${PAGE}/v3/mobile/device/id`, () => HttpResponse.json({})),
  );
});
afterEach(() => {
  seen = [];
});

/**
 * Written on each draw of Probe, so it holds the last state drawn and stays readable after the
 * tree is unmounted. Read it afresh after each dispatch, since an earlier copy of the state does
 * not change.
 */
let current: { state: ClientState; dispatch: Dispatch<ClientAction> };
function Probe() {
  const state = useClientState();
  const dispatch = useClientDispatch();
  const conditions = useConditions();
  current = { state, dispatch };
  // The text joins the session type and whether conditions are loaded, so waiting for
  // "user:conditions" waits for both the account and the conditions, while "token:none" means
  // neither has landed.
  return <p>{`${state.type}:${conditions ? 'conditions' : 'none'}`}</p>;
}

function LoadProbe({ out }: { out: { current?: ConditionsLoad } }) {
  out.current = useConditionsLoadState();
  return null;
}

/**
 * A given token is stored before the first render, because the provider takes its starting state
 * from storage. It expires after one minute, so a test that moves the clock further has to store
 * its own token and call start() without one.
 */
function start(token?: string) {
  if (token) clientStorage.set(TOKEN_KEY, token, Date.now() + 60_000);
  return render(
    <Client.Provider>
      <Client.ApiFacade.ConditionsProvider>
        <Probe />
      </Client.ApiFacade.ConditionsProvider>
    </Client.Provider>,
  );
}

/** Collects the failures raised again without a handler while the test runs. */
function unhandled() {
  const raised: unknown[] = [];
  const listener = (reason: unknown) => raised.push(reason);
  process.on('unhandledRejection', listener);
  // The very same function has to be handed to "off", otherwise the listener would stay on the
  // process and collect failures from later tests.
  return { raised, stop: () => process.off('unhandledRejection', listener) };
}

describe('clientReducer', () => {
  // The reducer cases need no working API, so an empty object takes its place and the cast
  // satisfies the type.
  const state = (part: object) => ({ api: {}, ...part }) as unknown as ClientState;

  it('"auth" with a token stores it until the same time tomorrow; with a loaded customer it stores nothing', () => {
    const set = vi.spyOn(clientStorage, 'set');
    expect(clientReducer(state(GUEST_STATE), AuthAction({ user: 'tok', type: 'token' }))).toEqual({
      user: 'tok',
      type: 'token',
    });
    expect(set).toHaveBeenCalledTimes(1);
    const [, value, expires] = set.mock.calls[0] ?? [];
    expect(value).toBe('tok');
    // The same time tomorrow is 24 hours away, or 23 when the clocks go forward overnight, so a
    // floor of 22 hours holds on either kind of day.
    expect(+(expires as Date) - Date.now()).toBeGreaterThan(22 * 3_600_000);

    clientReducer(
      state(GUEST_STATE),
      AuthAction({ user: { ...customer, token: 'tok' }, request: {}, type: 'user' }),
    );
    // The count is still one from the first action: an action carrying a loaded customer must not
    // store the token again or push its expiry back.
    expect(set).toHaveBeenCalledTimes(1);
  });

  // Refreshing a loaded customer steps back to the bare token, which makes the loader ask for the
  // account again. The other two must return the identical object, checked by reference, so that
  // nothing is redrawn or requested.
  it.each([
    [
      'a loaded customer',
      { type: 'user', user: { ...customer, token: 'tok' }, request: {} },
      { user: 'tok', type: 'token' },
    ],
    ['a guest', GUEST_STATE, 'same'],
    ['a token holder', { type: 'token', user: 'tok' }, 'same'],
  ])('"refresh" for %s', (_name, part, expected) => {
    const before = state(part);
    const result = clientReducer(before, RefreshAction());
    if (expected === 'same') expect(result).toBe(before);
    else expect(result).toEqual(expected);
  });

  // The environment choice under "qz.env" is not tied to the customer, so it has to outlive the
  // logout that removes the four other keys. The result is the shared GUEST_STATE object itself,
  // not a copy.
  it('"logout" deletes the stored token and every trace of the customer, and gives a guest', () => {
    clientStorage.set(TOKEN_KEY, 'tok');
    const traces = ['qz.calc', 'qz.pc', 'qz.synced', 'pe.notifications'];
    for (const key of traces) localStorage.setItem(key, '{"kept":1}');
    localStorage.setItem('qz.env', 'test');
    expect(clientReducer(state({ type: 'token', user: 'tok' }), new LogoutAction())).toBe(GUEST_STATE);
    expect(clientStorage.get(TOKEN_KEY)).toBeUndefined();
    for (const key of traces) expect(localStorage.getItem(key)).toBeNull();
    expect(localStorage.getItem('qz.env')).toBe('test');
  });
});

describe('Client.Provider and the session loader', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['with a request', { user: customer, request: activeRequest }, activeRequest],
    ['without a request', { user: customer }, {}],
  ])('a stored token loads the account state (%s)', async (_name, body, request) => {
    server.use(http.get(`${PAGE}/v2/state`, () => HttpResponse.json(body)));
    start('tok-1');
    // Checked without waiting: the stored token must already be in the first drawn state, before
    // any answer arrives.
    expect(current.state).toMatchObject({ type: 'token', user: 'tok-1' });
    await screen.findByText('user:conditions');
    expect(current.state.user).toEqual({ ...customer, token: 'tok-1' });
    // An answer with no request gives an empty object rather than undefined, so components can
    // read its fields without a check.
    expect(current.state.request).toEqual(request);
    expect(Object.isFrozen(current.state)).toBe(true);
    const [sent] = stateRequests();
    expect(sent?.headers.get('authorization')).toBe('Bearer tok-1');
    expect(sent?.headers.get('accept-language')).toBe('en');
  });

  // A refused token is an ordinary end of a session, so it is neither logged nor sent to the
  // failure page. The stored token has to go, or the next page load would send the refused one
  // again.
  it.each([401, 403])('a %i makes a guest on the same page and drops the stored token', async (status) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(`${PAGE}/v2/state`, () => new HttpResponse(null, { status })));
    start('tok-1');
    await screen.findByText('guest:conditions');
    expect(clientStorage.get(TOKEN_KEY)).toBeUndefined();
    expect(browserHistory.location.pathname).toBe('/chat');
    expect(logged).not.toHaveBeenCalled();
  });

  // Unlike a refusal, these failures say nothing about the token, so it stays stored and a later
  // attempt can still sign the customer in. The empty object stands for an answer that arrives
  // with status 200 but lacks the user.
  it.each([
    ['a 500', () => new HttpResponse(null, { status: 500 }), { response: { status: 500 } }],
    ['an answer of the wrong shape', () => HttpResponse.json({}), { message: 'Malformed answer' }],
  ])(
    '%s makes a guest and shows "/failure", keeps the stored token and is reported once, not raised',
    async (_name, answer, failure) => {
      const errors = unhandled();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      server.use(http.get(`${PAGE}/v2/state`, answer));
      start('tok-1');
      await screen.findByText(/^guest/);
      await waitFor(() => expect(browserHistory.location.pathname).toBe('/failure'));
      // Twenty microtask turns let chained promises settle, so that a failure raised again late
      // would be caught before the listener is taken off.
      await act(async () => {
        for (let step = 0; step < 20; step++) await Promise.resolve();
      });
      errors.stop();
      expect(errors.raised).toEqual([]);
      expect(logged).toHaveBeenCalledOnce();
      expect(logged.mock.calls[0]?.[1]).toMatchObject(failure);
      expect(clientStorage.get(TOKEN_KEY)).toBe('tok-1');
    },
  );

  it.each([
    ['a dropped connection', () => HttpResponse.error() as unknown as Response],
    ['no answer in time', () => new Promise<Response>(() => {})],
  ])(
    '%s, once the HTTP client has tried again, makes a guest, shows "/failure" and keeps the token',
    async (_name, answer) => {
      vi.useFakeTimers();
      try {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
        server.use(http.get(`${PAGE}/v2/state`, answer));
        // held for longer than the clock moves here
        clientStorage.set(TOKEN_KEY, 'tok-1', Date.now() + 3_600_000);
        start();
        // The clock moves past the whole retry window plus two full time limits, so that even
        // attempts that never get an answer have timed out and the loader has given up.
        await act(() => vi.advanceTimersByTimeAsync(RETRY_WINDOW_MS + 2 * TIME_LIMIT_MS));
        expect(current.state.type).toBe('guest');
        expect(browserHistory.location.pathname).toBe('/failure');
        expect(clientStorage.get(TOKEN_KEY)).toBe('tok-1');
        expect(logged).toHaveBeenCalledOnce();
        const tries = stateRequests().length;
        // More than one request proves that the retry took place, and the count is kept to show
        // that ten further minutes add none.
        expect(tries).toBeGreaterThan(1);
        // nothing more is asked of its own
        await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
        expect(stateRequests()).toHaveLength(tries);
      } finally {
        // Real timers must return even when an expectation fails, because later tests wait on the
        // real clock.
        vi.useRealTimers();
      }
    },
  );

  it('a 426 shows "/upgrade-required", and that page stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(`${PAGE}/v2/state`, () => new HttpResponse(null, { status: 426 })));
    start('tok-1');
    // The guest state shows that the loader has finished with the failure. Only then does the path
    // prove that its handling did not replace the upgrade page with "/failure".
    await waitFor(() => expect(current.state.type).toBe('guest'));
    expect(browserHistory.location.pathname).toBe('/upgrade-required');
  });

  it('a 426 to any later request shows "/upgrade-required" and fails to its caller, whose "/failure" does not win', async () => {
    server.use(http.get(`${PAGE}/v3/configuration`, () => new HttpResponse(null, { status: 426 })));
    start();
    await screen.findByText('guest:conditions');
    // The catch turns the rejection into a value, showing that the caller still receives the 426
    // although the page has already changed.
    const failure = await current.state.api.guest.configuration.get().catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 426 } });
    expect(browserHistory.location.pathname).toBe('/upgrade-required');
    // False means that the navigation was declined: once the upgrade page is shown, a later
    // failure must not cover it.
    expect(navigateToFailure(new Error('later'))).toBe(false);
    expect(browserHistory.location.pathname).toBe('/upgrade-required');
  });

  /** A state request that answers only when told, for each token it is asked with. */
  function heldState() {
    const held: { token: string; signal: AbortSignal; answer: () => void }[] = [];
    server.use(
      http.get(`${PAGE}/v2/state`, async ({ request }) => {
        const token = request.headers.get('authorization')?.replace('Bearer ', '') ?? '';
        await new Promise<void>((resolve) => {
          held.push({ token, signal: request.signal, answer: resolve });
        });
        // The token comes back as the paid amount, so a test can tell from the drawn state which
        // of several requests was answered.
        return HttpResponse.json({ user: customer, request: { ...activeRequest, paid: token } });
      }),
    );
    return held;
  }

  // The expected types differ because a logout draws once more as a guest, whereas unmounting
  // draws nothing, so the probe still holds "token" from before.
  it.each([
    // what leaves, and the state last drawn
    ['logout', () => act(() => current.dispatch(LogoutAction())), 'guest'],
    ['the provider going', (view: ReturnType<typeof start>) => view.unmount(), 'token'],
  ])(
    '%s while the state request runs cancels it: nothing is dispatched, reported or navigated',
    async (_name, leave, type) => {
      const errors = unhandled();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const held = heldState();
      const view = start('tok-1');
      await waitFor(() => expect(held).toHaveLength(1));
      leave(view);
      expect(held[0]?.signal.aborted).toBe(true);
      // The answer is released after the cancellation on purpose: even a late reply must change
      // nothing, which the unchanged "/chat" path and the silent log confirm.
      held[0]?.answer();
      await act(async () => {
        for (let step = 0; step < 20; step++) await Promise.resolve();
      });
      errors.stop();
      expect(errors.raised).toEqual([]);
      expect(logged).not.toHaveBeenCalled();
      expect(current.state.type).toBe(type);
      expect(browserHistory.location.pathname).toBe('/chat');
    },
  );

  it('a new token while the state request runs cancels it: only the new answer lands', async () => {
    const held = heldState();
    start('tok-1');
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => current.dispatch(AuthAction({ user: 'tok-2', type: 'token' })));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((call) => [call.token, call.signal.aborted])).toEqual([
      ['tok-1', true],
      ['tok-2', false],
    ]);
    // The newer request is answered first and the cancelled one last, the order in which a stale
    // answer would overwrite the fresh one if it were still listened to.
    held[1]?.answer();
    held[0]?.answer();
    await screen.findByText('user:conditions');
    expect(current.state.user).toMatchObject({ token: 'tok-2' });
    expect(current.state.request).toMatchObject({ paid: 'tok-2' });
  });

  // The two sources answer with different customers: id 7 comes from the early request and id 8
  // from the server. An entry without a url has an answer that never settles, so a client that
  // waited for it would never reach "user".
  it.each([
    // the index page's state request, and whether the client sends its own
    ['has gone out is taken in place of asking', { url: `${PAGE}/v2/state` }, false],
    ['has not gone out yet (its settings are late) is not waited for', {}, true],
  ])('an early state request that %s', async (_name, sent, asksItself) => {
    server.use(http.get(`${PAGE}/v2/state`, () => HttpResponse.json({ user: { ...customer, id: 8 } })));
    const url = `${PAGE}/v2/state`;
    window.__quvexEarlyRequests = [
      {
        method: 'GET',
        ...sent,
        headers: { Authorization: 'Bearer tok-1', 'accept-language': 'en' },
        answer:
          'url' in sent
            ? Promise.resolve({ url, response: Promise.resolve(Response.json({ user: customer })) })
            : new Promise(() => {}),
      },
    ];
    try {
      start('tok-1');
      await screen.findByText('user:conditions');
      expect(current.state.user).toMatchObject({ id: asksItself ? 8 : 7, token: 'tok-1' });
      expect(stateRequests()).toHaveLength(asksItself ? 1 : 0);
    } finally {
      // The list lives on the window and would otherwise offer its entry to the tests that follow.
      delete window.__quvexEarlyRequests;
    }
  });

  it('a session from sign-in to a new hand-off token to logout: headers, carried request, log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.use(
      http.get(`${PAGE}/v2/state`, ({ request }) =>
        HttpResponse.json({
          user: customer,
          request: {
            ...activeRequest,
            paid: request.headers.get('authorization') === 'Bearer tok-2' ? '20' : '10',
          },
        }),
      ),
      http.get(`${PAGE}/v3/configuration`, () => HttpResponse.json({ phones: {} })),
    );
    start();
    await screen.findByText('guest:conditions');
    // A guest has nothing to refresh, so this must send no state request. It is also the first
    // action dispatched, which the log check at the end relies on.
    act(() => current.dispatch(RefreshAction()));
    expect(stateRequests()).toHaveLength(0);

    act(() => current.dispatch(AuthAction({ user: 'tok-1', type: 'token' })));
    await screen.findByText('user:conditions');
    act(() => current.dispatch(AuthAction({ user: 'tok-2', type: 'token' })));
    // Right after the second token the request of the previous load is still shown, with "10"
    // paid, so the page does not go blank. The "20" appears only when the new account answer
    // lands.
    expect(current.state.request).toMatchObject({ paid: '10' });
    await waitFor(() => expect(current.state.request).toMatchObject({ paid: '20' }));

    const conditionsLoads = () => seen.filter((request) => request.url.endsWith('/v2/conditions'));
    // one load as a guest and one after each of the two account loads, before the logout
    await waitFor(() => expect(conditionsLoads()).toHaveLength(3));
    const loadsBefore = conditionsLoads().length;
    act(() => current.dispatch(LogoutAction()));
    // The last request outlives the logout as well, although the reducer by itself returns the
    // bare guest state.
    expect(current.state).toMatchObject({ type: 'guest', request: { paid: '20' } });
    await waitFor(() => expect(conditionsLoads()).toHaveLength(loadsBefore + 1));
    // Once logged out, neither the reloaded conditions nor a direct call may carry the old token.
    expect(conditionsLoads().at(-1)?.headers.get('authorization')).toBeNull();
    await current.state.api.guest.configuration.get();
    expect(seen.at(-1)?.headers.get('authorization')).toBeNull();

    const lines = log.mock.calls.filter(([first]) => first === 'CLIENT DISPATCH');
    // The test dispatches four actions itself, so a floor of five requires at least one more from
    // the loader. The lines must name the actions without revealing a token.
    expect(lines.length).toBeGreaterThanOrEqual(5);
    expect(JSON.stringify(lines)).not.toMatch(/tok-/);
    expect(lines[0]?.[1]).toEqual({ type: 'refresh' });
  });

  it('tells the ad tag, the error reporter and the session recorder who the loaded customer is; forgets on logout', async () => {
    localStorage.setItem('capacitor:device-id', 'dev-1');
    const setUser = vi.spyOn(errorReporter, 'setUser');
    const identify = vi.spyOn(sessionRecorder, 'identify');
    applyRuntimeConfig({ common: { logRocket: true } });
    const page = window as unknown as { dataLayer?: unknown[] };
    page.dataLayer = page.dataLayer ?? [];
    const dataLayer = page.dataLayer;
    // The list belongs to the page and may already hold entries, so its length is noted to find
    // the first one this session adds.
    const before = dataLayer.length;
    server.use(http.get(`${PAGE}/v2/state`, () => HttpResponse.json({ user: customer })));
    start('tok-1');
    await screen.findByText('user:conditions');
    // The entry is array-like, hence the copy into a real array before comparing. The numeric id 7
    // is reported as the string "7".
    expect(Array.from(dataLayer[before] as ArrayLike<unknown>)).toEqual([{ user_id: '7' }]);
    expect(setUser).toHaveBeenLastCalledWith({
      id: 'dev-1',
      phone: customer.phone,
      username: 'Ada',
      email: 'ada@x',
    });
    expect(identify).toHaveBeenCalledWith('7', {
      firstName: 'Ada',
      lastName: '',
      email: 'ada@x',
      phone: customer.phone,
      status: 'dashboard',
    });
    act(() => current.dispatch(LogoutAction()));
    // After logout the reporter keeps the device id alone, so later errors can be tied to the
    // device but no longer to the customer.
    expect(setUser).toHaveBeenLastCalledWith({ id: 'dev-1' });
    applyRuntimeConfig({});
  });

  // The request for the record comes in a response header, not in the body. The client then sends
  // the stored id as the tag and the parsed device info as the details.
  it('an answer asking for the device record sends it when one is stored', async () => {
    localStorage.setItem('capacitor:device-id', 'dev-1');
    localStorage.setItem('capacitor:device-info', JSON.stringify({ deviceId: 'dev-1', languageCode: 'en' }));
    server.use(
      http.get(`${PAGE}/v2/state`, () =>
        HttpResponse.json({ user: customer }, { headers: { 'x-quvex-device-id-unknown': '1' } }),
      ),
    );
    start('tok-1');
    await screen.findByText('user:conditions');
    await waitFor(() => expect(seen.some((request) => request.method === 'PUT')).toBe(true));
    const put = seen.find((request) => request.method === 'PUT');
    expect(await put?.json()).toEqual({
      Device: { tag: 'dev-1', details: { deviceId: 'dev-1', languageCode: 'en' } },
    });
  });

  // Loading conditions on the token alone would mean a second load once the account arrives. The
  // single request counted at the end shows that the first one was held back until then.
  it('the conditions wait for the account while only a token is held', async () => {
    let answer: () => void = () => {};
    server.use(
      http.get(`${PAGE}/v2/state`, async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ user: customer });
      }),
    );
    start('tok-1');
    await waitFor(() => expect(stateRequests()).toHaveLength(1));
    expect(screen.getByText('token:none')).toBeInTheDocument();
    answer();
    await screen.findByText('user:conditions');
    expect(seen.filter((request) => request.url.endsWith('/v2/conditions'))).toHaveLength(1);
  });

  // Only the first conditions request is held, and the state request never answers, so the session
  // cannot move past "token". The text "token:conditions" can therefore come only from the load
  // begun as a guest.
  it("a guest's conditions load still running at sign-in goes on, and lands while only the token is held", async () => {
    let release: () => void = () => {};
    server.use(
      http.get(
        `${PAGE}/v2/conditions`,
        async () => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json(someConditions());
        },
        { once: true },
      ),
      http.get(`${PAGE}/v2/state`, () => new Promise<Response>(() => {})),
    );
    start();
    await waitFor(() => expect(seen.some((request) => request.url.endsWith('/v2/conditions'))).toBe(true));
    act(() => current.dispatch(AuthAction({ user: 'tok-1', type: 'token' })));
    release();
    await screen.findByText('token:conditions');
  });

  // The 500 is given once, so the reload reaches the default handler and succeeds. The failed flag
  // has to clear as soon as the reload starts, not when its answer arrives, so a page can swap its
  // error for a loader at once.
  it('a failed conditions load says so, keeps what was loaded, and loads again when asked', async () => {
    const loads: { current?: ConditionsLoad } = {};
    server.use(
      http.get(`${PAGE}/v2/conditions`, () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    render(
      <Client.Provider>
        <Client.ApiFacade.ConditionsProvider>
          <LoadProbe out={loads} />
        </Client.ApiFacade.ConditionsProvider>
      </Client.Provider>,
    );
    await waitFor(() => expect(loads.current?.failed).toBe(true));
    expect(loads.current?.conditions).toBeNull();
    act(() => loads.current?.reload());
    expect(loads.current?.failed).toBe(false);
    await waitFor(() => expect(loads.current?.conditions).not.toBeNull());
    expect(loads.current?.failed).toBe(false);
  });

  // With no provider above it, Probe gets the context's default value, whose HTTP client carries
  // no response interceptors.
  it('outside the provider a component sees a guest over the plain client and a dispatch that does nothing', () => {
    render(<Probe />);
    expect(current.state).toMatchObject({ type: 'guest', user: undefined });
    expect(current.state.api.endpoint.interceptors.response.size).toBe(0);
    expect(() => current.dispatch(LogoutAction())).not.toThrow();
  });
});

/**
 * The tone appears in the text as "plain" when absent, which makes visible whether the mapping
 * supplied a property.
 */
function Greeting({ name, tone }: { name: string; tone?: string }) {
  return <p>{`${name} ${tone ?? 'plain'}`}</p>;
}

// The mapping's result chooses what is drawn: false withholds the component, a record adds its
// fields to the given properties, and true or undefined passes them on unchanged. With { tone:
// "warm" } the name "Ada" draws as "Ada warm".
describe('withState', () => {
  it.each([
    ['false shows the fallback', () => false, 'fallback'],
    ['true shows the component as it is', () => true, 'Ada plain'],
    ['a record is laid over the properties', () => ({ tone: 'warm' }), 'Ada warm'],
    ['nothing adds nothing', () => undefined, 'Ada plain'],
  ])('%s', (_name, mapping, text) => {
    const Wrapped = withState(Greeting, mapping, () => <p>fallback</p>);
    render(<Wrapped name="Ada" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(Wrapped.displayName).toBe('withState(Greeting)');
  });

  it('shows nothing for false without a fallback', () => {
    // Rendered outside the provider the state is a guest, so this mapping gives false, and without
    // a third argument nothing is drawn.
    const Wrapped = withState(Greeting, (state) => state.type !== 'guest');
    const { container } = render(<Wrapped name="Ada" />);
    expect(container).toBeEmptyDOMElement();
  });
});
