import { LOAD_FAILURE_TEXTS } from '@account/frame/load-failure-texts';
import type { Conditions, CreditRequest } from '@core/api/index';
import { pageControl } from '@core/native/index';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import dayjs from 'dayjs';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aCustomer, aRequest, TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { CurrentCredit, newLoanTotals, newLoanValues, startingValues } from './index';
import { daysUntil } from './views';

const REQUEST_NOT_SENT_TEXT = 'The request was not sent. Please try again.';

const conditions = vi.hoisted(() => ({ value: null as Conditions | null, failed: false, reload: () => {} }));
vi.mock('@core/api/index', async (original) => ({
  ...(await original<typeof import('@core/api/index')>()),
  useConditions: () => conditions.value,
  useConditionsLoadState: () => ({
    conditions: conditions.value,
    failed: conditions.failed,
    reload: conditions.reload,
  }),
}));

const CONDITIONS: Conditions = {
  amount: { min: 500, max: 50000, limit: 1250 },
  term: { min: 7, max: 30, limit: 21 },
  interestRate: 0.01,
  isBerserk: false,
  isAllowedNextCredit: true,
  nextRequestMinDate: null,
};

afterEach(() => {
  conditions.value = null;
  conditions.failed = false;
  vi.restoreAllMocks();
  document.body.removeAttribute('data-theme');
});

describe('new-loan values', () => {
  it.each<[string, Partial<Conditions>, number, number, number]>([
    ['with limits', {}, 1300, 21, 21],
    [
      'without limits',
      {
        amount: { min: 500, max: 50000 } as Conditions['amount'],
        term: { min: 7, max: 30 } as Conditions['term'],
      },
      40000,
      14,
      30,
    ],
    [
      'with zero limits',
      { amount: { min: 500, max: 50000, limit: 0 }, term: { min: 7, max: 30, limit: 0 } },
      40000,
      14,
      30,
    ],
    ['a term limit below its min', { term: { min: 7, max: 30, limit: 5 } }, 1300, 7, 5],
  ])('%s: amount %s, term %s up to %s', (_case, over, amount, term, termLimit) => {
    const values = newLoanValues({ ...CONDITIONS, ...over });
    expect(values.amount.value).toBe(amount);
    expect(values.amount.step).toBe(50);
    expect(values.term.value).toBe(term);
    expect(values.term.limit).toBe(termLimit);
    expect(values.term.max).toBe(30);
  });

  it.each<[string, { amount: number; term: number } | null, number, number]>([
    ['no stored choice: the start above the limit is kept within it', null, 1250, 21],
    ['a stored choice', { amount: 700, term: 10 }, 700, 10],
    ['a stored choice above today’s limits', { amount: 9000, term: 40 }, 1250, 21],
    ['a stored choice below the mins', { amount: 100, term: 3 }, 500, 7],
  ])('starts from %s', (_case, stored, amount, term) => {
    const start = startingValues(newLoanValues(CONDITIONS), stored);
    expect([start.amount.value, start.term.value]).toEqual([amount, term]);
  });

  it.each<[string, string | null, number]>([
    ['36 hours ahead', '2024-03-16T22:00:00', 1],
    ['3 days and an hour ahead', '2024-03-18T11:00:00', 3],
    ['12 hours ahead', '2024-03-15T22:00:00', 0],
    ['a moment ago', '2024-03-15T09:59:00', 0],
    ['36 hours ago', '2024-03-13T22:00:00', 0],
    ['no date', null, 0],
    ['a date that does not read', 'soon', 0],
  ])('a next request allowed %s is %i days away', (_case, date, days) => {
    expect(daysUntil(date, dayjs('2024-03-15T10:00:00'))).toBe(days);
  });

  it('adds the interest of the days to the amount, and counts the return day from today', () => {
    const now = new Date(2024, 2, 15, 10, 0);
    const totals = newLoanTotals(1000, 10, 0.01, now);
    expect([totals.interest, totals.total]).toEqual([100, 1100]);
    expect(totals.returnDate.getDate()).toBe(25);
    expect(newLoanTotals(1250, 7, 0.0198, now)).toMatchObject({ interest: 173, total: 1423 });
  });
});

