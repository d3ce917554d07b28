/*
 * Checks the account home from the payment links up to the whole screen. Pure functions are tested
 * through tables of request shapes and expected results, while the panel and layout are rendered
 * inside Providers with a built client state and then read through the DOM. Rendered cases that
 * reach the notifications need the alert list stubbed on the mock server first. Dates are offsets
 * from today, so the expected day counts hold whenever the tests run.
 */
import type { CreditRequest, RestructuringPayment } from '@core/api/index';
import type { ClientState } from '@core/client/index';
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import {
  aRequest,
  aSchedule,
  dayOffset,
  guestState,
  TEST_API_URL,
  userState,
} from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers, routerPath } from '../../../test-support/providers';
import { CurrentCredit, chooseHome, paymentLinks } from './index';

/**
 * The plan counts as signed, 20 days ago; the open offer further down has an expiry instead and
 * leads to a redirect.
 */
const plan = (schedule: RestructuringPayment[]) => ({ schedule, signAt: dayOffset(-20) });
/**
 * Days are relative to today, negative for the past. `debt` is what is still owed on the entry, so
 * 0 means paid, whatever `amount` says.
 */
const entry = (days: number, debt: number, amount = 300) => ({ date: dayOffset(days), debt, amount });
/**
 * The defaults add up, 250 + 50 = 300, but overrides are not summed again: a prolongation of 120
 * or a penalty of 12 leaves the total at 300.
 */
const debt = (fields: Partial<NonNullable<CreditRequest['debt']>> = {}) => ({
  total: 300,
  body: 250,
  interest: 50,
  penalty: 0,
  prolongation: 0,
  ...fields,
});

/**
 * The request only feeds the default client. A caller passing its own client, as the guest case
 * does, makes the first argument irrelevant.
 */
function panel(request: Partial<CreditRequest>, client: ClientState = userState({}, aRequest(request))) {
  server.use(http.get(`${TEST_API_URL}/v3/mobile/alert/list`, () => HttpResponse.json({ list: [] })));
  return render(
    <Providers client={client} path="/dashboard">
      <CurrentCredit.Panel />
    </Providers>,
  );
}

/**
 * Returns the link labels in page order. The selector does not care where the container sits, so
 * it works with the details open or closed.
 */
const linkTexts = () =>
  [...document.querySelectorAll('.btn-container a.btn')].map((a) => a.textContent?.trim());

// The theme attribute sits on the body, outside the rendered container, so unmounting the tree is
// not relied on to remove it between tests.
afterEach(() => document.body.removeAttribute('data-theme'));

describe('payment links', () => {
  // Without a plan, the prolongation amount decides whether an extend link joins the repayment.
  // With a plan, the extend link never appears in these cases, even at 120; instead the plan
  // payment comes first and full repayment second. Once no entry owes anything, only full
  // repayment is left.
  it.each<[string, Partial<CreditRequest>, string[]]>([
    ['no plan, no prolongation amount', { debt: debt() }, ['pay:repayment']],
    [
      'no plan, prolongation 120',
      { debt: debt({ prolongation: 120 }) },
      ['pay:repayment', 'extend:prolongation'],
    ],
    [
      'plan, first entry owing 250',
      { restructuring: plan([entry(5, 250), entry(35, 300)]) },
      ['pay:restructuring', 'payAll:repayment'],
    ],
    [
      'plan, first entry paid, second owing',
      { restructuring: plan([entry(-5, 0), entry(25, 300)]) },
      ['pay:restructuring', 'payAll:repayment'],
    ],
    [
      'plan, first entry owing 0.005',
      { restructuring: plan([entry(-5, 0.005), entry(25, 300)]) },
      ['pay:restructuring', 'payAll:repayment'],
    ],
    ['plan, all paid', { restructuring: plan([entry(-35, 0), entry(-5, 0)]) }, ['payAll:repayment']],
    [
      'plan and a prolongation amount',
      { debt: debt({ prolongation: 120 }), restructuring: plan([entry(5, 250)]) },
      ['pay:restructuring', 'payAll:repayment'],
    ],
  ])('%s', (_case, request, links) => {
    // Each link is reduced to "kind:type", and comparing whole arrays checks the order as well as
    // the content.
    expect(paymentLinks(request).map((l) => `${l.kind}:${l.type}`)).toEqual(links);
  });
});

