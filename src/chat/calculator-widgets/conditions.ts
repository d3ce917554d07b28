/** Calculator conditions built from the server's loan conditions. */
import type { Conditions, RangeCondition } from '@core/api/index';
import { applyBerserkTerm, type CalculatorConditions, type CalculatorField } from './field';
import { roundNaira } from './totals';

type Range = RangeCondition | (Omit<RangeCondition, 'limit'> & { limit?: number });

function limitOf(range: Range): number {
  return range.limit ?? range.max;
}

function startTerm(range: Range): number {
  return Math.max(range.min, roundNaira(limitOf(range) * 0.5 - 1));
}

/** The conditions of a calculator that opens on the defaults (or on the values given). */
export function buildCalculatorConditions(
  loaded: Conditions,
  defaultAmount?: number | null,
  defaultTerm?: number | null,
): CalculatorConditions {
  const term: CalculatorField = {
    ...loaded.term,
    step: 1,
    limit: limitOf(loaded.term),
    value: defaultTerm ? defaultTerm : startTerm(loaded.term),
  };
  const amountLimit = limitOf(loaded.amount);
  const amount: CalculatorField = {
    ...loaded.amount,
    step: 50,
    limit: amountLimit,
    value: defaultAmount ? defaultAmount : 100 * roundNaira((0.8 * amountLimit) / 100),
  };
  return { amount, term, interestRate: loaded.interestRate };
}

/** The conditions of the "Get cash!" calculator: the special-offer term, the amount at its limit. */
export function buildLoadingConditions(loaded: Conditions): CalculatorConditions {
  const offered = applyBerserkTerm(loaded.term as Range, loaded.isBerserk);
  const term: CalculatorField = { ...offered, step: 1, limit: limitOf(offered), value: startTerm(offered) };
  const start = loaded.amount.limit ?? 0.8 * loaded.amount.max;
  const amount: CalculatorField = {
    ...loaded.amount,
    step: 50,
    limit: limitOf(loaded.amount),
    value: 100 * roundNaira(start / 100),
  };
  return { amount, term, interestRate: loaded.interestRate };
}
