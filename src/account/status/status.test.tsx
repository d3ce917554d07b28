/*
 * Tests the request status screens at three levels: the pure checks that map a client state to
 * "show" or a redirect, the countdown and theme hooks on their own, and whole screens driven by
 * fake time. One harness supplies localisation, navigation and client context to hooks and screens
 * alike. Its dispatch does nothing to the state, so a refresh is only recorded and the request
 * keeps its status. Time moves only when a test advances it, which makes the exact second of a
 * redirect checkable.
 */
import type { CreditRequest, User } from '@core/api/index';
import { type ClientAction, DispatchContext, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { createLocalization } from '@core/localization/i18n';
import { browserHistory, ProgramRouter } from '@core/navigation/index';
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ruLkMain from '../../../public/locales/ru/lk-main.json';
import ukLkMain from '../../../public/locales/uk/lk-main.json';
import { aRequest, guestState, userState } from '../../../test-support/builders';
import {
  acceptedCheck,
  paidCheck,
  processingCheck,
  processingNextPath,
  rejectCheck,
  soldCheck,
} from './checks';
import { DashboardStatus, useRefreshCountdown, useWaitTheme } from './index';

const i18n = createLocalization({
  language: 'uk',
  resources: { uk: { 'lk-main': ukLkMain }, ru: { 'lk-main': ruLkMain } },
});

const STATUSES = [
  'New',
  'Processing',
  'Accept',
  'Active',
  'Closed',
  'Reject',
  'Sold',
  'Canceled',
  'Restructured',
];

/**
 * `status` is the request's and `stage` the user's; the checks read both. The default stage
 * "pending" is one the account serves, so a case that names no stage is decided by its request
 * alone.
 */
const customer = (status: string, request: Partial<CreditRequest> = {}, stage: User['status'] = 'pending') =>
  userState({ status: stage }, aRequest({ status, ...request }));

/**
 * A signed-in state that isn't a full customer: `user` is a plain string here, hence the cast.
 * Code that reads `user.status` without first checking that the type is "user" would get undefined
 * from it.
 */
const tokenState = { ...guestState(), type: 'token', user: 't' } as unknown as ClientState;

function Harness({
  state,
  dispatch,
  children,
}: {
  state: ClientState;
  dispatch: (action: ClientAction) => void;
  children: ReactNode;
}) {
  return (
    <I18nextProvider i18n={i18n}>
      <ProgramRouter history={browserHistory}>
        <StateContext value={state}>
          <DispatchContext value={dispatch}>{children}</DispatchContext>
        </StateContext>
      </ProgramRouter>
    </I18nextProvider>
  );
}

/**
 * Replaces the address before rendering, since a screen may redirect as soon as it mounts. No
 * routes are declared around it, so the screen stays mounted after a redirect and the new path is
 * read from the history.
 */
function show(Screen: ComponentType, state: ClientState, path: string) {
  browserHistory.replace(path);
  const dispatch = vi.fn<(action: ClientAction) => void>();
  const view = render(
    <Harness state={state} dispatch={dispatch}>
      <Screen />
    </Harness>,
  );
  return { ...view, dispatch };
}

// Fake timers must be in place before a view mounts, because the countdown sets its first timer
// then.
beforeEach(() => {
  vi.useFakeTimers();
});

/** Each step's timer is set once the step before has been drawn, so time moves a second at a time. */
function seconds(n: number) {
  for (let i = 0; i < n; i += 1) act(() => vi.advanceTimersByTime(1000));
}

afterEach(() => {
  vi.useRealTimers();
  document.body.removeAttribute('data-theme');
});

describe('processing screen rule', () => {
  // An undefined entry means the screen keeps waiting. Statuses without a rule of their own fall
  // through to the account home.
  const EXPECTED: Record<string, string | undefined> = {
    New: undefined,
    Processing: undefined,
    Accept: '/dashboard/confirm',
    Reject: '/dashboard/reject',
    Active: '/dashboard',
    Closed: '/dashboard',
    Sold: '/dashboard',
    Canceled: '/dashboard',
    Restructured: '/dashboard',
  };

  it.each(STATUSES)('"%s": nothing at count 20 or above; from 19 down its own way', (status) => {
    const state = customer(status);
    // 20 is the last count at which nothing is decided, and 19 the first at which the status
    // matters. "New" and "Processing" still give nothing at 0, leaving the refresh to settle them.
    for (const count of [30, 20]) expect(processingNextPath(state, count)).toBeUndefined();
    for (const count of [19, 1, 0]) expect(processingNextPath(state, count)).toBe(EXPECTED[status]);
  });

  it.each([
    ['pending', true],
    ['dashboard', true],
    ['registration', false],
    ['agreement', false],
  ])('a customer at the stage "%s" is served: %s', (stage, served) => {
    // The request is "Processing" in each row, so only the stage can make the difference.
    expect(processingCheck(customer('Processing', {}, stage))).toEqual(
      served ? { show: true } : { redirect: '/dashboard' },
    );
  });
});

describe('status screen checks', () => {
  // `true` stands for "show", a string for the redirect's path. The "card" row has an approved
  // request and still goes to "/", because the stage is tested before the status. The sold screen
  // looks at the `sell` record and not at the status: "Sold" with a null record is turned away.
  it.each([
    ['accepted', acceptedCheck, customer('Accept'), true],
    ['accepted', acceptedCheck, customer('Accept', {}, 'dashboard'), true],
    ['accepted', acceptedCheck, customer('Reject'), '/dashboard/reject'],
    ['accepted', acceptedCheck, customer('Active'), '/dashboard'],
    ['accepted', acceptedCheck, customer('Processing'), '/dashboard'],
    ['accepted', acceptedCheck, customer('Accept', {}, 'card'), '/'],
    ['reject', rejectCheck, customer('Reject'), true],
    ['reject', rejectCheck, customer('Closed'), '/'],
    ['reject', rejectCheck, guestState(), '/'],
    ['paid', paidCheck, customer('Closed'), true],
    ['paid', paidCheck, customer('Active'), '/dashboard/payment/passed'],
    [
      'sold',
      soldCheck,
      customer('Sold', { sell: { date: '2026-12-01', company: { name: 'A', requisites: 'B' } } }),
      true,
    ],
    ['sold', soldCheck, customer('Sold', { sell: null }), '/'],
    ['sold', soldCheck, tokenState, '/'],
  ])('%s screen: %#', (_screen, check, state, expected) => {
    expect(check(state)).toEqual(expected === true ? { show: true } : { redirect: expected });
  });
});

describe('refresh countdown', () => {
  // Without an argument `start` is undefined, so the hook falls back to its own default of 30.
  function countdown(start?: number) {
    const dispatch = vi.fn<(action: ClientAction) => void>();
    const hook = renderHook(() => useRefreshCountdown(start), {
      wrapper: ({ children }) => (
        <Harness state={customer('Processing')} dispatch={dispatch}>
          {children}
        </Harness>
      ),
    });
    return { ...hook, dispatch };
  }

  it('counts 30 to 0 a second a step, then reloads the account state once', () => {
    const { result, dispatch } = countdown();
    expect(result.current).toBe(30);
    // A step takes a full second: 999 ms change nothing, and one more gives 29. Another 28 seconds
    // reach 1, and the thirtieth second reaches 0 and sends the refresh.
    act(() => vi.advanceTimersByTime(999));
    expect(result.current).toBe(30);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(29);
    seconds(28);
    expect(result.current).toBe(1);
    expect(dispatch).not.toHaveBeenCalled();
    seconds(1);
    expect(result.current).toBe(0);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
    // The state never changes here, so this shows that the countdown neither restarts nor repeats
    // its refresh while it stays at 0.
    seconds(10);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // No time is advanced, so the refresh has to come from mounting alone.
  it('started at 0 reloads at once', () => {
    const { dispatch } = countdown(0);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
  });

  it('leaves no timer and sends nothing once the view has gone', () => {
    const { unmount, dispatch } = countdown();
    seconds(5);
    unmount();
    // The pending timer must be cleared on unmount; one left behind would go on counting for a
    // view that no longer exists.
    expect(vi.getTimerCount()).toBe(0);
    seconds(60);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('waiting theme', () => {
  // Request number 1 and a missing number share one theme, while number 2 gets the other. A state
  // that isn't a customer has no theme.
  it.each([
    [customer('Processing', { number: 1 }), 'dashboard-wait'],
    [customer('Processing', { number: 2 }), 'dashboard-home-wait'],
    [customer('Processing', { number: undefined }), 'dashboard-wait'],
    [tokenState, undefined],
  ])('%#: %s', (state, theme) => {
    // Starting from another page's theme shows that the hook overwrites it, and that in the token
    // case it removes the old value and doesn't just leave it standing.
    document.body.dataset.theme = 'chat';
    const { result } = renderHook(() => useWaitTheme(), {
      wrapper: ({ children }) => (
        <Harness state={state} dispatch={() => {}}>
          {children}
        </Harness>
      ),
    });
    expect(result.current).toBe(theme);
    expect(document.body.dataset.theme).toBe(theme);
  });
});

describe('status screens', () => {
  it('processing: a refused request waits 11 seconds, then the refusal is pushed', () => {
    show(DashboardStatus.Processing, customer('Reject'), '/dashboard/processing');
    expect(screen.getByRole('heading', { name: 'Processing a request' })).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('30');
    expect(document.querySelector('#request-processing-counter.counter')).not.toBeNull();
    // Ten seconds bring the count from 30 to 20, where the rule still waits; the eleventh makes it
    // 19, and the refusal's path is pushed.
    seconds(10);
    expect(browserHistory.location.pathname).toBe('/dashboard/processing');
    seconds(1);
    expect(browserHistory.location.pathname).toBe('/dashboard/reject');
  });

  it('processing: a "New" request counts down to the refresh without leaving', () => {
    // The recorded refresh brings no new status, so the request is still "New" at 0 and the
    // address must be unchanged.
    const { dispatch } = show(DashboardStatus.Processing, customer('New'), '/ru/dashboard/processing');
    seconds(30);
    expect(browserHistory.location.pathname).toBe('/ru/dashboard/processing');
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
  });

  it('processing: a customer at another stage is sent to the account home at once, keeping "/ru"', () => {
    // The check itself returns the plain "/dashboard"; the "/ru" prefix is added on the way to the
    // history.
    show(DashboardStatus.Processing, customer('Processing', {}, 'registration'), '/ru/dashboard/processing');
    expect(browserHistory.location.pathname).toBe('/ru/dashboard');
  });

  it('accepted: shows the transfer with its count; a refused request goes on at once', () => {
    const first = show(DashboardStatus.Accepted, customer('Accept', { number: 3 }), '/dashboard/accepted');
    expect(
      screen.getByRole('heading', { name: 'Money transfer to your bank account in progress' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('30');
    expect(document.body.dataset.theme).toBe('dashboard-home-wait');
    // The first screen has to go before the second is shown, or its countdown would keep running
    // beside it and both would be in the document.
    first.unmount();
    show(DashboardStatus.Accepted, customer('Reject'), '/ru/dashboard/accepted');
    expect(browserHistory.location.pathname).toBe('/ru/dashboard/reject');
  });

  it.each([
    ['confirm', DashboardStatus.Confirm, customer('Active'), 'Congratulations!', 'Continue', '/ru'],
    ['reject', DashboardStatus.Reject, customer('Reject'), 'Refusal of a loan application', 'To home', '/ru'],
    ['paid', DashboardStatus.Paid, customer('Closed'), 'Loan paid!', 'To home', '/ru/dashboard'],
  ])(
    '%s shows its heading and a link that keeps the language',
    (_name, Screen, state, heading, link, href) => {
      // The last path segment is arbitrary, since the screen is passed in directly; only the "/ru"
      // prefix matters for the links.
      show(Screen, state, '/ru/dashboard/x');
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
      expect(screen.getByRole('link', { name: link })).toHaveAttribute('href', href);
      // The child combinators fix the nesting as well: the status block must sit directly inside
      // the wrapper.
      expect(document.querySelector('.status-wrap > .status .animation-container svg.bot')).not.toBeNull();
    },
  );

  it('paid: the theme is set before a loan that is not closed goes to the payment result', () => {
    show(DashboardStatus.Paid, customer('Active'), '/dashboard/paid');
    // The screen sets its theme even though this loan isn't closed and the same mount redirects,
    // so the theme can't depend on the check having passed.
    expect(document.body.dataset.theme).toBe('dashboard-home-wait');
    expect(browserHistory.location.pathname).toBe('/dashboard/payment/passed');
  });

  it.each([
    ['/dashboard/sold', 'Ваш кредит продано'],
    ['/ru/dashboard/sold', 'Ваш кредит продан'],
  ])(
    'sold (%s): the title in the language of the address, the sale line from its date',
    async (path, title) => {
      // The harness doesn't derive the language from the path, so the test switches it to match
      // the address before rendering.
      await act(() => i18n.changeLanguage(path.startsWith('/ru') ? 'ru' : 'uk'));
      const sell = {
        date: '2026-03-05 14:20:00',
        company: { name: 'Lagos Recovery Partners Ltd', requisites: 'RC 1456789' },
      };
      show(DashboardStatus.Sold, customer('Sold', { sell }), path);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // The sale line is the same Russian text in both rows; only the title follows the language.
      // The time of day is dropped: "2026-03-05 14:20:00" is shown as 05.03.2026.
      expect(
        screen.getByText('05.03.2026 ваш кредит продан компании Lagos Recovery Partners Ltd RC 1456789'),
      ).toBeInTheDocument();
      expect(document.querySelector('.status-wrap.with-scroll')).not.toBeNull();
      expect(document.querySelector('.header .logo__image_white')).not.toBeNull();
      expect(document.body.dataset.theme).toBe('dashboard-home');
      // The screen is still mounted and redraws when the language changes, hence `act`. Ukrainian
      // is restored because the i18n instance is shared by the file.
      await act(() => i18n.changeLanguage('uk'));
    },
  );
});
