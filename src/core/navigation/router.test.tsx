import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter } from '../../../test-support/memory-router';
import { createBrowserHistory, type Location } from './history';
import {
  isActivePath,
  Link,
  Navigate,
  NavLink,
  ProgramRouter,
  useLocation,
  useNavigate,
  useOptionalLocation,
} from './router';

function Where(): ReactElement {
  return <p>{useOptionalLocation()?.pathname ?? 'no router'}</p>;
}

let seen: Location | undefined;
let navigate: ReturnType<typeof useNavigate> | undefined;
function Probe(): null {
  seen = useLocation();
  navigate = useNavigate();
  return null;
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the browser history', () => {
  it('keeps state, key and position in the browser entry, and tells every listener of each change', () => {
    window.history.replaceState(null, '', '/start');
    const history = createBrowserHistory();
    expect(history.location).toMatchObject({ pathname: '/start', state: null, key: 'default' });
    expect(window.history.state).toEqual({ idx: 0 });
    const told: string[][] = [[], []];
    const stops = told.map((list) =>
      history.listen(({ action, location }) => list.push(`${action} ${createdPath(location)}`)),
    );

    history.push('/chat?x=1#end', { typed: '250' });
    const pushed = history.location;
    expect(pushed).toMatchObject({
      pathname: '/chat',
      search: '?x=1',
      hash: '#end',
      state: { typed: '250' },
    });
    expect(window.history.state).toEqual({ usr: { typed: '250' }, key: pushed.key, idx: 1 });
    history.replace({ search: '?y=2' });
    expect(history.location).toMatchObject({ pathname: '/chat', search: '?y=2', hash: '', state: null });
    expect(history.location.key).not.toBe(pushed.key);
    expect(window.history.state.idx).toBe(1);
    const origin = window.location.origin;
    history.push('//elsewhere.example//x');
    expect(window.location.origin).toBe(origin);
    expect(history.location.pathname).toBe('/elsewhere.example/x');

    expect(told).toEqual([
      ['PUSH /chat?x=1#end', 'REPLACE /chat?y=2', 'PUSH /elsewhere.example/x'],
      ['PUSH /chat?x=1#end', 'REPLACE /chat?y=2', 'PUSH /elsewhere.example/x'],
    ]);
    for (const stop of stops) stop();
  });

  it('gives the same location for the same entry, also where each read of the entry is a fresh copy', () => {
    window.history.replaceState(null, '', '/dashboard');
    const copying = {
      location: window.location,
      history: {
        get state() {
          return structuredClone(window.history.state);
        },
        replaceState: window.history.replaceState.bind(window.history),
        pushState: window.history.pushState.bind(window.history),
      },
    } as unknown as Window;
    const history = createBrowserHistory(copying);
    history.push('/dashboard/payment', { type: 'plan' });
    expect(history.location).toBe(history.location);
    history.replace('/dashboard/payment', { type: 'plan' });
    const replaced = history.location;
    expect(replaced).toBe(history.location);
    window.history.replaceState(window.history.state, '', '/dashboard/payment#top');
    expect(history.location).not.toBe(replaced);
  });

  it('reads a step back, and an address changed by another script, from the browser', () => {
    window.history.replaceState(null, '', '/start');
    const history = createBrowserHistory();
    const told: string[] = [];
    const stop = history.listen(({ action, location }) => told.push(`${action} ${location.pathname}`));
    history.push('/dashboard/payment', { type: 'repayment' });
    const entry = window.history.state;
    window.history.pushState({ ...entry, usr: { type: 'plan' } }, '', '/dashboard/invoice');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(told).toEqual(['PUSH /dashboard/payment', 'POP /dashboard/invoice']);
    expect(history.location).toMatchObject({ pathname: '/dashboard/invoice', state: { type: 'plan' } });
    window.history.replaceState(window.history.state, '', '/auth/token');
    expect(history.location.pathname).toBe('/auth/token');
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(told).toHaveLength(2);
  });
});

let drawn = 0;
function Counted(): null {
  useLocation();
  drawn += 1;
  return null;
}

function createdPath({ pathname, search, hash }: Location): string {
  return `${pathname}${search}${hash}`;
}

