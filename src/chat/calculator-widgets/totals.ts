/** What the chosen amount and term cost, and the storing of the customer's choice. */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useMemo } from 'react';
import { CalculatorChoiceStore } from './choice-store';
import { type CalculatorConditions, toTermDays } from './field';

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export interface CalculatorTotals {
  /** Whole naira. */
  interest: number;
  /** Whole naira. */
  returnAmount: number;
  /** Local time, the term value ahead in whole calendar days. */
  returnDate: Dayjs;
  days: typeof WEEKDAYS;
}

/** Whole naira, halves up. */
export function roundNaira(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** @internal */
export function calculatorTotals(conditions: CalculatorConditions, now: Dayjs = dayjs()): CalculatorTotals {
  const amount = conditions.amount.value;
  const term = conditions.term.value;
  const interest = roundNaira(amount * toTermDays(term) * conditions.interestRate);
  return {
    interest,
    returnAmount: roundNaira(amount + interest),
    returnDate: now.add(term, 'day'),
    days: WEEKDAYS,
  };
}

/** "DD.MM.YYYY Weekday". */
export function returnDateText({ returnDate, days }: CalculatorTotals): string {
  return `${returnDate.format('DD.MM.YYYY')} ${days[returnDate.day()]}`;
}

/** The totals of a calculator message; while it is shown, its amount and term are the stored choice. */
export function useCalculatorTotals(message: { conditions: CalculatorConditions }): CalculatorTotals {
  const { conditions } = message;
  const amount = conditions.amount.value;
  const term = conditions.term.value;
  useEffect(() => {
    try {
      CalculatorChoiceStore.setCalc(amount, term);
    } catch (error) {
      console.warn('The calculator choice could not be stored', error);
    }
  }, [amount, term]);
  return useMemo(() => calculatorTotals(conditions), [conditions]);
}
