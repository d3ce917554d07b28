/*
 * Mounts the real route table in an in-memory router, with a chosen client state and a mock
 * dispatch, and checks where an address ends, what is drawn and which requests go out. `renderAt`
 * is the entry for the routing, sign-in and fetch-ahead cases; a probe beside the routes copies
 * the router's location into a module variable that the assertions read. Since dispatch is a mock,
 * a dispatched sign-in changes nothing by itself: a test that needs the next state passes it to
 * `showState`. The crash cases skip that tree and render an error boundary alone, reading the
 * global `browserHistory` instead. Server answers come from request handlers that also record the
 * headers they were sent.
 */
import { importChunk } from '@core/chunks/index';
import { type ClientAction, DispatchContext, OUTSIDE_STATE, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { createLocalization } from '@core/localization/i18n';
import { installNativeBridge } from '@core/native/bridge';
import { pageControl } from '@core/native/index';
import { browserHistory, type Location, useLocation } from '@core/navigation/index';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aCustomer, aRequest, TEST_API_URL, testApi } from '../../test-support/builders';
import { createFakeBridge } from '../../test-support/fake-bridge';
import { MemoryRouter } from '../../test-support/memory-router';
import { server } from '../../test-support/msw';
import { settle } from '../../test-support/settle';
import { ErrorBoundary } from './error-boundary';
import { ErrorScreen } from './error-screen/error-screen';
import { CRASH_RELOAD_MS } from './error-screen/timings';
import { loadablePage } from './page-loader';
import { Pages, TopLevelRoutes } from './routes';

/**
 * Written on each render of the probe and not reset between tests, so it is meaningful only after
 * the current test has rendered.
 */
let lastLocation: Location | undefined;
/**
 * Draws nothing; it subscribes to the router, so a redirect renders it again and leaves the final
 * location in `lastLocation`.
 */
function LocationProbe() {
  lastLocation = useLocation();
  return null;
}

/**
 * Both languages have empty tables, so i18next falls back to the keys: the English texts looked up
 * in the routed tests are the keys themselves.
 */
const i18n = createLocalization({ language: 'uk', resources: { uk: {}, ru: {} } });

/**
 * The state defaults to a visitor without a session. The path only seeds the router's history, so
 * later moves are made by the routes under test.
 */
function renderAt(
  path: string,
  state: ClientState = OUTSIDE_STATE,
  dispatch = vi.fn<(a: ClientAction) => void>(),
) {
  // Takes the client state as a parameter so that a rerender yields the same element structure:
  // React then keeps the mounted router and the routes' own state, and only the context value
  // changes.
  const tree = (client: ClientState) => (
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>
        <DispatchContext.Provider value={dispatch}>
          <StateContext.Provider value={client}>
            <TopLevelRoutes />
            <LocationProbe />
          </StateContext.Provider>
        </DispatchContext.Provider>
      </MemoryRouter>
    </I18nextProvider>
  );
  const view = render(tree(state));
  /** The same tree over another client state. */
  const showState = (client: ClientState) => view.rerender(tree(client));
  return { ...view, dispatch, showState };
}

/**
 * While a token loads, `user` is the bare token string; once the account is loaded it is an object
 * holding the token. The code under test tells the two apart by `type`, and the fetch-ahead also
 * checks the type of `user`.
 */
const tokenState = { ...OUTSIDE_STATE, type: 'token', user: 'T' } as ClientState;
const customerState = {
  ...OUTSIDE_STATE,
  type: 'user',
  user: { id: 1, phone: '2348000000000', status: 'dashboard', token: 'T' },
  request: { status: 'Active' },
} as ClientState;

// The body outlives the unmounted tree, so a theme left on it could satisfy the next test's wait
// before its own page has set one.
afterEach(() => {
  document.body.removeAttribute('data-theme');
});