describe('current credit panel', () => {
  it('shows paid, amount, today’s debt and a bar of the share repaid; the link opens the payment', async () => {
    // The bar's base is paid plus still owed, not the loan amount: 100 / (100 + 300) = 25%,
    // whereas 100 / 350 would give about 28.6%.
    panel({ paid: 100, amount: 350, debt: debt({ total: 300 }) });
    expect(document.querySelector('.action-block__item')).toHaveTextContent(
      'You Paid:₦ 100Loan amount: ₦ 350',
    );
    expect(document.querySelector('.amount-owed')).toHaveTextContent('Amount owed today:₦ 300');
    expect((document.querySelector('.amount-owed .progress-bar .limit') as HTMLElement).style.width).toBe(
      '25%',
    );
    expect(linkTexts()).toEqual(['Pay the amount']);
    await userEvent.click(screen.getByRole('link', { name: 'Pay the amount' }));
    expect(routerPath()).toBe('/dashboard/payment');
  });

  it('on a plan shows the current payment with two decimals and the days left to it', () => {
    // The first entry is paid, so the current payment is the second one: 250.5 owed, shown as
    // 250.50, and due in 5 days.
    panel({ restructuring: plan([entry(-3, 0), entry(5, 250.5)]) });
    expect(document.querySelector('.action-block__item')).toHaveTextContent('1st payment: ₦ 250.50');
    expect(document.querySelector('.amount-owed')).toHaveTextContent('Days left:5 days');
    expect(linkTexts()).toEqual(['Pay the amount', 'Pay all debt']);
  });

  it('opens the details in place of the link row and closes them again', async () => {
    panel({ debt: debt({ prolongation: 120 }), term: 30, dateReturn: dayOffset(10) });
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(document.querySelector('.action-block')).toHaveClass('active');
    // The child combinator checks that the link row is no longer directly under the block, while
    // linkTexts still finds both links, so they have moved into the details rather than vanished.
    expect(document.querySelector('.action-block > .btn-container')).toBeNull();
    expect(screen.getByText('Days left:')).toHaveTextContent('Days left: 10 days');
    expect(linkTexts()).toEqual(['Pay the amount', 'Extend the period']);
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(document.querySelector('.details-body')).toBeNull();
  });

  // Columns are the case name, the request fields, the patterns that must appear and those that
  // must not. The "To return" line is hidden with 10 hours to go and shown with 30. The 0.07 case
  // guards the rounding: 0.07 * 100 is 7.000000000000001 in floating point, which must read as 7.
  // Labels and amounts touch in the patterns because textContent joins elements without a space.
  it.each<[string, Partial<CreditRequest>, RegExp[], RegExp[]]>([
    [
      'no promo code, "To return" 10 hours ahead',
      { promocode: null, initReturnDate: new Date(Date.now() + 10 * 3600e3).toISOString() },
      [],
      [/Discount/, /To return \d/],
    ],
    [
      'a discount of 0.1, "To return" 30 hours ahead',
      {
        promocode: { value: 'DUN', discount: 0.1 },
        initReturnDate: new Date(Date.now() + 30 * 3600e3).toISOString(),
      },
      [/Discount -10%NGN 39000/, /To return \d\d\.\d\dNGN 39000\.00/],
      [],
    ],
    [
      'a discount of 0.07, the percentage without binary noise',
      { promocode: { value: 'DUN', discount: 0.07 } },
      [/Discount -7%NGN/],
      [/Discount -7\.0/],
    ],
    [
      'a penalty',
      { debt: debt({ penalty: 12 }) },
      [/PenaltyNGN 12Total payable for today NGN 300/],
      [/Discount/],
    ],
    ['no penalty', { debt: debt({ penalty: 0 }) }, [/Total payable for today NGN 300/], [/Penalty/]],
  ])('details with %s', async (_case, request, shown, hidden) => {
    // Paid out four days ago gives a real term of 5 days, since both the first day and today
    // count. The spread comes last, so a case could replace the date.
    panel({ datePaid: dayOffset(-4), ...request });
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    // If the details failed to open, the empty text would satisfy the hidden patterns, but the two
    // unconditional checks at the end would still fail.
    const text = document.querySelector('.details-body')?.textContent ?? '';
    for (const pattern of shown) expect(text).toMatch(pattern);
    for (const pattern of hidden) expect(text).not.toMatch(pattern);
    expect(text).toContain('Real term5 days (');
    expect(text).toContain('Loan amouthNGN 30000');
  });

  it('shows the plan’s payment dates, summary and lists in the details', async () => {
    panel({ paid: 300, restructuring: plan([entry(-3, 0), entry(27, 300)]) });
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    // The offset is split on hyphens and reversed, turning year-month-day into the day.month.year
    // form the page shows.
    expect(document.querySelector('.payment-dates')).toHaveTextContent(
      `Pay 1 payment before ${dayOffset(-3).split('-').reverse().join('.')}`,
    );
    // One of the two entries still owes money, hence one payment left. The total debt further down
    // comes from the request builder's defaults, as this case sets no debt.
    expect(screen.getByText('Payments left:').nextSibling).toHaveTextContent('1');
    expect(document.querySelectorAll('.details-body .data-list')).toHaveLength(3);
    expect(document.querySelector('.details-body')).not.toHaveTextContent('First payment due:');
    expect(document.querySelector('.details-body')).toHaveTextContent('Total debt: ₦ 39000');
  });

  it('shows nothing for a client that is not a loaded customer', () => {
    const { container } = panel({}, guestState());
    expect(container).toBeEmptyDOMElement();
  });
});

