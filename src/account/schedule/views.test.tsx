/*
 * Renders the summary, payment list and progress bar of a signed plan and compares their text and
 * width with figures worked out by hand. The clock is held at one afternoon in April 2024, between
 * the first and second payments, so the expected days stay the same whenever the tests run. The
 * paid and owed sums come from the client's request, the rest from the plan.
 */
import type { RestructuringPlan } from '@core/api/index';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aRequest, guestState, userState } from '../../../test-support/builders';
import { Providers } from '../../../test-support/providers';
import { Restructuring } from './index';

/**
 * The first payment is settled, the second partly paid and the third untouched, which makes the
 * second the current one.
 */
const PLAN: RestructuringPlan = {
  signAt: '2024-03-01',
  schedule: [
    { date: '2024-03-15', debt: 0, amount: 300 },
    { date: '2024-04-15', debt: 120.5, amount: 300 },
    { date: '2024-05-31', debt: 300, amount: 300 },
  ],
};

/**
 * The default client owes 420.5 in total, the sum of the plan's open debts, and has paid 480.
 */
function show(
  view: React.ReactNode,
  client = userState(
    {},
    aRequest({ paid: '480', debt: { total: 420.5, body: 400, interest: 20.5, penalty: 0, prolongation: 0 } }),
  ),
) {
  return render(
    <Providers client={client} path="/dashboard">
      {view}
    </Providers>,
  );
}

const rows = (list: Element) => [...list.children].map((row) => row.textContent);

describe('plan views', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The hour is 15:00 on purpose of the day count: progress is measured from the start of the
    // day, so ten days remain until 15 April, not a little over nine.
    vi.setSystemTime(new Date(2024, 3, 5, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('sums the plan up with the current request’s paid and owed', () => {
    const { container } = show(
      <Restructuring.Summary restructuring={PLAN}>
        <p>after</p>
      </Restructuring.Summary>,
    );
    const list = container.querySelector('.data-list.with-title') as Element;
    // From 1 March to 31 May is two months and 30 of 31 days, which rounds to 3. "Loan debt" is
    // the current payment's 120.50, while "Total debt" is the request's 420.5.
    expect(rows(list)).toEqual([
      'Loan information',
      'Start time:01.03.2024',
      'Total debt:NGN 420.5',
      `General term:3 months, from${' '.repeat(20)}31.05.2024`,
      'Payments left:2',
      'Total Paid:NGN 480',
      'Loan debt:NGN 120.50',
    ]);
    // Index 4 is the "Payments left" row, as the title takes index 0.
    expect(list.children[4]).toHaveClass('bolder');
    expect(list.nextElementSibling).toHaveTextContent('after');
  });

  it('lists each payment with its days from the one before', () => {
    const { container } = show(<Restructuring.PaymentList restructuring={PLAN} />);
    const lists = [...container.querySelectorAll('.data-list')];
    // The first term runs from signing, 1 to 15 March, 14 days; later ones run from the previous
    // date, so 15 April to 31 May is 46. Paid is amount less debt: 300 - 120.5 = 179.50.
    expect(lists.map(rows)).toEqual([
      ['1 payment', 'Amount of paymentNGN 300.00', 'Payment term14 days, from 15.03.2024', 'Paid:NGN 300.00'],
      ['2 payment', 'Amount of paymentNGN 300.00', 'Payment term31 days, from 15.04.2024', 'Paid:NGN 179.50'],
      ['3 payment', 'Amount of paymentNGN 300.00', 'Payment term46 days, from 31.05.2024', 'Paid:NGN 0.00'],
    ]);
  });

  // The full length is 45 days, from signing on 1 March to 15 April, with 10 left.
  it.each([
    ['ten days left of 45 to the current payment', PLAN, `${(10 / 45) * 100}%`],
    ['the due day itself', { ...PLAN, schedule: [{ date: '2024-04-05', debt: 10, amount: 10 }] }, '0%'],
    ['a payment date past', { ...PLAN, schedule: [{ date: '2024-04-01', debt: 10, amount: 10 }] }, ''],
  ])('a progress bar for %s', (_case, plan, width) => {
    const { container } = show(<Restructuring.Progress restructuring={plan} />);
    expect((container.querySelector('.progress-bar .limit') as HTMLElement).style.width).toBe(width);
  });

  it('a fully paid plan owes 0.00 and has no payment left', () => {
    // With every debt at zero the summary must still find an entry to read its loan debt from, and
    // show 0.00.
    const paid = { ...PLAN, schedule: PLAN.schedule.map((p) => ({ ...p, debt: 0 })) };
    const { container } = show(<Restructuring.Summary restructuring={paid} />);
    expect(container).toHaveTextContent('Payments left:0');
    expect(container).toHaveTextContent('Loan debt:NGN 0.00');
  });

  it('shows nothing for an unsigned plan, or a summary for a guest', () => {
    // Without a signing date each view returns null, and the summary drops its children too.
    const unsigned = { ...PLAN, signAt: null };
    const { container } = show(
      <>
        <Restructuring.Summary restructuring={unsigned}>
          <p>after</p>
        </Restructuring.Summary>
        <Restructuring.PaymentList restructuring={unsigned} />
        <Restructuring.Progress restructuring={unsigned} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    const guest = show(<Restructuring.Summary restructuring={PLAN} />, guestState());
    expect(guest.container).toBeEmptyDOMElement();
  });
});
