/*
 * Checks the pages a customer reaches after paying, above all the polling of the order's details.
 * The fake clock is compared with the recorded arrival time of each call, so the tests pin when
 * the screen asks, when it stops and what it shows in between. Answers are scripted in sequence
 * through answerDetails, and the router's path and the dispatch spy show where the screen leads
 * and whether the account is reloaded. The extension result needs no request and is checked by its
 * texts and its link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guestState, TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers, routerPath, routerState } from '../../../test-support/providers';
import { PaymentPassed, ProlongationPassed } from './results';
import { RESULT_POLL_MS, STILL_PROCESSING_MS } from './timings';

const CHECKOUT_TYPE_KEY = 'qz.checkoutType';

const DETAILS_URL = `${TEST_API_URL}/v3/payment/auto/order/details`;
/**
 * The base for the other answers too: tests spread it and replace the status, so the status alone
 * decides the outcome.
 */
const APPROVED = {
  status: 'Approved',
  amount: 1250.5,
  reference: 'QZP-0001',
  details: { scheme: 'MASTERCARD', date: '2023-11-05T09:04:03' },
};

const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Answers the details calls in turn from `answers` (the last one repeats); records when each came. */
function answerDetails(...answers: Array<{ status?: number; body?: unknown; ms?: number; error?: true }>) {
  const calls: { at: number; id: string | null; aborted: () => boolean }[] = [];
  server.use(
    http.get(DETAILS_URL, async ({ request }) => {
      // The index stops at the last answer: with two answers, calls 0, 1 and 2 get answers 0, 1
      // and 1. It has to be read before the push below, which raises the length.
      const answer = answers[Math.min(calls.length, answers.length - 1)];
      let aborted = false;
      request.signal.addEventListener('abort', () => {
        aborted = true;
      });
      // Recorded on arrival, before the delay, so "at" is the time of asking. "aborted" is a
      // function because the signal may fire long after this entry is made.
      calls.push({ at: Date.now(), id: new URL(request.url).searchParams.get('id'), aborted: () => aborted });
      if (answer.ms) await delay(answer.ms);
      if (answer.error) return HttpResponse.error();
      return HttpResponse.json(answer.body ?? {}, { status: answer.status ?? 200 });
    }),
  );
  return calls;
}

function renderResult(path: string, dispatch = () => {}) {
  return render(
    <Providers client={userState()} path={path} clientDispatch={dispatch}>
      <PaymentPassed />
    </Providers>,
  );
}

