/*
 * Holds `readDate` to dayjs's reading of the same values, then checks the clock text and the day
 * count on dates built in local time.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, formatClockTime, readDate } from './dates';

describe('readDate', () => {
  // the account screens read the same texts with the date library: both must agree
  it.each([
    '2024-03-01T09:05:00.000Z',
    '2024-03-01T09:05:00Z',
    '2024-03-01T09:05:00+01:00',
    '2024-03-01',
    '2024-03-01 23:59:59',
    '2024-03-01T07:30',
    '2024-03-01T07:30:15.123456',
    '2024/3/9',
    '2024-12',
    'Fri, 01 Mar 2024 09:05:00 GMT',
    1709283900000,
    new Date(2024, 2, 1, 10, 20),
  ])('%s reads as the date library reads it', (value) => {
    // For example, "2024-12" has no day and reads as local 1 December, and a fraction of "123456"
    // is cut to 123 milliseconds.
    expect(readDate(value)?.getTime()).toBe(dayjs(value).valueOf());
  });

  it.each(['', 'soon', 'in a week'])('%j is no date', (value) => {
    expect(dayjs(value).isValid()).toBe(false);
    expect(readDate(value)).toBeUndefined();
  });
});

describe('formatClockTime and calendarDaysBetween', () => {
  it('gives local "HH:mm" and whole calendar days, whatever the time of day', () => {
    expect(formatClockTime(new Date(2024, 0, 5, 7, 3))).toBe('07:03');
    expect(formatClockTime(new Date(2024, 0, 5, 23, 59))).toBe('23:59');
    const lateEvening = new Date(2024, 2, 30, 23, 50);
    // Ten past midnight is only 20 minutes later but counts as 1. Where clocks go forward on 31
    // March, the midnights of 30 March and 2 April lie 71 hours apart, about 2.96 days, which
    // rounds to 3.
    for (const [to, days] of [
      [new Date(2024, 2, 31, 0, 10), 1],
      [new Date(2024, 3, 2, 12), 3],
      [new Date(2024, 2, 30, 0, 0), 0],
      [new Date(2024, 2, 29, 23, 59), -1],
      [new Date(2024, 9, 28, 12), 212],
    ] as const) {
      expect(calendarDaysBetween(lateEvening, to)).toBe(days);
      expect(days).toBe(dayjs(to).startOf('day').diff(dayjs(lateEvening).startOf('day'), 'day'));
    }
  });
});
