/*
 * Checks the three schedule questions: whether a schedule is overdue, how many payments are left,
 * and what the amounts add up to. Most overdue cases use dates relative to today with the clock
 * held just after midnight, while one test passes fixed times directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSchedule, dayOffset } from '../../../test-support/builders';
import { countPaymentsLeft, isScheduleOverdue, sumScheduleAmounts } from './index';

const entry = (date: string, debt: number, amount = 300) => ({ date, debt, amount });

describe('schedule questions', () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // the tables' dates are counted from today, so the clock stays on today
    const today = new Date();
    // One second past midnight is the earliest useful moment: the comparison with the start of the
    // due day is strict, so exactly midnight would not count as overdue.
    vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 1));
  });
  afterEach(() => vi.useRealTimers());

  // The columns are the schedule, whether it is overdue, and the number of payments left. A partly
  // paid entry still counts as one left.
  it.each([
    ['unpaid, due in ten days', aSchedule({ payments: 4, firstDay: 10 }), false, 4],
    [
      'two paid of four, the third due tomorrow',
      aSchedule({ payments: 4, firstDay: -59, paid: 2 }),
      false,
      2,
    ],
    [
      'the current payment partly paid, due today',
      aSchedule({ payments: 3, firstDay: 0, partly: 120 }),
      true,
      3,
    ],
    ['the current payment was due yesterday', aSchedule({ payments: 2, firstDay: -1 }), true, 2],
    ['fully paid, the last entry long past', aSchedule({ payments: 3, firstDay: -90, paid: 3 }), true, 0],
    [
      'a debt of 0.004 counts as paid',
      [entry(dayOffset(-40), 0), entry(dayOffset(-10), 0.004), entry(dayOffset(20), 300)],
      false,
      1,
    ],
    [
      'two entries on one day, the first paid',
      [entry(dayOffset(5), 0), entry(dayOffset(5), 300), entry(dayOffset(35), 300)],
      false,
      2,
    ],
  ])('%s', (_case, schedule, overdue, left) => {
    expect(isScheduleOverdue(schedule)).toBe(overdue);
    expect(countPaymentsLeft(schedule)).toBe(left);
  });

  it('counts the due day as overdue at any time of it, the day before not', () => {
    const schedule = [entry('2024-03-16', 300)];
    expect(isScheduleOverdue(schedule, new Date(2024, 2, 15, 23, 59, 59).getTime())).toBe(false);
    expect(isScheduleOverdue(schedule, new Date(2024, 2, 16, 0, 0, 1).getTime())).toBe(true);
    expect(isScheduleOverdue(schedule, new Date(2024, 2, 16, 23, 59).getTime())).toBe(true);
    expect(isScheduleOverdue([])).toBe(false);
  });

  // Rounding comes after adding: 1000.004 twice is 2000.008, giving 2000.01, whereas rounding each
  // amount first would give 2000. The 0.1 and 0.2 case removes the binary remainder of the sum.
  it.each([
    [[150, 150.5], 300.5],
    [[0.1, 0.2], 0.3],
    [[1000.004, 1000.004], 2000.01],
    [[5200, 5200, 5200], 15600],
  ])('adds up the amounts %j to %s', (amounts, total) => {
    expect(sumScheduleAmounts(amounts.map((amount) => entry('2024-04-01', 0, amount)))).toBe(total);
  });
});