let warn: ReturnType<typeof vi.spyOn>;
let start: number;
beforeEach(() => {
  vi.useFakeTimers();
  // Taken after the fake timers are in place, so that differences from it are plain milliseconds
  // on the fake clock.
  start = Date.now();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  sessionStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the payment result', () => {
  // A missing id and an empty one are treated alike: there is no order to ask about.
  it.each(['/dashboard/payment/passed', '/dashboard/payment/passed?id='])(
    '%s warns and goes home without asking',
    async (path) => {
      const calls = answerDetails({ body: APPROVED });
      renderResult(path);
      // Long enough for four polls of 5 s, so an empty call list means that polling was not
      // started at all.
      await flush(20_000);
      expect(warn).toHaveBeenCalledWith('Visiting /dashboard/payment-passed without id.');
      expect(routerPath()).toBe('/dashboard');
      expect(calls).toEqual([]);
    },
  );

  it('asks 5 s after it is shown and shows the receipt of an approved order, then stops', async () => {
    const calls = answerDetails({ body: APPROVED });
    renderResult('/dashboard/payment/passed?id=77');
    expect(screen.getByRole('heading', { name: 'Please wait' })).toBeInTheDocument();
    expect(screen.getByText('Payment processing...')).toBeInTheDocument();
    // No request goes out on arrival; the first comes exactly at 5000 ms.
    await flush(4999);
    expect(calls).toEqual([]);
    await flush(1);
    expect(calls.map((call) => [call.at - start, call.id])).toEqual([[5000, '77']]);
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toBeInTheDocument();
    expect(screen.getByText('Payment on your loan was successful approwed')).toBeInTheDocument();
    const lines = [...document.querySelectorAll('.payment-passed .wrap li')].map((line) => line.textContent);
    // The amount gets the currency code, and the date's T separator is replaced while its time is
    // kept to the second.
    expect(lines).toEqual([
      'Amount: NGN 1250.5',
      'Order: QZP-0001',
      'Paid via: MASTERCARD',
      'Date: 05.11.2023 09:04:03',
    ]);
    expect(screen.getByRole('link', { name: 'Back to home' })).toHaveAttribute('href', '/dashboard');
    // Twelve more intervals pass without another call, so approval ends the polling for good.
    await flush(60_000);
    expect(calls).toHaveLength(1);
  });

  // The last column counts the refreshes on leaving: an approved payment has changed the loan, a
  // waiting or declined one gives no reason to reload.
  it.each([
    ['an approved payment', APPROVED, 1],
    ['a payment still waiting', { ...APPROVED, status: 'Created' }, 0],
    ['a declined payment', { ...APPROVED, status: 'Declined' }, 0],
  ])('leaving the screen of %s loads the account anew %d times', async (_case, body, refreshes) => {
    answerDetails({ body });
    const dispatch = vi.fn();
    const { unmount } = renderResult('/dashboard/payment/passed?id=77', dispatch);
    await flush(RESULT_POLL_MS);
    // not while it is shown: the account screens would take its place
    expect(dispatch).not.toHaveBeenCalled();
    unmount();
    // A count of 0 builds an empty list, so the same line also asserts that nothing was
    // dispatched.
    expect(dispatch.mock.calls).toEqual(Array.from({ length: refreshes }, () => [{ type: 'refresh' }]));
  });

  it('keeps waiting while the order is not approved, one call 5 s after each answer', async () => {
    const calls = answerDetails(
      { body: { ...APPROVED, status: 'Created' } },
      { body: { ...APPROVED, status: 'Processing' }, ms: 700 },
      { body: { ...APPROVED, status: 'Pending' } },
    );
    renderResult('/dashboard/payment/passed?id=77');
    await flush(30_000);
    // The interval runs from the answer, not from the previous call: the second is asked at 10,000
    // and answered at 10,700, so the third comes at 15,700. A sixth would fall at 30,700, outside
    // the 30 s.
    expect(calls.map((call) => call.at - start)).toEqual([5000, 10_000, 15_700, 20_700, 25_700]);
    expect(screen.getByRole('heading', { name: 'Please wait' })).toBeInTheDocument();
  });

  // The list mixes upper and lower case and both spellings of cancelled, so the check must not
  // depend on one way of writing.
  it.each([['Declined'], ['REJECTED'], ['canceled'], ['Cancelled'], ['Failed'], ['error'], ['Expired']])(
    'an order %s will not complete: polling stops and the screen says so',
    async (status) => {
      const calls = answerDetails(
        { body: { ...APPROVED, status: 'Pending' } },
        { body: { ...APPROVED, status } },
      );
      renderResult('/dashboard/payment/passed?id=77');
      // Covers two polls: the pending answer at 5 s and the final one at 10 s.
      await flush(10_000);
      expect(calls).toHaveLength(2);
      expect(screen.getByRole('heading', { name: 'Payment failed' })).toBeInTheDocument();
      expect(screen.getByText('Unfortunately, your payment did not go through')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Please wait' })).toBeNull();
      expect(screen.getByRole('link', { name: 'Back to home' })).toHaveAttribute('href', '/dashboard');
      await flush(60_000);
      expect(calls).toHaveLength(2);
    },
  );

  // With nothing noted, or a type that is not known, the link falls back to the repayment panel.
  it.each([
    ['no panel noted', 'repayment', null],
    ['the extension panel', 'prolongation', 'prolongation'],
    ['the plan panel', 'restructuring', 'restructuring'],
    ['an unknown panel', 'repayment', 'no-such-panel'],
  ])('"Try again" after a payment from %s opens the panel of type %s', async (_, type, stored) => {
    // Noted before the screen is rendered, as the checkout would have done before the customer
    // left for the gateway.
    if (stored) sessionStorage.setItem(CHECKOUT_TYPE_KEY, stored);
    answerDetails({ body: { ...APPROVED, status: 'Declined' } });
    renderResult('/dashboard/payment/passed?id=77');
    await flush(5000);
    fireEvent.click(screen.getByRole('link', { name: 'Try again' }));
    expect(routerPath()).toBe('/dashboard/payment');
    expect(routerState()).toMatchObject({ type });
  });

  it('after 5 minutes of waiting adds that the result will show in the account, and goes on asking', async () => {
    const calls = answerDetails({ body: { ...APPROVED, status: 'Created' } });
    renderResult('/dashboard/payment/passed?id=77');
    const line = /still being processed\. Its result will appear in your personal account/;
    await flush(STILL_PROCESSING_MS - 1);
    expect(screen.queryByText(line)).toBeNull();
    // The link home is held back with the line; until then the screen offers just the waiting
    // message.
    expect(screen.queryByRole('link', { name: 'Back to home' })).toBeNull();
    await flush(1);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Please wait' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to home' })).toHaveAttribute('href', '/dashboard');
    const asked = calls.length;
    await flush(RESULT_POLL_MS);
    // The extra text does not end the polling: one more interval brings exactly one more call.
    expect(calls.length).toBe(asked + 1);
  });

  it('never sends a second call while one is outstanding', async () => {
    const calls = answerDetails({ body: { ...APPROVED, status: 'Pending' }, ms: 12_000 }, { body: APPROVED });
    renderResult('/dashboard/payment/passed?id=77');
    // The call made at 5000 ms is answered at 17,000, so several intervals go by with no second
    // one. The next is due 5 s after the answer, at 22,000, which is 16,999 plus 5001.
    await flush(16_999);
    expect(calls.map((call) => call.at - start)).toEqual([5000]);
    await flush(5001);
    expect(calls.map((call) => call.at - start)).toEqual([5000, 22_000]);
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toBeInTheDocument();
  });

  // An order the server does not know leads home, while a server error or a broken connection
  // leads to the failure page.
  it.each([
    [{ status: 404, body: { message: 'Order not found' } }, '/dashboard'],
    [{ status: 500, body: {} }, '/failure'],
    [{ error: true as const }, '/failure'],
  ])('a failure %j leads to %s', async (answer, target) => {
    answerDetails(answer);
    renderResult('/dashboard/payment/passed?id=77');
    await flush(5000);
    await flush();
    expect(routerPath()).toBe(target);
  });

  // Two departures in one test: the first at 4 s, before anything was asked, the second at 5.5 s,
  // when the call made at 5 s still waits for its answer at 8 s.
  it('asks nothing when left before the first call, and cancels the call it has out when left', async () => {
    const first = answerDetails({ body: APPROVED });
    const { unmount } = renderResult('/dashboard/payment/passed?id=77');
    await flush(4000);
    unmount();
    await flush(10_000);
    expect(first).toEqual([]);

    const second = answerDetails({ body: APPROVED, ms: 3000 });
    const { unmount: leave } = renderResult('/dashboard/payment/passed?id=78');
    await flush(5500);
    leave();
    await flush(10_000);
    expect(second).toHaveLength(1);
    expect(second[0].aborted()).toBe(true);
    // The path is unchanged, so the cancelled call was not taken for a failure, which would have
    // led to /failure.
    expect(routerPath()).toBe('/dashboard/payment/passed');
  });
});

describe('the extension result', () => {
  // The second row checks that the link home keeps the language prefix of the address.
  it.each([
    ['/dashboard/prolongation-passed', '/dashboard'],
    ['/ru/dashboard/prolongation-passed', '/ru/dashboard'],
  ])('%s thanks the customer and leads home to %s', async (path, home) => {
    render(
      <Providers client={userState()} path={path}>
        <ProlongationPassed />
      </Providers>,
    );
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toBeInTheDocument();
    expect(screen.getByText('Loan extention was successful approwed')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to home' })).toHaveAttribute('href', home);
    // The theme is set on the body outside the rendered markup, so it is read after pending
    // effects have settled.
    await flush();
    expect(document.body).toHaveAttribute('data-theme', 'info');
  });

  // A guest has no loan to extend, so the page stays empty even when its address is opened
  // directly.
  it('shows nothing to a guest', () => {
    const { container } = render(
      <Providers client={guestState()} path="/dashboard/prolongation-passed">
        <ProlongationPassed />
      </Providers>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
