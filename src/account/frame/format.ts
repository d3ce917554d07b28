import { CURRENCY_CODE } from '@core/util/index';
import dayjs from 'dayjs';

/** The naira sign put before the large figures of the account. */
export const NAIRA = '₦';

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
