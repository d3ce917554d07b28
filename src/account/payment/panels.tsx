/*
 * Draws the two amount panels that lead to the checkout: an extension with a fixed sum, and a
 * repayment the customer may edit. Both read the payment type from the navigation state and pass
 * it with the amount to CheckoutLink, which takes over from there. The repayment panel also passes
 * the raw typing, so that the field can be refilled when the customer comes back.
 */
import {
  DataList,
  type DataListItem,
  formatAmount,
  formatDate,
  NAIRA,
  withCurrencyCode,
} from '@account/frame/index';
import type { RestructuringPlan } from '@core/api/index';
import { useInputValue } from '@core/hooks/index';
import { Navigate, useLocation } from '@core/navigation/index';
import { findCurrentPayment, pluralizeUnit } from '@core/util/index';
import type { ReactElement } from 'react';
import { CheckoutLink } from './checkout-link';
import { repaymentAmount, sanitizeAmount } from './figures';
import { keptTyped, routeType } from './route-state';

/** A date as "DD.MM.YYYY"; an absent one is today. */
const dayOrToday = (date: string | undefined) => formatDate(date) || formatDate(new Date());

export interface ProlongationPaymentPanelProps {
  additionalPayment?: number;
  term?: number;
  /**
   * Printed as it stands after "from", so the caller formats it, for example 01.12.2023.
   */
  prolongationDate: string;
}

/** The extension: the interest payable and how far the return date moves. */
export function ProlongationPaymentPanel({
  additionalPayment,
  term,
  prolongationDate,
}: ProlongationPaymentPanelProps): ReactElement {
  const type = routeType(useLocation().state) ?? '';
  // An amount that is absent or 0 leaves nothing to order, so the panel gives way to the start
  // page; replace keeps Back from landing here again.
  if (!additionalPayment) return <Navigate to="/" replace />;
  return (
    <>
      <div className="action-block__item">
        <p className="payment-amount">
          <span className="payment-amount__label">Amount of interest payable:</span>
          <span className="payment-amount__value">
            <span className="semi-increased xl">{NAIRA}</span>
            {'\u00a0'}
            <span className="increased xl">{formatAmount(additionalPayment)}</span>
          </span>
        </p>
      </div>
      <div className="action-block__item total">
        <p className="payment-info prolongation">
          <span>The term is extended by {pluralizeUnit(term ?? 0, 'days')}:</span>
          <span className="increased">from {prolongationDate}</span>
        </p>
        <CheckoutLink type={type} amount={additionalPayment} />
      </div>
    </>
  );
}

export interface MobilePaymentPanelProps {
  debt: number;
  additionalPayment?: number;
  dateReturn?: string;
  restructuring?: RestructuringPlan | null;
}

/** A repayment of any amount up to the debt, or a plan's current payment (fixed). */
export function MobilePaymentPanel({
  debt,
  additionalPayment,
  dateReturn,
  restructuring,
}: MobilePaymentPanelProps): ReactElement {
  const { state } = useLocation();
  const type = routeType(state) ?? '';
  // back from a checkout (a failed order, a closed gateway) the amount stands as it was typed
  const kept = keptTyped(state);
  // The two starting values differ: a first visit shows the formatted debt, a return runs the kept
  // text through the same filter as live typing. A kept empty text still counts as kept, since the
  // test is for undefined.
  const [typed, onTyped] = useInputValue(
    kept === undefined ? formatAmount(debt) : sanitizeAmount(kept),
    sanitizeAmount,
  );
  const isPlanPayment = type === 'restructuring';
  // A request without a plan passes an empty schedule; where no payment is found, dayOrToday
  // prints today's date.
  const current = findCurrentPayment(restructuring?.schedule ?? []);
  // A plan ignores the typing and takes additionalPayment. Otherwise the typing is bounded by the
  // debt: with a debt of 100.4 the tests order 100.5 as typed, but 101 becomes 100.4.
  const amount = isPlanPayment ? additionalPayment : repaymentAmount(typed, debt);
  const rows: DataListItem[] = isPlanPayment
    ? [
        {
          label: <b>Amount of 1 payment </b>,
          value: <b>{withCurrencyCode(formatAmount(additionalPayment))}</b>,
        },
        { label: 'Payment term for 1 payment', value: `from ${dayOrToday(current?.date)}` },
      ]
    : [
        { label: <b>Total debt</b>, value: <b>{withCurrencyCode(formatAmount(debt))}</b> },
        { label: 'Term for payment', value: dayOrToday(dateReturn) },
      ];
  return (
    <>
      <div className="action-block__item">
        <p className="payment-amount">
          <label className="payment-amount__label" htmlFor="payment-amount">
            Amount owed today:
          </label>
          <span className="payment-amount__value">
            <span className="semi-increased xl" aria-hidden="true">
              {NAIRA}
            </span>
            <input
              id="payment-amount"
              className="form__control increased xl"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              value={isPlanPayment ? formatAmount(additionalPayment) : typed}
              onChange={onTyped}
            />
          </span>
        </p>
      </div>
      <div className="action-block__item total">
        <div className="m-b">
          <DataList items={rows} />
        </div>
        <CheckoutLink type={type} amount={amount} typed={isPlanPayment ? undefined : typed} />
      </div>
    </>
  );
}
