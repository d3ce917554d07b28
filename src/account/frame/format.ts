import { CURRENCY_CODE } from '@core/hooks/index';
import dayjs from 'dayjs';

/** The naira sign put before the large figures of the account. */
export const NAIRA = '₦';

/** A number as its shortest decimal text (500, 500.5); a text is shown as it was received. */
export function formatAmount(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '0';
  return typeof value === 'number' ? String(value) : value;
}

function roundedCents(value: number): number {
  const abs = Math.abs(value);
  const text = String(abs);
  // Shift by decimal exponent rather than by multiplying, so 1.005 is seen as written and rounds up.
  if (text.includes('e')) return Math.round(abs * 100);
  return Math.round(Number(`${text}e2`));
}

/** The value rounded to exactly two decimals, a tie going away from zero: 1.005 gives "1.01". */
export function formatFixed2(value: number | string | null | undefined): string {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) return '0.00';
  const cents = roundedCents(n);
  const text = (cents / 100).toFixed(2);
  return n < 0 && cents > 0 ? `-${text}` : text;
}

/** The value rounded to two decimals as a number (150 + 150.5 gives 300.5). */
export function roundTo2(value: number): number {
  return Number(formatFixed2(value));
}

/** "NGN 500": the currency code, a blank and the value. */
export function withCurrencyCode(value: string | number): string {
  return `${CURRENCY_CODE} ${value}`;
}

type DateInput = string | number | Date | null | undefined;

/** A date in local time as "DD.MM.YYYY" (or another pattern such as "DD.MM"); nothing for no date. */
export function formatDate(date: DateInput, pattern = 'DD.MM.YYYY'): string {
  if (date === null || date === undefined || date === '') return '';
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) : '';
}

/** "DD.MM" in local time. */
export function formatShortDate(date: DateInput): string {
  return formatDate(date, 'DD.MM');
}

/** Whole days from one moment to another, the remainder dropped (a day and a half gives 1). */
export function wholeDaysBetween(from: DateInput, to: DateInput): number {
  const days = dayjs(to ?? undefined).diff(dayjs(from ?? undefined), 'day');
  return Number.isFinite(days) ? days : 0;
}

/** Days, with their fraction, from one moment to another. */
export function daysBetween(from: DateInput, to: DateInput): number {
  return dayjs(to ?? undefined).diff(dayjs(from ?? undefined), 'day', true);
}
