/*
 * Checks the promo calculator's arithmetic and its choice of amount limit by path, without drawing
 * anything. Totals are compared as whole numbers, conditions field by field.
 */
import type { Conditions } from '@core/api/index';
import { describe, expect, it } from 'vitest';
import { promoConditions, promoTotal } from './promo-figures';

/**
 * The limit of 30000 lies below the maximum of 100000, so the result shows which of the two was
 * taken.
 */
const CONDITIONS: Conditions = {
  amount: { min: 5000, max: 100000, limit: 30000 },
  term: { min: 7, max: 30, limit: 30 },
  interestRate: 0.01,
  isBerserk: false,
  isAllowedNextCredit: true,
};

describe('the promo calculator', () => {
  // First row: 34200 - 4200 + 4200 * 0.9 = 33780. The last one gives 1000.5, which rounds up to
  // 1001.
  it.each([
    // return amount, interest, discount, with the discount
    [34200, 4200, 0.1, 33780],
    [1100, 100, 0.25, 1075],
    [1001, 1, 0.5, 1001],
  ])('%i with %i interest at %s off returns %i', (total, interest, discount, shown) => {
    expect(promoTotal(total, interest, discount)).toBe(shown);
  });

  // The third path holds "/b/" but does not start with it, so it keeps the limit.
  it.each([
    ['/p/welcome', 30000],
    ['/b/friends', 100000],
    ['/ru/b/friends', 30000],
  ])("on %s the amount reaches %i; the rest is the chat calculator's", (path, limit) => {
    const conditions = promoConditions(CONDITIONS, path);
    expect(conditions.amount).toMatchObject({ limit, value: 30000, step: 50 });
    expect(conditions.term).toMatchObject({ value: 14, step: 1, limit: 30 });
    expect(conditions.interestRate).toBe(0.01);
  });
});
