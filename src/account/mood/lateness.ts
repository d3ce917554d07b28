import { isScheduleOverdue } from '@account/schedule/index';
import { type CreditRequest, calcRemainDays } from '@core/api/index';

type LatenessFields = Pick<CreditRequest, 'overdue' | 'dateReturn' | 'restructuring'>;

/**
 * Whether the running loan is late. A loan on a plan is judged by its schedule alone (late from
 * the start of the current payment's day); any other loan is late while overdue or from its
 * return day on.
 */
export function isLoanLate(
  request: Partial<LatenessFields> | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!request) return false;
  const plan = request.restructuring;
  if (plan) return isScheduleOverdue(plan.schedule ?? [], now);
  return (request.overdue ?? 0) > 0 || calcRemainDays(request.dateReturn) < 1;
}