describe('top-level route table', () => {
  // Address and theme are both needed to tell rows apart: "/welcome" and "/failure" share the
  // theme "chat-wait", but the first is redirected to "/not-found" while the second stays.
  // "/ru/about" shows that the language prefix survives.
  it.each([
    ['/ru/about', '/ru/about', 'internal'],
    ['/logout', '/logout', 'info'],
    ['/forbidden', '/forbidden', 'info'],
    ['/welcome', '/not-found', 'chat-wait'],
    ['/ua/chat', '/not-found', 'chat-wait'],
    ['/failure', '/failure', 'chat-wait'],
    ['/ru/nav', '/ru/nav', 'nav'],
  ])('%s ends on %s with the page theme "%s"', async (path, finalPath, theme) => {
    renderAt(path);
    // the menu and the information pages are fetched on demand: their theme may follow a moment later
    await waitFor(() => expect(document.body.dataset.theme).toBe(theme));
    expect(lastLocation?.pathname).toBe(finalPath);
  });

  it('shows the status pages in their frame, a moment after the frame', async () => {
    renderAt('/not-found');
    // These two checks run before the first await, so they see the very first drawing: the frame
    // is there, its page is not.
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.queryByText('Oops!')).not.toBeInTheDocument();
    expect(await screen.findByText('Oops!')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /To home/ })).toHaveAttribute('href', '/chat');
  });

  it('shows an information page fetched on demand in its frame first, the page once it is there', async () => {
    renderAt('/faq');
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(document.querySelector('.page-content')).toBeEmptyDOMElement();
    await waitFor(() => expect(document.querySelector('.page-content')).not.toBeEmptyDOMElement());
  });

  it('starts fetching a page when a link to it is touched, under "/ru" or with a trailing slash too', () => {
    // The spies call through, so the pages really start loading; only the calls are counted.
    const about = vi.spyOn(Pages.about, 'load');
    const nav = vi.spyOn(Pages.nav, 'load');
    renderAt('/not-found');
    // The link is appended to the body, outside the rendered tree, and wraps a span: the event
    // starts on the span, so the listener has to sit above the tree and climb from the target to
    // its link.
    const link = (href: string) => {
      const a = document.createElement('a');
      a.href = href;
      a.innerHTML = '<span>go</span>';
      document.body.append(a);
      return a;
    };
    fireEvent.pointerDown(link('/ru/About/').firstChild as Element);
    expect(about).toHaveBeenCalledTimes(1);
    // Neither link may start the menu's load: one leads to another page, the other has the path
    // "/nav" but on another origin. The hover on the site's own "/nav" afterwards proves that the
    // listener does react to that path.
    fireEvent.focusIn(link('/chat'));
    fireEvent.mouseOver(link('https://elsewhere.example/nav'));
    expect(nav).not.toHaveBeenCalled();
    fireEvent.mouseOver(link('/nav'));
    expect(nav).toHaveBeenCalledTimes(1);
    // These links are not part of the rendered container, so unmounting the tree would leave them
    // in the body for later tests.
    for (const a of document.querySelectorAll('body > a')) a.remove();
  });

  // Each row fails the route's token check before any request: there is no `access` value, it is
  // empty, or it decodes to characters outside the permitted set. For example "a%20b" becomes "a
  // b", and the space is refused; "%22T%22" becomes a T in double quotes.
  it.each([
    '/auth/token?access=',
    '/auth/token',
    '/AUTH/TOKEN/x',
    '/auth/token?access=%3Cscript%3E',
    '/auth/token?access=a%20b',
    '/auth/token?access=%22T%22',
  ])('takes the hand-off link %s to "/" at once, saying the link no longer works', async (path) => {
    const stateCalls = vi.fn();
    server.use(http.get(`${TEST_API_URL}/v2/state`, stateCalls));
    // The api points at the test server, so an account lookup made by mistake would reach the
    // handler above and be counted.
    const { dispatch } = renderAt(path, { ...OUTSIDE_STATE, api: testApi() } as ClientState);
    await waitFor(() => expect(lastLocation?.pathname).toBe('/'));
    expect(await screen.findByText(/This sign-in link no longer works/)).toBeInTheDocument();
    expect(screen.getByText(/Це посилання для входу більше не діє/)).toHaveAttribute('lang', 'uk');
    expect(dispatch).not.toHaveBeenCalled();
    expect(stateCalls).not.toHaveBeenCalled();
  });

  // The token holder keeps the address and sees the ring because the account is still loading. For
  // a loaded customer an unknown screen goes to "/not-found", with "/ru" kept when the address had
  // it.
  it.each<[string, string, string, boolean, ClientState]>([
    ['a guest', '/dashboard/requests-history', '/', false, OUTSIDE_STATE],
    ['a token holder', '/dashboard/requests-history', '/dashboard/requests-history', true, tokenState],
    ['a customer', '/dashboard/requests-history', '/dashboard/requests-history', false, customerState],
    ['a customer', '/dashboard/no-such-screen', '/not-found', false, customerState],
    ['a customer', '/ru/dashboard/x', '/ru/not-found', false, customerState],
  ])('%s at %s ends on %s (the loading ring shown: %s)', async (_who, path, finalPath, ring, state) => {
    renderAt(path, state);
    await act(async () => {});
    expect(lastLocation?.pathname).toBe(finalPath);
    expect(screen.queryByRole('img', { name: 'Loading' }) !== null).toBe(ring);
  });
});

