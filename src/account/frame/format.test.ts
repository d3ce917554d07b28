import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatAmount,
  formatDate,
  formatFixed2,
  formatShortDate,
  roundTo2,
  wholeDaysBetween,
  withCurrencyCode,
} from './index';

describe('number formats', () => {
  it.each([
    [500, '500'],
    [500.5, '500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1000000, '1000000'],
    ['250.50', '250.50'],
    [undefined, '0'],
  ])('as is: %s gives %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it.each([
    [250, '250.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [10.1, '10.10'],
    [1e-7, '0.00'],
    ['33.335', '33.34'],
    [Number.NaN, '0.00'],
  ])('with two decimals, ties away from zero: %s gives %s', (value, text) => {
    expect(formatFixed2(value)).toBe(text);
  });

  it('rounds a sum to two decimals as a number and puts the code before a value', () => {
    expect(roundTo2(150 + 150.5)).toBe(300.5);
    expect(roundTo2(0.1 + 0.2)).toBe(0.3);
    expect(withCurrencyCode('500')).toBe('NGN 500');
  });
});

describe('date formats', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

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

  it.each([
    ['2024-03-14T00:00:00', 1],
    ['2024-03-13T18:00:00', 1],
    ['2024-03-13T11:00:00', 2],
    ['2024-03-15T06:00:00', 0],
  ])('from %s to now is %s whole days, the remainder dropped', (from, days) => {
    expect(wholeDaysBetween(from, new Date())).toBe(days);
  });
});
