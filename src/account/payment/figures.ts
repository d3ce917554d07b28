import type { CreditRequest, RestructuringPlan } from '@core/api/index';
import { findCurrentPayment } from '@core/util/index';
import dayjs from 'dayjs';

/** What the payment panels show and order, computed from the current loan. */
export interface PaymentFigures {
  /** A plan's current payment, else the extension fee when there is one (not 0), else absent. */
  additionalPayment?: number;
  term?: number;
  /** The total debt; 0 when the loan carries none. */
  debt: number;
  /** Where an extension would move the return date: today plus the term, "DD.MM.YYYY". */
  prolongationDate: string;
  dateReturn?: string;
  restructuring?: RestructuringPlan | null;
}

/** A plan's current payment, else the extension fee when present and not 0; absent otherwise. */
export function additionalPaymentOf(request: CreditRequest | null | undefined): number | undefined {
  const plan = request?.restructuring;
  if (plan) return findCurrentPayment(plan.schedule ?? [])?.debt;
  const fee = request?.debt?.prolongation;
  return typeof fee === 'number' && fee !== 0 ? fee : undefined;
}

export function totalDebtOf(request: CreditRequest | null | undefined): number {
  const total = request?.debt?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

export function paymentFigures(
  request: CreditRequest | null | undefined,
  now: Date = new Date(),
): PaymentFigures {
  const term = request?.term;
  return {
    additionalPayment: additionalPaymentOf(request),
    term,
    debt: totalDebtOf(request),
    prolongationDate: dayjs(now)
      .startOf('day')
      .add(term ?? 0, 'day')
      .format('DD.MM.YYYY'),
    dateReturn: request?.dateReturn,
    restructuring: request?.restructuring,
  };
}

// One leading "0" or "." is skipped; then a digit 1-9, up to four more digits, an optional point
// and up to two more digits. Whatever follows the run is dropped.
const AMOUNT_RUN = /^[0.]?([1-9]\d{0,4}\.?\d{0,2})/;

/** The filter of the amount field: at most five digits before a point, two after, nothing below 1. */
export function sanitizeAmount(text: string): string {
  const match = AMOUNT_RUN.exec(text.replace(',', '.'));
  return match ? match[1] : '';
}

/**
 * The amount a repayment orders: the typed amount (an empty field reads as 0) while it is below the
 * debt rounded up to a whole number, else the debt itself.
 */
export function repaymentAmount(typed: string, debt: number): number {
  const amount = typed === '' ? 0 : Number(typed);
  if (!Number.isFinite(amount)) return debt;
  return amount < Math.ceil(debt) ? amount : debt;
}

/** Only an amount above 0 can be ordered. */
export function canOrder(amount: number | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
}
