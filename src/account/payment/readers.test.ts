/*
 * Checks, case by case, the functions that decide what the payment screen shows: the guard's
 * decision from a client state, the readers that turn a navigation state into a heading, a panel
 * and a receipt amount, and the receipt query with its address. Nothing is rendered. The builders
 * supply whole states, customers and requests, and a case overrides the fields it is about, so the
 * 39000 expected of the last test comes from their defaults. The restructuring test feeds its
 * query on to the address builder, so both steps are checked on the same values.
 */
import { describe, expect, it } from 'vitest';
import { aCustomer, aRequest, aSchedule, guestState, userState } from '../../../test-support/builders';
import { decidePaymentGuard } from './guard';
import { buildReceiptUrl, receiptQuery } from './receipt';
import { panelFor, paymentHeading, receiptAmount, routeType } from './route-state';

describe('the payment guard', () => {
  it.each([
    ['a guest', guestState(), { redirect: '/' }],
    ['an account still loading', { ...guestState(), type: 'token' as const, user: 'tok' }, { show: false }],
    ['a customer in the questionnaire', userState({ status: 'registration' }), { redirect: '/' }],
    ['a running loan', userState(), { show: true }],
    ['a pending customer with a running loan', userState({ status: 'pending' }), { show: true }],
    ['a closed loan', userState({}, aRequest({ status: 'Closed' })), { redirect: '/dashboard/paid' }],
    ['a loan being decided', userState({}, aRequest({ status: 'Processing' })), { redirect: '/dashboard' }],
    ['an accepted loan', userState({}, aRequest({ status: 'Accept' })), { redirect: '/dashboard' }],
    ['no request', userState({}, null), { redirect: '/dashboard' }],
  ])('%s', (_, state, expected) => {
    // The whole decision is compared, so one that held both a redirect and a `show` would fail
    // here.
    expect(decidePaymentGuard(state)).toEqual(expected);
  });
});

describe('the readers of the route state', () => {
  // After the label come the state, then the heading, panel and receipt amount expected for a debt
  // of 39000 and an additional payment of 750.
  it.each([
    ['no state', undefined, undefined, undefined, undefined],
    ['repayment', { type: 'repayment' }, 'Active', 'amount', 39000],
    ['prolongation', { type: 'prolongation' }, 'Extention', 'prolongation', 750],
    ['restructuring', { type: 'restructuring' }, 'Active', 'amount', 750],
    ['another type', { type: 'gift' }, 'Active', null, 39000],
    ['a record without a type', { from: {} }, 'Active', null, 39000],
  ])('%s', (_, state, heading, panel, receipt) => {
    const type = routeType(state);
    // An undefined heading marks the row without a state. It stops here because the other readers
    // take a string.
    if (heading === undefined) {
      expect(type).toBeUndefined();
      return;
    }
    expect(paymentHeading(type as string)).toBe(heading);
    expect(panelFor(type as string)).toBe(panel);
    expect(receiptAmount(type as string, 39000, 750)).toBe(receipt);
  });

  it('names the debt on the receipt when the fee or the plan payment is 0 or absent', () => {
    // Both 0 and undefined fall back to the debt, so a receipt names no zero payment while a debt
    // stands.
    expect(receiptAmount('prolongation', 39000, undefined)).toBe(39000);
    expect(receiptAmount('restructuring', 39000, 0)).toBe(39000);
  });
});

describe('the receipt query', () => {
  // Months count from 0, so 10 is November and the fallback date reads 01.11.2023. Passing the day
  // in keeps the result independent of the clock.
  const today = new Date(2023, 10, 1);

  it('keeps the field order and form-encodes the values', () => {
    const query = receiptQuery(
      'restructuring',
      aCustomer({ lastName: 'Обі', firstName: 'Ada', middleName: undefined }),
      aRequest({
        applicationId: 'QZ-77',
        datePaid: '2023-09-05 10:00:00',
        restructuring: {
          schedule: aSchedule({ paid: 1, partly: 250.5 }),
          expireAt: null,
          signAt: '2023-10-01',
        },
      }),
      '22212345678',
      today,
    );
    // The amount is the plan's 250.5, not the debt. The missing middle name still takes its place
    // in the join, which leaves the blank after "Ada".
    expect(query).toEqual({
      amount: '250.5',
      fullName: 'Обі Ada ',
      applicationId: 'QZ-77',
      datePaid: '05.09.2023',
      inn: '22212345678',
    });
    // Form encoding writes a blank as "+", so the trailing one survives as "Ada+", and the
    // Cyrillic letters become percent-encoded UTF-8 bytes.
    expect(buildReceiptUrl(query, 'https://quvex.example')).toBe(
      'https://quvex.example/proxy-frame.html?amount=250.5&fullName=%D0%9E%D0%B1%D1%96+Ada+&applicationId=QZ-77&datePaid=05.09.2023&inn=22212345678',
    );
  });

  it('names today without a paid date and the total debt for a repayment', () => {
    const query = receiptQuery(
      'repayment',
      aCustomer({ middleName: 'E' }),
      aRequest({ datePaid: null }),
      '1',
      today,
    );
    expect(query.datePaid).toBe('01.11.2023');
    expect(query.amount).toBe('39000');
    expect(query.fullName).toBe('Obi Ada E');
  });
});
