/** What the loan history shows of one request, computed from that request alone. */
import { formatFixed2, roundTo2, sumToCents } from '@account/frame/index';
import type { CreditRequest, RestructuringPayment } from '@core/api/index';
import dayjs from 'dayjs';
import { countPaymentsLeft, sumScheduleAmounts } from '../schedule/index';

export type BadgeKind = 'warning' | 'success' | 'danger' | 'cancel' | 'stepwise' | undefined;

const BADGES: Readonly<Record<string, BadgeKind>> = {
  New: 'warning',
  Processing: 'warning',
  Accept: 'warning',
  Active: 'warning',
  Closed: 'success',
  Reject: 'danger',
  Sold: 'danger',
  Canceled: 'cancel',
  Restructured: 'stepwise',
};

export function badgeKind(status: string | undefined): BadgeKind {
  return status !== undefined && Object.hasOwn(BADGES, status) ? BADGES[status] : undefined;
}

/** The end of a loan: when it was repaid, else when it is due. */
export function endDate(request: CreditRequest): string | undefined {
  return request.dateRepaid || request.dateReturn || undefined;
}

/** Calendar days from the day of accrual to the day of repayment, both counted. */
export function daysToReturn(datePaid: string, dateRepaid: string): number {
  const from = dayjs(datePaid).startOf('day');
  const to = dayjs(dateRepaid).endOf('day').add(1, 'second');
  return Math.trunc(to.diff(from, 'day', true));
}

/** The documents are offered for a request that was accepted at some point. */
export function hasDocuments(status: string | undefined): boolean {
  return status === 'Accept' || status === 'Active' || status === 'Closed' || status === 'Canceled';
}

/** Newest first, by request number; requests of one number keep the server's order. */
export function sortHistory(list: readonly CreditRequest[]): CreditRequest[] {
  return [...list].sort((a, b) => (b.number ?? 0) - (a.number ?? 0));
}

/** What was paid of a plan's payments, to the cent. */
export function planPaid(schedule: readonly RestructuringPayment[]): number {
  return roundTo2(schedule.reduce((sum, payment) => sum + payment.amount - payment.debt, 0));
}

/** "Total payable for today": the plan's whole sum less what was paid, two decimals. */
export function planPayable(schedule: readonly RestructuringPayment[]): string {
  return formatFixed2(sumScheduleAmounts(schedule) - planPaid(schedule));
}

/** The restructuring notice of a request, its payments clause only while more than one is left. */
export function restructuringNotice(request: CreditRequest, currencyCode: string): string {
  const left = countPaymentsLeft(request.restructuring?.schedule ?? []);
  const clause = left > 1 ? `, split into ${left} платежа` : '';
  return `You have activated the loan restructuring. Your debt ${currencyCode} ${request.debt?.total ?? 0}${clause}. During this period, the interest rate 0,001%.`;
}

/** "% on the loan": the penalty and the interest, added up to the cent. */
export function interestOwed(request: CreditRequest): number {
  return sumToCents(request.debt?.penalty, request.debt?.interest);
}
