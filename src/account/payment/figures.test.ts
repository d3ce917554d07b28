/*
 * Pins down the arithmetic of the payment panels: cleaning the typed amount, deriving the figures
 * from a loan, and choosing the sum a repayment orders. The functions are pure, and the date is
 * passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { aRequest, aSchedule } from '../../../test-support/builders';
import { additionalPaymentOf, canOrder, paymentFigures, repaymentAmount, sanitizeAmount } from './figures';

describe('sanitizeAmount', () => {
  // Only the first comma becomes a point, so "1,5,5" is cut at the second one. Without a point the
  // two trailing digits still match, so "12345678" keeps seven digits. "0.5" gives nothing because
  // only one leading character is skipped.
  it.each([
    ['', ''],
    ['0', ''],
    ['05', '5'],
    ['.5', '5'],
    ['0.5', ''],
    ['1,5', '1.5'],
    ['1,5,5', '1.5'],
    ['12.345', '12.34'],
    ['12345.678', '12345.67'],
    ['123456', '123456'],
    ['12345678', '1234567'],
    ['123456.7', '123456'],
    ['1.', '1.'],
    ['1..2', '1.'],
    ['5a', '5'],
    ['a5', ''],
    ['-5', ''],
    ['1 000', '1'],
  ])('%j gives %j', (text, expected) => {
    expect(sanitizeAmount(text)).toBe(expected);
  });
});

describe('the payment figures', () => {
  // Months count from 0, so this is 1 November 2023, 15:30 local time.
  const today = new Date(2023, 10, 1, 15, 30);

  // Columns: the loan, the additional payment, the debt. A settled plan gives 0, whereas an
  // extension fee of 0 gives undefined.
  it.each([
    [
      'a plain loan',
      aRequest({ term: 30, debt: { total: 99.5, body: 90, interest: 9.5, penalty: 0, prolongation: 0 } }),
      undefined,
      99.5,
    ],
    [
      'a loan with an extension fee',
      aRequest({ debt: { total: 3000, body: 2000, interest: 1000, penalty: 0, prolongation: 750 } }),
      750,
      3000,
    ],
    [
      'a loan on a plan (the first unpaid payment)',
      aRequest({
        restructuring: {
          schedule: aSchedule({ paid: 1, amount: 5200 }),
          expireAt: null,
          signAt: '2023-10-01',
        },
      }),
      5200,
      39000,
    ],
    [
      'a plan with every payment settled (the last one)',
      aRequest({ restructuring: { schedule: aSchedule({ paid: 3 }), expireAt: null, signAt: '2023-10-01' } }),
      0,
      39000,
    ],
    ['a loan without a debt record', aRequest({ debt: undefined }), undefined, 0],
  ])('%s', (_, request, additionalPayment, debt) => {
    const figures = paymentFigures(request, today);
    expect(figures.additionalPayment).toBe(additionalPayment);
    expect(figures.debt).toBe(debt);
    expect(figures.dateReturn).toBe(request.dateReturn);
    expect(figures.restructuring).toBe(request.restructuring);
  });

  it('moves the return date by the term from the start of today', () => {
    expect(paymentFigures(aRequest({ term: 30 }), today).prolongationDate).toBe('01.12.2023');
    // One minute before midnight on 31 December, one day carries over both month and year.
    expect(paymentFigures(aRequest({ term: 1 }), new Date(2023, 11, 31, 23, 59)).prolongationDate).toBe(
      '01.01.2024',
    );
  });

  it('ignores an extension fee once the loan is on a plan', () => {
    const plan = { schedule: aSchedule({ amount: 5200 }), expireAt: null, signAt: '2023-10-01' };
    const request = aRequest({
      restructuring: plan,
      debt: { total: 9, body: 9, interest: 0, penalty: 0, prolongation: 750 },
    });
    expect(additionalPaymentOf(request)).toBe(5200);
  });
});

describe('the amount a repayment orders', () => {
  // The typed amount must be below the debt rounded up. For 100.4 that bound is 101: 100.5 passes
  // although it exceeds the debt, while 101 falls back to 100.4.
  it.each([
    ['99.5', 99.5, 99.5],
    ['', 100, 0],
    ['250', 100, 100],
    ['100.5', 100.4, 100.5],
    ['101', 100.4, 100.4],
    ['5000', 100.4, 100.4],
    ['1.', 100, 1],
    ['7', 0, 0],
  ])('typed %j against a debt of %d orders %d', (typed, debt, expected) => {
    expect(repaymentAmount(typed, debt)).toBe(expected);
  });

  // NaN is of type number, so a type check alone would not rule it out.
  it.each([
    [0, false],
    [undefined, false],
    [Number.NaN, false],
    [-5, false],
    [0.01, true],
    [5200, true],
  ])('%s can be ordered: %s', (amount, expected) => {
    expect(canOrder(amount)).toBe(expected);
  });
});
