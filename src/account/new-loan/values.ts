import {
  applyBerserkTerm,
  type CalculatorConditions,
  type CalculatorField,
  roundNaira,
} from '@chat/calculator-widgets/index';
import type { Conditions, RangeCondition } from '@core/api/index';

type Range = Omit<RangeCondition, 'limit'> & { limit?: number | null };

/** The limit when there is one (0 counts as none), else the max. */
function limitOf(range: Range): number {
  return range.limit ? range.limit : range.max;
}

/**
 * The calculator values of the new-loan screen: the term starts at its limit (or half the max less
 * one), never below its min; the amount at its limit (or 80 % of the max) in whole hundreds.
 */
export function newLoanValues(conditions: Conditions): CalculatorConditions {
  const offered = applyBerserkTerm(conditions.term as Range, conditions.isBerserk);
  const termStart = offered.limit ? offered.limit : 0.5 * offered.max - 1;
  const term: CalculatorField = {
    ...offered,
    step: 1,
    limit: limitOf(offered),
    value: Math.max(offered.min, roundNaira(termStart)),
  };
  const amountRange = conditions.amount as Range;
  const amountStart = amountRange.limit ? amountRange.limit : 0.8 * amountRange.max;
  const amount: CalculatorField = {
    ...amountRange,
    step: 50,
    limit: limitOf(amountRange),
    value: 100 * roundNaira(amountStart / 100),
  };
  return { amount, term, interestRate: conditions.interestRate };
}

/** A value kept within the field's [min, limit] (the limit defaults to the max). */
function withinRange(field: CalculatorField, value: number): number {
  return Math.min(field.limit ?? field.max, Math.max(field.min, value));
}

/**
 * The form's first values: the stored choice over the screen's, kept within today's [min, limit]
 * (the amount also when it is the screen's own, which rounds to whole hundreds).
 */
export function startingValues(
  values: CalculatorConditions,
  stored: { amount: number; term: number } | null,
): CalculatorConditions {
  const { amount, term } = values;
  return {
    ...values,
    amount: { ...amount, value: withinRange(amount, stored ? stored.amount : amount.value) },
    term: stored ? { ...term, value: withinRange(term, stored.term) } : term,
  };
}

export interface NewLoanTotals {
  interest: number;
  total: number;
  returnDate: Date;
}

/** Interest, total and return date of a choice; the term counts calendar days from today. */
export function newLoanTotals(
  amount: number,
  term: number,
  interestRate: number,
  now = new Date(),
): NewLoanTotals {
  const interest = roundNaira(amount * term * interestRate);
  const returnDate = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + term,
    now.getHours(),
    now.getMinutes(),
  );
  return { interest, total: roundNaira(amount + interest), returnDate };
}
