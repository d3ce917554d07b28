import type { CreditRequest } from '@core/api/index';
import { findCurrentPayment } from '@core/util/index';

import type { PaymentRouteState, PaymentType } from '../payment/route-state';

export type { PaymentRouteState, PaymentType };

type PaymentLinkKind = 'pay' | 'extend' | 'payAll';

export interface PaymentLink {
  kind: PaymentLinkKind;
  type: PaymentType;
}

type LinkFields = Pick<CreditRequest, 'restructuring' | 'debt'>;

/** What is still owed above this counts as unpaid. */
const PAID_THRESHOLD = 0.01;

/** True when the plan's first payment is fully paid (nothing at all left of it). */
export function isFirstPaid(request: Partial<LinkFields> | null | undefined): boolean {
  const first = request?.restructuring?.schedule?.[0];
  return first !== undefined && first.debt === 0;
}

/**
 * The payment links of a running loan, in the order they stand: "Pay the amount" while there is
 * something to pay now (for a plan: its current payment owes more than 0.01), "Extend the period"
 * for a loan without a plan that can be extended, "Pay all debt" for a loan on a plan.
 */
export function paymentLinks(request: Partial<LinkFields> | null | undefined): PaymentLink[] {
  const plan = request?.restructuring;
  const links: PaymentLink[] = [];
  if (plan) {
    const current = findCurrentPayment(plan.schedule ?? []);
    if (current && current.debt > PAID_THRESHOLD) links.push({ kind: 'pay', type: 'restructuring' });
    links.push({ kind: 'payAll', type: 'repayment' });
    return links;
  }
  links.push({ kind: 'pay', type: 'repayment' });
  const prolongation = request?.debt?.prolongation;
  if (prolongation !== undefined && prolongation !== null && prolongation !== 0)
    links.push({ kind: 'extend', type: 'prolongation' });
  return links;
}
