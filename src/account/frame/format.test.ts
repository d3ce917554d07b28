/*
 * Checks the currency prefix and the date helpers in local time, with the clock fixed for the date
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatShortDate, wholeDaysBetween, withCurrencyCode } from './index';

it('puts the currency code and a blank before a value', () => {
  expect(withCurrencyCode('500')).toBe('NGN 500');
});

describe('date formats', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // A date without a time is read as local midnight, so 2024-03-05 stays the 5th whatever the
  // zone.
  it.each([
    ['2024-03-05', '05.03.2024', '05.03'],
    ['2024-12-31T23:30:00', '31.12.2024', '31.12'],
    [new Date(2024, 0, 2, 0, 30), '02.01.2024', '02.01'],
    [undefined, '', ''],
    ['not a date', '', ''],
  ])('%s shows as %s and %s in local time', (date, long, short) => {
    expect(formatDate(date)).toBe(long);
    expect(formatShortDate(date)).toBe(short);
  });

  it('shows a moment with a zone in local time', () => {
    const moment = new Date(2024, 4, 1, 0, 15);
    expect(formatDate(moment.toISOString())).toBe('01.05.2024');
  });

  // Now is 15 March, 12:00. From 13 March 18:00 that is 42 hours, or 1.75 days, hence 1; from
  // 11:00 it is 49 hours, hence 2.
  it.each([
    ['2024-03-14T00:00:00', 1],
    ['2024-03-13T18:00:00', 1],
    ['2024-03-13T11:00:00', 2],
    ['2024-03-15T06:00:00', 0],
  ])('from %s to now is %s whole days, the remainder dropped', (from, days) => {
    expect(wholeDaysBetween(from, new Date())).toBe(days);
  });
});
