import type { RestructuringPayment } from '@core/api/index';
import dayjs from 'dayjs';

/**
 * Whole months from `now` to the last payment, the fraction of a month rounded to the nearest
 * (halves upwards); none for an empty schedule.
 */
export function monthsToLastPayment(
  schedule: readonly RestructuringPayment[],
  now: Date = new Date(),
): number | undefined {
  const last = schedule[schedule.length - 1];
  if (!last) return undefined;
  return Math.round(dayjs(last.date).diff(dayjs(now), 'month', true));
}