function newLoan(request = aRequest({ status: 'Closed', promocode: null })) {
  return render(
    <Providers client={userState({}, request)} path="/dashboard">
      <CurrentCredit.NewLoan />
    </Providers>,
  );
}

const slider = (field: string) =>
  document.querySelector(`[data-field="${field}"] input[type="range"]`) as HTMLInputElement;
const shown = (field: string) =>
  document.querySelector(`[data-field="${field}"] .calc-group__value`)?.textContent;

function recordRequests(
  reply: () => Response = () => HttpResponse.json({ id: 9, status: 'New' }) as unknown as Response,
) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${TEST_API_URL}/v2/request`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/** Answers the account state with `request` and counts the calls. */
function answerState(request: CreditRequest) {
  const calls: string[] = [];
  server.use(
    http.get(`${TEST_API_URL}/v2/state`, ({ request: call }) => {
      calls.push(call.headers.get('Authorization') ?? '');
      return HttpResponse.json({ user: aCustomer(), request });
    }),
  );
  return calls;
}

const CLOSED = aRequest({ status: 'Closed', promocode: null });

describe('new-loan screen', () => {
  it('tells a customer who may not ask yet when they can, in whole days', () => {
    conditions.value = {
      ...CONDITIONS,
      isAllowedNextCredit: false,
      nextRequestMinDate: new Date(Date.now() + 36 * 3600e3).toISOString(),
    };
    newLoan();
    expect(screen.getByText(/You can reapply for a loan through/)).toHaveTextContent(
      'You can reapply for a loan through 1 day.',
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('My credit');
    expect(document.body.dataset.theme).toBe('dashboard-home');
  });

  it('shows the spinner in the frame until the conditions arrive; a failed load says so, and "Try again" asks again', async () => {
    const view = newLoan();
    expect(document.querySelector('.typing-spinner')).not.toBeNull();
    expect(document.querySelector('.user-nav')).not.toBeNull();
    expect(document.body.dataset.theme).toBe('dashboard-home');
    view.unmount();
    conditions.failed = true;
    conditions.reload = vi.fn();
    newLoan();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXTS.uk.line);
    expect(document.querySelector('.typing-spinner')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry }));
    expect(conditions.reload).toHaveBeenCalledOnce();
  });

  it('moves the sliders within their range, stores the choice and shows the total', () => {
    conditions.value = { ...CONDITIONS, amount: { min: 500, max: 50000, limit: 30000 } };
    newLoan();
    expect([shown('amount'), shown('term')]).toEqual(['30000', '21']);
    expect(document.querySelector('[data-field="term"] .dot_right')).toHaveTextContent('30');
    expect(slider('term').max).toBe('21');
    fireEvent.input(slider('amount'), { target: { value: '1000' } });
    fireEvent.input(slider('term'), { target: { value: '10' } });
    expect(document.querySelector('.calc-total__value')).toHaveTextContent('1100');
    expect(JSON.parse(localStorage.getItem('qz.calc') ?? '')).toEqual([1000, 10]);
    const until = new Date();
    until.setDate(until.getDate() + 10);
    const day = until.toLocaleDateString('en-US', { weekday: 'long' });
    expect(document.querySelector('[data-field="term"] .calc-group__notice')?.textContent).toMatch(
      new RegExp(`^until \\d\\d\\.\\d\\d\\.\\d{4} ${day}$`),
    );
  });

  it('sends one request however often it is pressed, without a promo code, then refreshes the account', async () => {
    conditions.value = CONDITIONS;
    const bodies = recordRequests();
    const dispatch = vi.fn();
    render(
      <Providers
        client={userState({}, aRequest({ status: 'Closed', promocode: null }))}
        clientDispatch={dispatch}
        path="/dashboard"
      >
        <CurrentCredit.NewLoan />
      </Providers>,
    );
    const button = screen.getByRole('button', { name: 'Get cash!' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'refresh' }));
    expect(bodies).toEqual([{ Request: { amount: 1250, term: 21 } }]);
  });

  it.each<[string, () => Response, boolean]>([
    ['423', () => HttpResponse.json({}, { status: 423 }) as unknown as Response, true],
    ['500', () => HttpResponse.json({}, { status: 500 }) as unknown as Response, false],
    ['400', () => HttpResponse.json({ errors: [] }, { status: 400 }) as unknown as Response, false],
    ['no answer', () => HttpResponse.error() as unknown as Response, false],
  ])(
    'after a failure (%s) the button works again; only a 423 reloads, every other says so',
    async (_case, reply, reloads) => {
      conditions.value = CONDITIONS;
      const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
      const bodies = recordRequests(reply);
      // without an answer the account is asked whether the request was made: it was not
      answerState(CLOSED);
      newLoan();
      const button = screen.getByRole('button', { name: 'Get cash!' });
      await userEvent.click(button);
      await vi.waitFor(() => expect(button).toBeEnabled());
      expect(bodies).toHaveLength(1);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(screen.queryByRole('alert')?.textContent ?? null).toBe(reloads ? null : REQUEST_NOT_SENT_TEXT);
      if (reloads) return;
      // the next press takes the line away while it sends
      server.use(http.post(`${TEST_API_URL}/v2/request`, () => new Promise<Response>(() => {})));
      await userEvent.click(button);
      expect(button).toBeDisabled();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each<[string, () => Response, CreditRequest, boolean]>([
    [
      'a dropped connection',
      () => HttpResponse.error() as unknown as Response,
      aRequest({ id: 102, status: 'New' }),
      true,
    ],
    [
      'an answer that cannot be read',
      () =>
        new HttpResponse('{"id": 1', {
          headers: { 'content-type': 'application/json' },
        }) as unknown as Response,
      aRequest({ id: 102, status: 'New' }),
      true,
    ],
    ['a dropped connection', () => HttpResponse.error() as unknown as Response, CLOSED, false],
  ])('after %s the account tells whether the request was made (%#)', async (_case, reply, fresh, made) => {
    conditions.value = CONDITIONS;
    const bodies = recordRequests(reply);
    const stateCalls = answerState(fresh);
    const dispatch = vi.fn();
    render(
      <Providers client={userState({}, CLOSED)} clientDispatch={dispatch} path="/dashboard">
        <CurrentCredit.NewLoan />
      </Providers>,
    );
    const button = screen.getByRole('button', { name: 'Get cash!' });
    button.focus();
    await userEvent.click(button);
    await vi.waitFor(() => expect(stateCalls).toHaveLength(1));
    expect(stateCalls[0]).toMatch(/^Bearer /);
    if (made) {
      // it goes on as after an answer: the account is loaded anew and leads to the request's screen
      await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'refresh' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(button).toBeDisabled();
    } else {
      await screen.findByRole('alert');
      expect(screen.getByRole('alert')).toHaveTextContent(REQUEST_NOT_SENT_TEXT);
      expect(dispatch).not.toHaveBeenCalled();
      // the button, disabled while it sent, has the focus again
      await vi.waitFor(() => expect(button).toHaveFocus());
    }
    expect(bodies).toHaveLength(1);
  });

  it('sends the code found valid, filled in from the last request', async () => {
    conditions.value = CONDITIONS;
    server.use(
      http.get(`${TEST_API_URL}/v2/promocode`, ({ request }) =>
        new URL(request.url).searchParams.get('value') === 'WELCOME10'
          ? HttpResponse.json({ value: 'WELCOME10', discount: 0.1 })
          : HttpResponse.json({}, { status: 404 }),
      ),
    );
    const bodies = recordRequests();
    newLoan(aRequest({ status: 'Closed', promocode: { value: 'WELCOME10', discount: 0.1 } }));
    await vi.waitFor(() => expect(localStorage.getItem('qz.pc')).toBe('["WELCOME10",0.1]'));
    await userEvent.click(screen.getByRole('button', { name: 'Get cash!' }));
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({ Request: { amount: 1250, term: 21, promocode: 'WELCOME10' } });
    await act(async () => {});
  });
});