describe('the program router', () => {
  it('follows its history; the location is absent outside a router, and reading it there is a fault', () => {
    window.history.replaceState(null, '', '/');
    const history = createBrowserHistory();
    const { unmount } = render(<Where />);
    expect(screen.getByText('no router')).toBeInTheDocument();
    expect(() => render(<Probe />)).toThrow();
    unmount();
    render(
      <ProgramRouter history={history}>
        <Where />
      </ProgramRouter>,
    );
    act(() => history.push('/chat?x=1', { from: 'a' }));
    expect(screen.getByText('/chat')).toBeInTheDocument();
    act(() => history.replace('/failure'));
    expect(screen.getByText('/failure')).toBeInTheDocument();
  });

  it('draws its views once when it starts on an entry that stays (their effects keep their order)', () => {
    window.history.replaceState({ usr: { type: 'plan' }, key: 'k1', idx: 3 }, '', '/dashboard');
    const history = createBrowserHistory();
    drawn = 0;
    render(
      <ProgramRouter history={history}>
        <Counted />
      </ProgramRouter>,
    );
    expect(drawn).toBe(1);
    act(() => history.replace('/dashboard', { type: 'plan' }));
    expect(drawn).toBe(2);
  });

  it('pushes, replaces and steps back', () => {
    render(
      <MemoryRouter initialEntries={['/dashboard']}>
        <Probe />
      </MemoryRouter>,
    );
    act(() => navigate?.('/dashboard/payment', { state: { type: 'repayment' } }));
    const panel = seen;
    expect(panel).toMatchObject({ pathname: '/dashboard/payment', state: { type: 'repayment' } });
    // a location given back is taken as its address: the state is the one given, the key a new one
    act(() => navigate?.(panel as Location, { replace: true, state: { typed: '1' } }));
    expect(seen).toMatchObject({ pathname: '/dashboard/payment', state: { typed: '1' } });
    expect(seen?.key).not.toBe(panel?.key);
    act(() => navigate?.(-1));
    expect(seen).toMatchObject({ pathname: '/dashboard', key: 'default' });
  });
});

describe('links', () => {
  it('push their address with its state; one to the current address replaces it', async () => {
    render(
      <MemoryRouter initialEntries={['/about']}>
        <Probe />
        <Link to={{ pathname: '/faq', search: '?q=1' }} state={{ from: 'about' }}>
          faq
        </Link>
        <Link to="/faq?q=1">same</Link>
      </MemoryRouter>,
    );
    expect(screen.getByText('faq')).toHaveAttribute('href', '/faq?q=1');
    await userEvent.click(screen.getByText('faq'));
    expect(seen).toMatchObject({ pathname: '/faq', search: '?q=1', state: { from: 'about' } });
    await userEvent.click(screen.getByText('same'));
    act(() => navigate?.(-1));
    expect(seen?.pathname).toBe('/about');
  });

  it('leave a click with a modifier key to the browser', () => {
    render(
      <MemoryRouter initialEntries={['/about']}>
        <Probe />
        <Link to="/faq">faq</Link>
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByText('faq'), { ctrlKey: true });
    expect(seen?.pathname).toBe('/about');
  });

  it.each([
    ['/dashboard', '/dashboard', false, true],
    ['/Dashboard/', '/dashboard', true, false],
    ['/dashboard/nav', '/dashboard', false, true],
    ['/dashboard/nav', '/dashboard', true, false],
    ['/dashboards', '/dashboard', false, false],
    ['/ru/chat', '/ru', false, true],
    ['/chat', '/', false, false],
    ['/', '/', true, true],
  ])('on %s a link to %s (only its own address: %s) is active: %s', (here, to, end, active) => {
    expect(isActivePath(here, to, end)).toBe(active);
  });

  it('mark the active one as the current page', () => {
    render(
      <MemoryRouter initialEntries={['/dashboard/nav']}>
        <NavLink to="/dashboard" className="tab">
          home
        </NavLink>
        <NavLink to="/dashboard" end>
          exact
        </NavLink>
      </MemoryRouter>,
    );
    expect(screen.getByText('home')).toHaveClass('tab', 'active');
    expect(screen.getByText('home')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('exact')).not.toHaveClass('active');
    expect(screen.getByText('exact')).not.toHaveAttribute('aria-current');
  });
});

function PaymentGuard(): ReactElement | null {
  const { pathname } = useLocation();
  return pathname === '/dashboard/payment' ? (
    <Navigate to="/dashboard" replace state={{ why: 'no state' }} />
  ) : null;
}

describe('redirects', () => {
  it('replace the current entry once drawn', () => {
    render(
      <MemoryRouter initialEntries={['/', '/dashboard/payment']}>
        <Probe />
        <PaymentGuard />
      </MemoryRouter>,
    );
    expect(seen).toMatchObject({ pathname: '/dashboard', state: { why: 'no state' } });
    act(() => navigate?.(-1));
    expect(seen?.pathname).toBe('/');
  });
});
