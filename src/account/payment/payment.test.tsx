/*
 * Drives the payment screens through their real routes, with the server answered by msw and time
 * moved by fake timers. A typical test renders a path with a navigation state, lets the effects
 * settle with flush, presses the checkout and then steps the clock to the moment something must
 * happen. The outcome is read from the recorded order bodies, the router's path and the spies on
 * paymentPage. The phone tests add a fake bridge, which must be removed again afterwards so that
 * the next test runs as a web page.
 */
import { LOAD_FAILURE_TEXTS } from '@account/frame/load-failure-texts';
import { TIME_LIMIT_MS } from '@core/api/timings';
import { LocalizedRoute, LocalizedSwitch } from '@core/localization/index';
import { installNativeBridge } from '@core/native/bridge';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aCustomer, aRequest, aSchedule, TEST_API_URL, userState } from '../../../test-support/builders';
import { createFakeBridge, type FakeBridge } from '../../../test-support/fake-bridge';
import { server } from '../../../test-support/msw';
import { Providers, routerNavigate, routerPath, routerSearch } from '../../../test-support/providers';
import { paymentPage } from './page-control';
import { PaymentGuard, PaymentScreen } from './screen';

/**
 * Must equal the session storage key the checkout writes under, or the assertion on the noted
 * panel type reads null.
 */
const CHECKOUT_TYPE_KEY = 'qz.checkoutType';

const ORDER_FAILED_TEXT = 'Bad internet connection, please try again later';

const ORDER_URL = `${TEST_API_URL}/v3/payment/auto/order/repayment`;
/**
 * An https address, which the hand-off accepts; the same address over http is refused in a test
 * below.
 */
const GATEWAY = 'https://pay.example/checkout/77';

/**
 * A plain string opens an address without a navigation state, as a reload or a typed address
 * might; the object form carries the state that names the payment type.
 */
type Entry = string | { pathname: string; state?: unknown };

/** The screen at its place in the account table, after the result route that stands before it. */
function renderScreen(path: Entry, client = userState(), Screen = PaymentGuard, dispatch = () => {}) {
  // The order of the two routes matters: the screen's path also takes in addresses below it, such
  // as /dashboard/payment/iframe, so placed first it would swallow /dashboard/payment/passed.
  return render(
    <Providers client={client} path={path} clientDispatch={dispatch}>
      <LocalizedSwitch>
        <LocalizedRoute key="passed" path="/dashboard/payment/passed" element={<p>The payment result</p>} />
        <LocalizedRoute
          key="screen"
          path={['/dashboard/payment', '/dashboard/invoice']}
          element={<Screen />}
        />
      </LocalizedSwitch>
    </Providers>,
  );
}

/** Answers the order after `ms` with `body` (or `status`) and records the bodies it received. */
function answerOrder({ ms = 0, status = 200, body = { action: GATEWAY, data: { order_id: '77' } } } = {}) {
  const bodies: unknown[] = [];
  server.use(
    http.post(ORDER_URL, async ({ request }) => {
      // The body is recorded before the delay, so an order counts as sent even while its answer is
      // still outstanding.
      bodies.push(await request.json());
      await delay(ms);
      return HttpResponse.json(body, { status });
    }),
  );
  // The array is live: it is empty when returned and fills as orders arrive, so tests read it
  // after the clock has moved.
  return bodies;
}

/** Answers the account state with `request` and counts the calls. */
function answerState(request: ReturnType<typeof aRequest>) {
  const calls: unknown[] = [];
  server.use(
    http.get(`${TEST_API_URL}/v2/state`, () => {
      // Counting here lets a test tell that the account was asked, and how often, apart from what
      // the answer made the screen do.
      calls.push(request);
      return HttpResponse.json({ user: aCustomer(), request });
    }),
  );
  return calls;
}

/**
 * Moves the fake clock inside act, so that the promises and state updates set off by timers are
 * rendered before the next assertion. With 0 it moves no time and just lets pending work settle.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The text sits in a link when there is an amount to order and in a disabled button when there is
 * none, so the lookup climbs to whichever is there.
 */