describe('the sign-in hand-off', () => {
  const guestState = { ...OUTSIDE_STATE, api: testApi() } as ClientState;
  const stateCalls: string[] = [];
  const noticeCalls: string[] = [];
  // Handlers added later are matched first, so a second call within one test replaces the first
  // answer. Both handlers record the authorization header, or an empty string when none was sent,
  // which lets a test check the number of requests and their token together.
  const serveState = (status: 200 | 401) =>
    server.use(
      http.get(`${TEST_API_URL}/v2/state`, ({ request }) => {
        stateCalls.push(request.headers.get('authorization') ?? '');
        return status === 200
          ? HttpResponse.json({ user: aCustomer({ phone: '2348031234567' }), request: aRequest() })
          : HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      }),
      http.get(`${TEST_API_URL}/v3/mobile/alert/list`, ({ request }) => {
        noticeCalls.push(request.headers.get('authorization') ?? '');
        return HttpResponse.json({ list: [] });
      }),
    );

  // The arrays are emptied in place because the handlers push into these same objects. Storage
  // must be empty, since "Continue" takes up a stored session in preference to the link's token.
  // The platform has to be set before rendering: the route reads it once, on its first render.
  beforeEach(() => {
    stateCalls.length = 0;
    noticeCalls.length = 0;
    localStorage.clear();
    installNativeBridge(createFakeBridge({ platform: 'web' }));
  });
  afterEach(() => installNativeBridge(undefined));

  // a token of its own for each case: the notices are asked for once per token
  it.each([
    ['"Continue" signs in with the link\'s token', 'Continue', 'LINK'],
    ['"Not me" drops it', 'Not me', 'NOT-MINE'],
  ])('on the web a guest is first shown whose account the link opens: %s', async (_what, answer, link) => {
    serveState(200);
    const signsIn = answer === 'Continue';
    const { dispatch } = renderAt(`/auth/token?access=${link}`, guestState);
    expect(await screen.findByRole('heading', { name: 'Is this your account?' })).toBeInTheDocument();
    // The mask leaves the country code and the last four digits: 2348031234567 becomes "+234 ***
    // *** 4567".
    expect(screen.getByText('+234 *** *** 4567')).toBeInTheDocument();
    // the account was looked up with the link's token, which nothing has stored; the home's
    // notices are asked for while the question is shown, and kept in memory only
    expect(stateCalls).toEqual([`Bearer ${link}`]);
    await waitFor(() => expect(noticeCalls).toEqual([`Bearer ${link}`]));
    // Gives a stray dispatch or storage write time to happen; without the pause the two negative
    // checks below could pass too early.
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: answer }));
    await settle();
    // Both answers leave for "/", and the empty search shows that the token is gone from the
    // address.
    expect(lastLocation).toMatchObject({ pathname: '/', search: '' });
    if (signsIn)
      expect(dispatch).toHaveBeenCalledWith({ type: 'auth', state: { type: 'token', user: 'LINK' } });
    else expect(dispatch).not.toHaveBeenCalled();
  });

  it('a link whose token the server refuses leads a guest to "/" without signing in, and says so', async () => {
    serveState(401);
    const { dispatch } = renderAt('/auth/token?access=DEAD', guestState);
    await waitFor(() => expect(lastLocation?.pathname).toBe('/'));
    expect(await screen.findByText(/This sign-in link no longer works/)).toBeInTheDocument();
    // A single entry means the refused lookup is not repeated. The refusal counts as a dead link,
    // not as a failure, so the visitor lands on "/" and not on "/failure".
    expect(stateCalls).toEqual(['Bearer DEAD']);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('with a session held it names both accounts; a dead link keeps the session and says so', async () => {
    // The held token is "T" and the link's is "LINK". Were they equal, the route would leave for
    // "/" without asking.
    const held = { ...customerState, api: testApi() } as ClientState;
    serveState(200);
    const first = renderAt('/auth/token?access=LINK', held);
    expect(await screen.findByRole('heading', { name: 'You are already signed in' })).toBeInTheDocument();
    expect(screen.getByText('+234 *** *** 0000')).toBeInTheDocument();
    expect(screen.getByText('+234 *** *** 4567')).toBeInTheDocument();
    // Two mounted trees would both answer the `screen` queries, so the first goes before the
    // second is rendered.
    first.unmount();

    serveState(401);
    const { dispatch } = renderAt('/auth/token?access=DEAD', held);
    // With a session held, the dead link is explained on a page of its own instead of by a
    // redirect to "/".
    expect(await screen.findByRole('heading', { name: 'The link no longer works' })).toBeInTheDocument();
    expect(screen.getByText(/This sign-in link no longer works/)).toBeInTheDocument();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('"Continue" takes up a session signed in meanwhile in another tab instead of replacing it', async () => {
    serveState(200);
    const { dispatch } = renderAt('/auth/token?access=LINK', guestState);
    await screen.findByRole('heading', { name: 'Is this your account?' });
    // Stored after the question is shown and before the click, because "Continue" reads the
    // storage at the moment it is pressed. The expiry lies a minute ahead so that the session
    // still counts as valid.
    localStorage.setItem('qz.userHash', JSON.stringify({ value: 'OTHER-TAB', expires: Date.now() + 60_000 }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Exactly one call also rules out that "LINK" is signed in after the other tab's session.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({
      type: 'auth',
      state: { type: 'token', user: 'OTHER-TAB' },
    });
  });

  it('in the phone app a guest is signed in directly, without looking the account up', async () => {
    installNativeBridge(createFakeBridge({ platform: 'android' }));
    // On a native platform a guest's usable token is taken on the first render, so no question is
    // drawn and the lookup component is never mounted.
    const { dispatch } = renderAt('/auth/token?access=T', guestState);
    await waitFor(() => expect(lastLocation).toMatchObject({ pathname: '/', search: '' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'auth', state: { type: 'token', user: 'T' } });
    expect(stateCalls).toEqual([]);
  });

  it('waits while a held token loads, and asks once it turns out dead', async () => {
    serveState(200);
    const { dispatch, showState } = renderAt('/auth/token?access=LINK', tokenState);
    await settle();
    // The held token "T" differs from "LINK", so the route shows its waiting view and sends no
    // lookup until the session's fate is known.
    expect(stateCalls).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeInTheDocument();
    // The route stays mounted through this change and still holds the link's token in its state,
    // which is why the lookup that follows carries "LINK".
    showState(guestState);
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(stateCalls).toEqual(['Bearer LINK']);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

function Thrower(): ReactNode {
  throw new Error('broken view');
}

describe('crash screen', () => {
  it('a page chunk that fails twice sends the customer to "/failure", which replaces its address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The push leaves the history's last action as PUSH, so the REPLACE checked below can only
    // come from the move to "/failure".
    browserHistory.push('/about');
    const loader = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const Page = loadablePage(() => importChunk(loader));
    render(
      <ErrorBoundary fallback={<ErrorScreen />}>
        <Page />
      </ErrorBoundary>,
    );
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(browserHistory.location.pathname).toBe('/failure');
    expect(browserHistory.action).toBe('REPLACE');
    expect(screen.queryByRole('heading', { name: 'Что то не так!' })).not.toBeInTheDocument();
  });

  it('a page chunk that fails once and arrives on the second try is shown', async () => {
    const loader = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue(() => <p>the page</p>);
    const Page = loadablePage(() => importChunk(loader));
    render(<Page />);
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('replaces a tree whose failure page cannot be loaded, and reloads the page after a while', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Already standing on "/failure", the failed page cannot be sent there again; its error
    // reaches the boundary, which draws the crash screen. The loader is used without
    // `importChunk`, so there is no second try.
    browserHistory.push('/failure');
    const Page = loadablePage(() => Promise.reject(new Error('chunk failed')));
    render(
      <ErrorBoundary fallback={<ErrorScreen />}>
        <Page />
      </ErrorBoundary>,
    );
    await settle();
    expect(screen.getByRole('heading', { name: 'Что то не так!' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /\+234/ })).not.toBeInTheDocument();
    expect(document.body.dataset.theme).toBe('chat-wait');
    // One millisecond short of the delay nothing may happen, and the next one triggers the reload:
    // this pins the delay exactly, not just roughly.
    act(() => vi.advanceTimersByTime(CRASH_RELOAD_MS - 1));
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('reloads on its button and cancels its timer when it goes', () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <ErrorBoundary fallback={<ErrorScreen />}>
        <Thrower />
      </ErrorBoundary>,
    );
    screen.getByRole('button', { name: 'Обновить страницу' }).click();
    expect(reload).toHaveBeenCalledTimes(1);
    // The mocked reload leaves the page standing, so the screen's timer would still be pending
    // after the click. Unmounting must cancel it, or the count would reach 2 once the delay has
    // passed.
    unmount();
    act(() => vi.advanceTimersByTime(CRASH_RELOAD_MS));
    expect(reload).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("shows the build's time and release in its footer on a double click", () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary fallback={<ErrorScreen />}>
        <Thrower />
      </ErrorBoundary>,
    );
    const line = screen.getByText(/All rights reserved/);
    fireEvent.doubleClick(line);
    // `line` is the element found before the double click, so the build details must appear in
    // that same element.
    expect(line).toHaveTextContent('Time: 2023-10-04T20:33:34.446Z. Build: 23.10.0-111.');
    vi.useRealTimers();
  });
});

describe('the account home fetched ahead', () => {
  // The last column is the number of notice requests expected. "/chat" with a loading token gives
  // 0 because only "/dashboard" addresses qualify in that state; a loaded customer qualifies at
  // any address, but needs a running request and a status of "dashboard" or "pending", which
  // "registration" is not.
  it.each<[string, string, (token: string) => ClientState, number]>([
    [
      'a held token loading under "/dashboard"',
      '/dashboard',
      (t) => ({ ...tokenState, user: t }) as ClientState,
      1,
    ],
    ['a held token loading elsewhere', '/chat', (t) => ({ ...tokenState, user: t }) as ClientState, 0],
    [
      'a loaded customer with a running loan, anywhere (the sign-in link passes the chat)',
      '/chat',
      (t) => ({ ...customerState, user: { ...(customerState.user as object), token: t } }) as ClientState,
      1,
    ],
    [
      'a customer the home does not show',
      '/chat',
      (t) =>
        ({
          ...customerState,
          user: { ...(customerState.user as object), token: t, status: 'registration' },
        }) as ClientState,
      0,
    ],
  ])('%s (%s): its notices, each asked for as that token', async (_case, path, state, asked) => {
    const seen: (string | null)[] = [];
    // The wildcard matches any origin, as these states carry the default api and not the test one.
    server.use(
      http.get('*/v3/mobile/alert/list', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ list: [] });
      }),
    );
    // Notices are asked for once per token, so rows that expect a request need different tokens:
    // here "warm-1-10" and "warm-1-5", from the path lengths. A new row expecting 1 must not
    // repeat a path length already used by such a row. The two rows expecting 0 share "warm-0-5".
    const token = `warm-${asked}-${path.length}`;
    renderAt(path, state(token));
    // The fetch starts in a microtask after the effects, and the rows expecting 0 have no event to
    // wait for, so both kinds wait the same way.
    await settle();
    // the list names its own token: nothing here sets the session's header
    expect(seen).toEqual(Array(asked).fill(`Bearer ${token}`));
  });
});
