import { isNativePlatform } from '@core/native/index';

/** One slider's settings, derived from the loan conditions. */
export interface CalculatorField {
  min: number;
  max: number;
  /** The highest value the slider can reach; `max` when absent. */
  limit?: number;
  /** The slider's step; 1 when absent. */
  step?: number;
  value: number;
  [key: string]: unknown;
}

/** What a calculator message carries: amount (naira), term (a term value) and the daily rate. */
export interface CalculatorConditions {
  amount: CalculatorField;
  term: CalculatorField;
  /** The daily interest as a fraction: 0.0198 for 1.98 % a day. */
  interestRate: number;
}

/** The conditions the rate information shows while none are loaded. */
export const DEFAULT_APR_CONDITIONS = Object.freeze({
  amount: Object.freeze({ min: 500, max: 5000, limit: 3000 }),
  term: Object.freeze({ min: 1, max: 30 }),
  interestRate: 0.0198,
});

const SPECIAL_OFFER_TERM = {
  native: { value: 30, min: 1, max: 90, limit: 30 },
  web: { value: 70, min: 61, max: 70, limit: 70 },
} as const;

/** The special-offer term bounds; the very same record when the offer does not apply. */
export function applyBerserkTerm<T extends object>(term: T, isBerserk?: boolean | null): T {
  if (!isBerserk) return term;
  return { ...term, ...(isNativePlatform() ? SPECIAL_OFFER_TERM.native : SPECIAL_OFFER_TERM.web) };
}

/** Days a term value stands for: above 60 a value v is v − 54 days (61 is 7 days). */
export function toTermDays(value: number): number {
  return value <= 60 ? value : value - 61 + 7;
}

/** Where a field's slider moves: from `min` up to `limit` (`max` when absent), by `step` (1 when absent). */
export interface SliderRange {
  min: number;
  max: number;
  limit: number;
  step: number;
}

export function sliderRange(field: CalculatorField): SliderRange {
  return { min: field.min, max: field.max, limit: field.limit ?? field.max, step: field.step ?? 1 };
}

/** The number a slider was moved to, or undefined when it is no number within [min, limit]. */
export function sliderInput(text: string, { min, limit }: SliderRange): number | undefined {
  const n = Number(text);
  return !Number.isFinite(n) || n > limit || n < min ? undefined : n;
}
