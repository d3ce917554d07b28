import { roundTo2 } from '@account/frame/index';
import type { RestructuringPayment } from '@core/api/index';
import { findCurrentPayment } from '@core/util/index';
import dayjs from 'dayjs';

/** What is still owed above this counts as unpaid. */
const PAID_THRESHOLD = 0.01;

/** True from the start of the current payment's day onwards. */
export function isScheduleOverdue(
  schedule: readonly RestructuringPayment[],
  now: number = Date.now(),
): boolean {
  const current = findCurrentPayment(schedule);
  if (!current) return false;
  const due = dayjs(current.date).startOf('day');
  return due.isValid() && now > due.valueOf();
}

/** The payments still owing more than 0.01: a fully paid schedule has none left. */
export function countPaymentsLeft(schedule: readonly RestructuringPayment[]): number {
  return schedule.filter((payment) => payment.debt > PAID_THRESHOLD).length;
}

/** The payments' full sums added up, rounded to two decimals. */
export function sumScheduleAmounts(schedule: readonly RestructuringPayment[]): number {
  return roundTo2(schedule.reduce((sum, payment) => sum + payment.amount, 0));
}
