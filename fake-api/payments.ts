/*
 * Books an approved gateway order on the customer: a card order links a new card, an extension
 * moves the return date, and other types repay the loan. Nothing here detects a repeat, so the
 * caller must apply an order once; the checkout route does so by checking for "Created" first.
 */
import type { CreditRequest } from '../src/core/api/types';
import { type FakeCustomer, settleDebt } from './model';
import { formatDateTime, randomDigits, round2 } from './util';
import type { World } from './world';

/** What a paid order does to the account. */
export function applyPayment(world: World, c: FakeCustomer, type: string, amount: number): void {
  const now = world.now();
  if (type === 'card') {
    const card = {
      uuid: `${randomDigits(world.random, 8)}-card`,
      mask: `5399${randomDigits(world.random, 2)}******${randomDigits(world.random, 4)}`,
      type: 'mastercard',
      bank: 'Access Bank',
      expire: '11/28',
      createdAt: formatDateTime(now),
    };
    const previous = c.cards.active ?? [];
    c.cards = { ...c.cards, active: [card], verified: [...(c.cards.verified ?? []), ...previous] };
    world.advanceFrom(c, 'card');
    return;
  }
  const request = c.request;
  if (!request?.debt) return;
  const paid = round2(Number(request.paid ?? 0) + amount);
  if (type === 'prolongation') {
    // Extends from the later of today and the return date: with a 30-day term, a loan due in 5
    // days becomes due in 35, one 3 days late in 30.
    const base = new Date(Math.max(now.getTime(), Date.parse(String(request.dateReturn).replace(' ', 'T'))));
    base.setDate(base.getDate() + (request.term ?? 30));
    // Capped so an extension never reduces the body: with interest 200 and penalty 100, a payment
    // of 500 settles 300.
    const interestPaid = Math.min(amount, request.debt.interest + request.debt.penalty);
    const debt = settleDebt(request.debt.body, request.debt.interest, request.debt.penalty, interestPaid);
    c.request = { ...request, paid, overdue: 0, dateReturn: formatDateTime(base), debt };
    return;
  }
  // The debt is already net of earlier payments, so only this amount is settled, not the new paid
  // total.
  const debt = settleDebt(request.debt.body, request.debt.interest, request.debt.penalty, amount);
  const next: CreditRequest = { ...request, paid, debt };
  if (request.restructuring) {
    // Fills the plan's payments in schedule order: 150 against debts of 100, 100 and 100 leaves 0,
    // 50 and 100.
    let left = amount;
    next.restructuring = {
      ...request.restructuring,
      schedule: request.restructuring.schedule.map((entry) => {
        const part = Math.min(entry.debt, left);
        left = round2(left - part);
        return { ...entry, debt: round2(entry.debt - part) };
      }),
    };
  }
  // A remainder of up to 0.01 counts as repaid.
  if (debt.total <= 0.01) {
    next.status = 'Closed';
    next.dateRepaid = formatDateTime(now);
    next.overdue = 0;
  }
  c.request = next;
}