describe('account home', () => {
  // An empty object still builds a full default request, which is Active, while null passes
  // through the `&&` untouched and means a customer without any request.
  const user = (status: string, request: Partial<CreditRequest> | null) =>
    userState({ status }, request && aRequest(request));

  // The rows also pin the order of the checks. The customer's own status comes first, so one in
  // registration is sent away despite a running loan; an open offer then wins over the default
  // Active request. The `as never` cast lets a status outside the type reach the fallback.
  it.each<[string, ClientState, ReturnType<typeof chooseHome>]>([
    ['a guest', guestState(), { redirect: '/' }],
    ['a customer still in the dialogue', user('registration', {}), { redirect: '/' }],
    ['a pending customer with a running loan', user('pending', {}), { show: 'home' }],
    [
      'an open offer',
      user('dashboard', { restructuring: { schedule: aSchedule(), expireAt: dayOffset(2) } }),
      { redirect: '/dashboard/restructuring' },
    ],
    ['a closed loan', user('dashboard', { status: 'Closed' }), { show: 'new-loan' }],
    ['a cancelled loan', user('dashboard', { status: 'Canceled' }), { show: 'new-loan' }],
    ['a refused loan', user('dashboard', { status: 'Reject' }), { show: 'new-loan' }],
    ['a new request', user('dashboard', { status: 'New' }), { redirect: '/dashboard/processing' }],
    [
      'a request being decided',
      user('dashboard', { status: 'Processing' }),
      { redirect: '/dashboard/processing' },
    ],
    ['an accepted request', user('dashboard', { status: 'Accept' }), { redirect: '/dashboard/accepted' }],
    ['a sold loan', user('dashboard', { status: 'Sold' }), { redirect: '/dashboard/sold' }],
    ['a restructured request', user('dashboard', { status: 'Restructured' }), { show: 'no-screen' }],
    ['no request at all', user('dashboard', null), { show: 'no-screen' }],
    [
      'a status this client does not know',
      user('dashboard', { status: 'Frozen' as never }),
      { show: 'no-screen' },
    ],
  ])('%s', (_case, client, choice) => {
    expect(chooseHome(client)).toEqual(choice);
  });

  it('redirects under the language prefix', async () => {
    // The choice itself carries no language, so "/dashboard/sold" must gain the "/ru" of the
    // current path when the redirect is rendered.
    render(
      <Providers client={user('dashboard', { status: 'Sold' })} path="/ru/dashboard">
        <CurrentCredit.Layout />
      </Providers>,
    );
    // An empty async act lets pending effects and updates settle before the path is read.
    await act(async () => {});
    expect(routerPath()).toBe('/ru/dashboard/sold');
  });

  // The plan takes precedence: with 5 days overdue the title is still Restructuring. Being due
  // today with 0 days overdue does not count as late.
  it.each<[string, Partial<CreditRequest>, string]>([
    ['overdue 3 days', { overdue: 3 }, 'Overdue'],
    ['due today, not overdue', { overdue: 0, dateReturn: dayOffset(0) }, 'My credit'],
    ['on a plan', { overdue: 5, restructuring: plan([entry(5, 300)]) }, 'Restructuring'],
  ])('titles a loan %s with its own rule', async (_case, request, title) => {
    server.use(http.get(`${TEST_API_URL}/v3/mobile/alert/list`, () => HttpResponse.json({ list: [] })));
    render(
      <Providers client={user('dashboard', request)} path="/dashboard">
        <CurrentCredit.Layout />
      </Providers>,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText('Active')).toHaveClass('under-title');
    expect(document.querySelector('.panel-current-credit')).not.toBeNull();
    // Lets updates still pending from the render finish inside act before the test ends.
    await act(async () => {});
  });

  // Two different states, an unsupported status and a missing request, must end on the same
  // fallback screen.
  it.each<[string, Partial<CreditRequest> | null]>([
    ['a restructured request', { status: 'Restructured' }],
    ['no request', null],
  ])('%s: the frame with its tabs, the title and the way to History', async (_case, request) => {
    render(
      <Providers client={user('dashboard', request)} path="/dashboard">
        <CurrentCredit.Layout />
      </Providers>,
    );
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('My credit');
    expect(document.querySelector('.user-nav')).not.toBeNull();
    expect(document.body).toHaveAttribute('data-theme', 'dashboard');
    // The selector limits the match to the link inside the message, so a navigation tab with the
    // same text cannot be clicked by mistake.
    await userEvent.click(screen.getByText('History', { selector: '.home-no-screen a' }));
    expect(routerPath()).toBe('/dashboard/requests-history');
  });
});