const checkout = () => screen.getByText('Proceed to checkout').closest('a, button') as HTMLElement;
const amountField = () => screen.getByLabelText('Amount owed today:') as HTMLInputElement;
/**
 * Sets the whole content of the field in one input event, not one key at a time, so a test spells
 * out the steps between when they matter.
 */
const type = (text: string) => fireEvent.input(amountField(), { target: { value: text } });

let alert: ReturnType<typeof vi.spyOn>;
let leaveFor: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Installed before a test renders, so that the loader minimum and the time limits started by the
  // screen run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Both page actions are stubbed: the tests assert on the calls without a real alert box or page
  // change.
  alert = vi.spyOn(paymentPage, 'alert').mockImplementation(() => {});
  leaveFor = vi.spyOn(paymentPage, 'leaveFor').mockImplementation(() => {});
});
afterEach(() => {
  // The checkout notes the panel type in session storage, and a note left behind would reach the
  // next test.
  sessionStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Takes away the bridge a phone test installed; with it still in place the web tests would open
  // an in-app browser and leaveFor would not be called.
  installNativeBridge(undefined);
});

describe('the payment screen', () => {
  // A closed loan goes to the paid screen, one in processing to the account home and an unfinished
  // registration to the start page. The /ru rows show that the prefix survives the redirect.
  it.each([
    ['/dashboard/payment', userState({}, aRequest({ status: 'Closed' })), '/dashboard/paid'],
    ['/ru/dashboard/payment', userState({}, aRequest({ status: 'Closed' })), '/ru/dashboard/paid'],
    ['/ru/dashboard/payment', userState({}, aRequest({ status: 'Processing' })), '/ru/dashboard'],
    ['/ru/dashboard/payment', userState({ status: 'registration' }), '/ru'],
  ])('%s for a loan it does not serve leads on, keeping the language', async (pathname, client, target) => {
    renderScreen({ pathname, state: { type: 'repayment' } }, client);
    await flush();
    expect(routerPath()).toBe(target);
  });

  it.each(['/dashboard/payment', '/ru/dashboard/payment', '/dashboard/invoice'])(
    '%s opened without a navigation state goes to the plain account home',
    async (pathname) => {
      // The invoice is mounted through PaymentScreen and the payment through PaymentGuard, as in
      // the Layouts exported by the index; both must cope with a missing state.
      renderScreen(pathname, userState(), pathname.endsWith('invoice') ? PaymentScreen : PaymentGuard);
      await flush();
      expect(routerPath()).toBe('/dashboard');
    },
  );

  // The last column says whether a panel is drawn. An unknown type and an unknown address below
  // the payment both keep the heading, but neither offers a checkout.
  it.each([
    ['prolongation', '/dashboard/payment', 'Extention', true],
    ['repayment', '/dashboard/payment', 'Active', true],
    ['gift', '/dashboard/payment', 'Active', false],
    ['repayment', '/dashboard/payment/elsewhere', 'Active', false],
  ])('a state of type %s on %s is headed %s', async (kind, pathname, heading, withPanel) => {
    const request = aRequest({
      debt: { total: 3000, body: 2000, interest: 1000, penalty: 0, prolongation: 750 },
    });
    renderScreen({ pathname, state: { type: kind } }, userState({}, request));
    await flush();
    expect(screen.getByText(heading, { selector: '.under-title' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Pay the amount' })).toBeInTheDocument();
    expect(screen.queryByText('Proceed to checkout') !== null).toBe(withPanel);
  });

  it('shows nothing while the account loads', async () => {
    // The client type is "token" here, with a bare string as user, so there is no loan yet to
    // judge or redirect by.
    const { container } = renderScreen(
      { pathname: '/dashboard/payment', state: { type: 'repayment' } },
      { ...userState(), type: 'token', user: 't' },
    );
    await flush();
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the debug lines of server answers below the panel, in order', async () => {
    answerOrder({
      body: { action: GATEWAY, data: {}, __message: ['order line 1', 'order line 2'] } as never,
    });
    // Starts directly at the hand-off with the amount in the state, skipping the panel; the 1500
    // ms below cover the least loader time.
    renderScreen({ pathname: '/dashboard/payment/iframe', state: { type: 'repayment', amount: 10 } });
    await flush(1500);
    const lines = [...document.querySelectorAll('.debug-message')].map((bubble) => bubble.textContent);
    expect(lines).toEqual([expect.stringContaining('order line 1'), expect.stringContaining('order line 2')]);
    // The exact comparison asks for more than order. A message after the panel gives 4, but one
    // nested inside it would give 20, as the contained-by bit of 16 is added, and the test would
    // fail.
    expect(
      document
        .querySelector('.panel-payment-methods')
        ?.compareDocumentPosition(document.querySelector('.debug-message') as Node),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});

describe('the payment panels', () => {
  // Puts the whole debt into the body, so total and body agree and no interest, penalty or
  // extension fee can account for an ordered amount.
  const repay = (debt: number) =>
    renderScreen(
      { pathname: '/dashboard/payment', state: { type: 'repayment' } },
      userState(
        {},
        aRequest({ debt: { total: debt, body: debt, interest: 0, penalty: 0, prolongation: 0 } }),
      ),
    );

  // Typing nothing orders the debt itself, and 250 against a debt of 100 comes down to 100. Near
  // the limit 100.5 passes for a debt of 100.4, while 101 falls back to 100.4.
  it.each([
    [99.5, [], 99.5],
    [100, ['250'], 100],
    [100.4, ['100.5'], 100.5],
    [100.4, ['101'], 100.4],
  ])('a debt of %d, typed %j, orders %d', async (debt, typed, ordered) => {
    const bodies = answerOrder();
    repay(debt);
    await flush();
    expect(amountField().value).toBe(String(debt));
    for (const text of typed) type(text);
    fireEvent.click(checkout());
    await flush(1500);
    // Comparing the whole array also proves that a single order went out, not a second one from a
    // repeated render.
    expect(bodies).toEqual([{ Order: expect.objectContaining({ amount: ordered }) }]);
    expect(leaveFor).toHaveBeenCalledWith(GATEWAY);
  });

  it('filters the typing and offers no checkout until there is an amount above 0', async () => {
    repay(500);
    await flush();
    type('');
    expect(checkout()).toBeDisabled();
    // A leading 0 is filtered away, so the field stays empty and the customer has to begin with
    // another digit.
    type('0');
    expect(amountField().value).toBe('');
    // The steps are typed in turn because the middle one is the delicate one: the comma becomes a
    // point, and that trailing point must stay or no decimals could follow.
    for (const [text, shown] of [
      ['1', '1'],
      ['1,', '1.'],
      ['1.5', '1.5'],
    ]) {
      type(text);
      expect(amountField().value).toBe(shown);
    }
    expect(checkout()).toHaveAttribute('href', '/dashboard/payment/iframe');
  });

  it('offers no checkout for a debt of 0', async () => {
    repay(0);
    await flush();
    expect(amountField().value).toBe('0');
    // The typing is bounded by a debt of 0, so even 50 leaves nothing to order and the checkout
    // stays disabled.
    type('50');
    expect(checkout()).toBeDisabled();
  });

  it("takes a plan's current payment as it stands", async () => {
    // One payment is already made, so the current one is the second entry, schedule[1], whose date
    // the row must show.
    const schedule = aSchedule({ paid: 1, amount: 5200 });
    const bodies = answerOrder();
    renderScreen(
      { pathname: '/dashboard/payment', state: { type: 'restructuring' } },
      userState({}, aRequest({ restructuring: { schedule, expireAt: null, signAt: '2023-10-01' } })),
    );
    await flush();
    // Typing has no effect on a plan payment: the field goes on showing 5200, and 5200 is what
    // gets ordered below.
    type('12');
    expect(amountField().value).toBe('5200');
    // Cuts a date of the form YYYY-MM-DD by position: year from 0 to 4, month from 5 to 7 and day
    // from 8 on, to be put together again as DD.MM.YYYY.
    const [day, month, year] = [
      schedule[1].date.slice(8),
      schedule[1].date.slice(5, 7),
      schedule[1].date.slice(0, 4),
    ];
    expect(screen.getByText('Amount of 1 payment').closest('li')).toHaveTextContent('NGN 5200');
    expect(screen.getByText('Payment term for 1 payment').closest('li')).toHaveTextContent(
      `from ${day}.${month}.${year}`,
    );
    fireEvent.click(checkout());
    await flush(1500);
    expect(bodies).toEqual([{ Order: expect.objectContaining({ amount: 5200 }) }]);
  });

  it('orders the interest payable of an extension as a repayment', async () => {
    const bodies = answerOrder();
    // Months count from 0, so this is 1 November 2023 at 09:00 local time. With a term of 30 days
    // the panel must read 01.12.2023, a result that would drift with the real date.
    vi.setSystemTime(new Date(2023, 10, 1, 9));
    renderScreen(
      { pathname: '/dashboard/payment', state: { type: 'prolongation' } },
      userState(
        {},
        aRequest({
          term: 30,
          debt: { total: 3000, body: 2000, interest: 1000, penalty: 0, prolongation: 750 },
        }),
      ),
    );
    await flush();
    expect(document.querySelector('.payment-amount__value')?.textContent).toBe('₦\u00a0750');
    expect(screen.getByText('The term is extended by 30 days:')).toBeInTheDocument();
    expect(screen.getByText('from 01.12.2023')).toBeInTheDocument();
    fireEvent.click(checkout());
    await flush(1500);
    // The order holds the extension amount of 750, not the total of 3000 that a plain repayment
    // would start from.
    expect(bodies).toEqual([{ Order: expect.objectContaining({ amount: 750 }) }]);
    expect(screen.getByText('Extention', { selector: '.under-title' })).toBeInTheDocument();
    // the payment's result leads back to this panel
    expect(sessionStorage.getItem(CHECKOUT_TYPE_KEY)).toBe('prolongation');
  });

  it('sends an extension without a fee to the start page', async () => {
    // No extension amount is set up here, so ProlongationPaymentPanel finds nothing payable and
    // redirects.
    renderScreen({ pathname: '/dashboard/payment', state: { type: 'prolongation' } });
    await flush();
    expect(routerPath()).toBe('/');
  });
});

describe('the gateway hand-off', () => {
  // Stops right after the click with no time passed, so that callers can place the answer and the
  // loader minimum on the clock themselves. Without an amount the field keeps the full debt.
  async function toCheckout(amount?: string) {
    renderScreen({ pathname: '/dashboard/payment', state: { type: 'repayment' } });
    await flush();
    if (amount) type(amount);
    fireEvent.click(checkout());
    await flush();
  }

  // The page is left at the later of the two moments, the answer or 1500 ms: an answer after 300
  // ms waits until 1500, one after 2000 ms leaves at 2000.
  it.each([
    [300, 1500],
    [2000, 2000],
  ])('an answer after %d ms leaves for the gateway at %d ms', async (answerMs, leavesAt) => {
    answerOrder({ ms: answerMs });
    await toCheckout();
    expect(document.querySelector('.loader-container .loader-wrap')).not.toBeNull();
    // Stopping one millisecond short and then adding it pins the exact moment; a single longer
    // step would also pass if the page were left too early.
    await flush(leavesAt - 1);
    expect(leaveFor).not.toHaveBeenCalled();
    await flush(1);
    expect(leaveFor).toHaveBeenCalledWith(GATEWAY);
  });

  it('reports a failed order at once and goes back to the panel with the amount as typed', async () => {
    answerOrder({ ms: 200, status: 500, body: { message: 'no' } as never });
    await toCheckout('120');
    // The clock stands at 200 ms, well before the loader minimum of 1500 ms: a failure is reported
    // without waiting for it.
    await flush(200);
    expect(alert).toHaveBeenCalledWith(ORDER_FAILED_TEXT);
    await flush();
    expect(routerPath()).toBe('/dashboard/payment');
    expect(amountField().value).toBe('120');
    // checkout again orders what was typed, not the whole debt
    const bodies = answerOrder();
    fireEvent.click(checkout());
    await flush(1500);
    expect(bodies).toEqual([{ Order: expect.objectContaining({ amount: 120 }) }]);
  });

  describe('an order whose outcome is unknown', () => {
    // The number is the time that must pass before the outcome counts as unknown. The promise that
    // does not settle needs the full client time limit, while the other two fail as soon as they
    // are handled.
    it.each<[string, () => Response | Promise<Response>, number]>([
      ['a dropped connection', () => HttpResponse.error() as unknown as Response, 0],
      ['no answer in time', () => new Promise<Response>(() => {}), TIME_LIMIT_MS],
      [
        'an answer that cannot be read',
        () => new HttpResponse('{"action": "ht', { headers: { 'content-type': 'application/json' } }),
        0,
      ],
    ])(
      'after %s asks the account first, then offers the panel with the typed amount',
      async (_case, reply, ms) => {
        server.use(http.post(ORDER_URL, reply));
        // Differs from the request the screen was opened with, so the dispatched state can be told
        // apart as the one just fetched.
        const fresh = aRequest({
          paid: 500,
          debt: { total: 38500, body: 30000, interest: 8500, penalty: 0, prolongation: 0 },
        });
        const calls = answerState(fresh);
        const dispatch = vi.fn();
        renderScreen(
          { pathname: '/dashboard/payment', state: { type: 'repayment' } },
          userState(),
          PaymentGuard,
          dispatch,
        );
        await flush();
        type('120');
        fireEvent.click(checkout());
        // The first step carries the order past its failure, the second lets the account request
        // that follows it settle.
        await flush(ms);
        await flush();
        // One request to the account is enough: the failure must not set off a series of them.
        expect(calls).toHaveLength(1);
        expect(dispatch).toHaveBeenCalledWith({
          type: 'auth',
          state: expect.objectContaining({ type: 'user', request: fresh }),
        });
        expect(alert).toHaveBeenCalledWith(ORDER_FAILED_TEXT);
        await flush();
        expect(routerPath()).toBe('/dashboard/payment');
        expect(amountField().value).toBe('120');
      },
    );

    // The connection broke, yet the account shows the loan as closed. Telling the customer that
    // the payment failed would be wrong here, so the fresh state is dispatched and the alert is
    // left out.
    it('leaves a loan the account shows settled to the screen of its status, without the alert', async () => {
      server.use(http.post(ORDER_URL, () => HttpResponse.error()));
      answerState(aRequest({ status: 'Closed' }));
      const dispatch = vi.fn();
      renderScreen(
        { pathname: '/dashboard/payment', state: { type: 'repayment' } },
        userState(),
        PaymentGuard,
        dispatch,
      );
      await flush();
      fireEvent.click(checkout());
      await flush();
      await flush();
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'auth',
          state: expect.objectContaining({ request: expect.objectContaining({ status: 'Closed' }) }),
        }),
      );
      expect(alert).not.toHaveBeenCalled();
    });
  });

  // An address with another scheme than https is turned down even though the server answered 200;
  // undefined covers an answer that has no address.
  it.each([['javascript:alert(1)'], ['http://pay.example/checkout/77'], [undefined]])(
    'refuses the gateway address %j as a failed order',
    async (action) => {
      answerOrder({ body: { action, data: {} } as never });
      // an answer without an address at all cannot be read: the account is asked first
      answerState(aRequest());
      await toCheckout();
      await flush(1500);
      expect(leaveFor).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(ORDER_FAILED_TEXT);
      expect(routerPath()).toBe('/dashboard/payment');
    },
  );

  // Status 426 is the exception among failed answers: the route stays at the hand-off, where
  // another failure would have led back to the panel.
  it('leaves an upgrade-required answer to the upgrade page: no alert, no way back', async () => {
    answerOrder({ status: 426, body: {} as never });
    await toCheckout();
    await flush(1500);
    expect(alert).not.toHaveBeenCalled();
    expect(routerPath()).toBe('/dashboard/payment/iframe');
  });

  it('cancels the order silently when the customer goes back during the loader', async () => {
    // Set from the request's own abort signal, which shows that the call was really cancelled and
    // not just that its answer was ignored.
    let aborted = false;
    server.use(
      http.post(ORDER_URL, async ({ request }) => {
        request.signal.addEventListener('abort', () => {
          aborted = true;
        });
        await delay(1000);
        return HttpResponse.json({ action: GATEWAY, data: {} });
      }),
    );
    await toCheckout();
    // Goes back at 0 ms, while the answer is still held for 1000 ms and the loader is showing.
    await act(async () => routerNavigate(-1));
    // Goes past both the answer at 1000 ms and the loader minimum at 1500 ms, so a late alert or
    // page change would have had time to show.
    await flush(3000);
    expect(aborted).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(leaveFor).not.toHaveBeenCalled();
    expect(screen.getByText('Proceed to checkout')).toBeInTheDocument();
  });

  describe('on a phone', () => {
    let bridge: FakeBridge;
    // A new bridge for each test keeps the recorded calls and the failures of one test out of the
    // next.
    beforeEach(() => {
      bridge = createFakeBridge({ platform: 'android' });
      installNativeBridge(bridge);
      answerOrder();
    });

    // Brings a test to the point where the gateway is open in the in-app browser, and checks that
    // the web road of leaving the page was not taken as well.
    async function inAppBrowser() {
      await toCheckout();
      await flush(1500);
      expect(bridge.calls.find((call) => call.method === 'browser.open')?.args).toEqual([
        { url: GATEWAY, windowName: '_blank' },
      ]);
      expect(leaveFor).not.toHaveBeenCalled();
    }

    it('follows only the payment return link, from the start of the link', async () => {
      await inAppBrowser();
      // The first link has the right scheme but another destination. The second holds the return
      // link inside its query, so it would pass if the match did not begin at the first character.
      for (const url of [
        'dunimo://closeBrowser/smileId/success',
        'https://evil.example/?dunimo://closeBrowser/dashboard/payment/passed?id=1',
      ]) {
        await act(async () => bridge.fire('appUrlOpen', { url }));
        expect(routerPath()).toBe('/dashboard/payment/iframe');
      }
      await act(async () =>
        bridge.fire('appUrlOpen', { url: 'dunimo://closeBrowser/dashboard/payment/passed?id=77' }),
      );
      expect(routerPath()).toBe('/dashboard/payment/passed');
      expect(routerSearch()).toBe('?id=77');
      expect(screen.getByText('The payment result')).toBeInTheDocument();
      // Back from the result reaches the panel and not the hand-off: the result took the place of
      // the /iframe entry, which would otherwise start another order.
      await act(async () => routerNavigate(-1));
      expect(routerPath()).toBe('/dashboard/payment');
    });

    it('takes the failed-order road when the in-app browser cannot open', async () => {
      // Set before the checkout, because the browser is opened as soon as the order is answered
      // and the loader time is over.
      bridge.options.failures?.push('browser.open');
      await toCheckout('120');
      await flush(1500);
      expect(bridge.methods()).toContain('browser.open');
      expect(alert).toHaveBeenCalledWith(ORDER_FAILED_TEXT);
      await flush();
      expect(routerPath()).toBe('/dashboard/payment');
      expect(amountField().value).toBe('120');
    });

    // The wait leaves room for a return link that arrives after the browser has closed; at 2999 ms
    // the hand-off is still there, at 3000 ms the panel is back.
    it('goes back 3,000 ms after the browser closes without a return', async () => {
      await inAppBrowser();
      await act(async () => bridge.fire('browserFinished'));
      await flush(2999);
      expect(routerPath()).toBe('/dashboard/payment/iframe');
      await flush(1);
      expect(routerPath()).toBe('/dashboard/payment');
    });
  });
});

describe('the receipt', () => {
  // A value of null stands for an account without a number; the delay applies to the whole answer.
  const innAnswer = (ms: number, value: string | null = '22212345678') =>
    server.use(
      http.get(`${TEST_API_URL}/v2/data/attribute`, async () => {
        await delay(ms);
        return HttpResponse.json({ name: 'inn', value });
      }),
    );
  const frame = () => document.querySelector('iframe.payment-receipt') as HTMLIFrameElement | null;

  // The same rule as at the hand-off: 200 ms is stretched to the 1500 ms minimum, while an answer
  // after 3000 ms shows at once.
  it.each([
    [200, 1500],
    [3000, 3000],
  ])('an identification number that arrives after %d ms shows the receipt at %d ms', async (ms, shownAt) => {
    innAnswer(ms);
    const request = aRequest({
      applicationId: 'QZ-7',
      datePaid: '2023-09-05 10:00:00',
      debt: { total: 3000, body: 2000, interest: 1000, penalty: 0, prolongation: 750 },
    });
    renderScreen(
      { pathname: '/dashboard/invoice', state: { type: 'prolongation' } },
      userState({ middleName: null }, request, undefined),
      PaymentScreen,
    );
    await flush(shownAt - 1);
    expect(frame()).toBeNull();
    expect(document.querySelector('.panel-invoice .loader-wrap')).not.toBeNull();
    await flush(1);
    // The amount is the extension's 750, the time is dropped from the payment date, and the plus
    // after Ada is the blank that still precedes the missing middle name.
    expect(frame()?.getAttribute('src')).toBe(
      `${window.location.origin}/proxy-frame.html?amount=750&fullName=Obi+Ada+&applicationId=QZ-7&datePaid=05.09.2023&inn=22212345678`,
    );
  });

  it.each([
    ['a failed lookup', { status: 500, body: { message: 'no' } }],
    ['an answer without the number', { status: 200, body: { name: 'inn', value: null } }],
  ])('%s says so after the least loader time, and "Try again" asks again', async (_, first) => {
    const calls: number[] = [];
    server.use(
      http.get(`${TEST_API_URL}/v2/data/attribute`, () => {
        calls.push(Date.now());
        // The first lookup fails and later ones succeed, so the receipt can appear only after a
        // second request.
        return calls.length === 1
          ? HttpResponse.json(first.body, { status: first.status })
          : HttpResponse.json({ name: 'inn', value: '22212345678' });
      }),
    );
    renderScreen(
      { pathname: '/dashboard/invoice', state: { type: 'repayment' } },
      userState({}, aRequest({ status: 'Closed' })),
      PaymentScreen,
    );
    await flush(1499);
    expect(document.querySelector('.panel-invoice .loader-wrap')).not.toBeNull();
    await flush(1);
    // A further minute shows that the failure stays put: no loader returns, and the count of two
    // calls below rules out a silent repeat.
    await flush(60_000);
    expect(document.querySelector('.panel-invoice .loader-wrap')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXTS.uk.line);
    expect(frame()).toBeNull();
    // There is no frame to print at this point, so the click must pass without an error and leave
    // the page as it was.
    fireEvent.click(screen.getByRole('button', { name: 'Завантажити квитанцію' }));
    expect(screen.getByText(/Увага! Гроші зараховуються до 3-х днів/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry }));
    await flush();
    expect(document.querySelector('.panel-invoice .loader-wrap')).not.toBeNull();
    // The retry is held to the loader minimum again, although its answer is there at once.
    await flush(1500);
    expect(calls).toHaveLength(2);
    expect(frame()?.getAttribute('src')).toContain('inn=22212345678');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
