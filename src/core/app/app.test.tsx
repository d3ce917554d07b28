import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { type Location, MemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import {
  type ClientAction,
  type ClientState,
  DispatchContext,
  OUTSIDE_STATE,
  StateContext,
} from '../client/index';
import { importChunk } from '../hooks/index';
import { createLocalization } from '../localization/index';
import { pageControl } from '../native/index';
import { browserHistory } from '../navigation/index';
import { ErrorBoundary } from './error-boundary';
import { CRASH_RELOAD_MS, ErrorScreen } from './error-screen/index';
import { loadablePage } from './page-loader';
import { Pages, TopLevelRoutes } from './routes';

let lastLocation: Location | undefined;
function LocationProbe() {
  lastLocation = useLocation();
  return null;
}

const i18n = createLocalization({ language: 'uk', resources: { uk: {}, ru: {} } });

function renderAt(
  path: string,
  state: ClientState = OUTSIDE_STATE,
  dispatch = vi.fn<(a: ClientAction) => void>(),
) {
  const view = render(
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>
        <DispatchContext.Provider value={dispatch}>
          <StateContext.Provider value={state}>
            <TopLevelRoutes />
            <LocationProbe />
          </StateContext.Provider>
        </DispatchContext.Provider>
      </MemoryRouter>
    </I18nextProvider>,
  );
  return { ...view, dispatch };
}

const tokenState = { ...OUTSIDE_STATE, type: 'token', user: 'T' } as ClientState;
const customerState = {
  ...OUTSIDE_STATE,
  type: 'user',
  user: { id: 1, phone: '2348000000000', status: 'dashboard', token: 'T' },
  request: { status: 'Active' },
} as ClientState;

afterEach(() => {
  document.body.removeAttribute('data-theme');
});

describe('top-level route table', () => {
  it.each([
    ['/ru/about', '/ru/about', 'internal'],
    ['/logout', '/logout', 'info'],
    ['/forbidden', '/not-found', 'chat-wait'],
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
    const about = vi.spyOn(Pages.about, 'load');
    const nav = vi.spyOn(Pages.nav, 'load');
    renderAt('/not-found');
    const link = (href: string) => {
      const a = document.createElement('a');
      a.href = href;
      a.innerHTML = '<span>go</span>';
      document.body.append(a);
      return a;
    };
    fireEvent.pointerDown(link('/ru/About/').firstChild as Element);
    expect(about).toHaveBeenCalledTimes(1);
    fireEvent.focusIn(link('/chat'));
    fireEvent.mouseOver(link('https://elsewhere.example/nav'));
    expect(nav).not.toHaveBeenCalled();
    fireEvent.mouseOver(link('/nav'));
    expect(nav).toHaveBeenCalledTimes(1);
    for (const a of document.querySelectorAll('body > a')) a.remove();
  });

  it('signs in with a hand-off token after leaving its address for "/"', async () => {
    const { dispatch } = renderAt('/auth/token?access=T');
    await act(async () => {});
    expect(lastLocation).toMatchObject({ pathname: '/', search: '' });
    expect(dispatch).toHaveBeenCalledWith({ type: 'auth', state: { type: 'token', user: 'T' } });
  });

  it('takes a hand-off link without a token only to "/"', async () => {
    const { dispatch } = renderAt('/auth/token?access=');
    await act(async () => {});
    expect(lastLocation?.pathname).toBe('/');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest', OUTSIDE_STATE, '/'],
    ['a token holder', tokenState, '/dashboard/requests-history'],
    ['a customer', customerState, '/dashboard/requests-history'],
  ])('under "/dashboard" %s ends on %s', async (_who, state, finalPath) => {
    const { container } = renderAt('/dashboard/requests-history', state);
    await act(async () => {});
    expect(lastLocation?.pathname).toBe(finalPath);
    if (state !== OUTSIDE_STATE) expect(container).toBeEmptyDOMElement();
  });
});

function Thrower(): ReactNode {
  throw new Error('broken view');
}

describe('crash screen', () => {
  it('a page chunk that fails twice sends the customer to "/failure", which replaces its address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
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
    unmount();
    act(() => vi.advanceTimersByTime(CRASH_RELOAD_MS));
    expect(reload).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('the account home fetched ahead', () => {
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
  ])('%s (%s): its notices are asked for %i time(s)', async (_case, path, state, asked) => {
    let seen = 0;
    server.use(
      http.get('*/v3/mobile/alert/list', () => {
        seen += 1;
        return HttpResponse.json({ list: [] });
      }),
    );
    renderAt(path, state(`warm-${_case}`));
    await settle();
    expect(seen).toBe(asked);
  });
});
