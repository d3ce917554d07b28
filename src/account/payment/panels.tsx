import type { RestructuringPlan } from '@core/api/index';
import { CURRENCY_CODE, findCurrentPayment, pluralizeUnit, useInputValue } from '@core/hooks/index';
import type { ReactElement, ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { CheckoutLink } from './checkout-link';
import { repaymentAmount, sanitizeAmount } from './figures';
import { formatDay, plainAmount } from './format';
import { routeType } from './route-state';

function Rows({ rows }: { rows: Array<[ReactNode, ReactNode]> }): ReactElement {
  return (
    <ul className="data-list m-b">
      {rows.map(([label, value], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of two rows
        <li key={index}>
          <span>{label}</span>
          <span>{value}</span>
        </li>
      ))}
    </ul>
  );
}

export interface ProlongationPaymentPanelProps {
  additionalPayment?: number;
  term?: number;
  prolongationDate: string;
}

/** The extension: the interest payable and how far the return date moves. */
export function ProlongationPaymentPanel({
  additionalPayment,
  term,
  prolongationDate,
}: ProlongationPaymentPanelProps): ReactElement {
  const type = routeType(useLocation().state) ?? '';
  if (!additionalPayment) return <Navigate to="/" replace />;
  return (
    <>
      <div className="action-block__item">
        <p className="payment-amount">
          <span className="payment-amount__label">Amount of interest payable:</span>
          <span className="payment-amount__value">
            <span className="semi-increased xl">₦</span>
            {'\u00a0'}
            <span className="increased xl">{plainAmount(additionalPayment)}</span>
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
  const type = routeType(useLocation().state) ?? '';
  const [typed, onTyped] = useInputValue(plainAmount(debt), sanitizeAmount);
  const isPlanPayment = type === 'restructuring';
  const current = findCurrentPayment(restructuring?.schedule ?? []);
  const amount = isPlanPayment ? additionalPayment : repaymentAmount(typed, debt);
  const rows: Array<[ReactNode, ReactNode]> = isPlanPayment
    ? [
        [
          <b key="l">Amount of 1 payment </b>,
          <b key="v">{`${CURRENCY_CODE} ${plainAmount(additionalPayment)}`}</b>,
        ],
        ['Payment term for 1 payment', `from ${formatDay(current?.date)}`],
      ]
    : [
        [<b key="l">Total debt</b>, <b key="v">{`${CURRENCY_CODE} ${plainAmount(debt)}`}</b>],
        ['Term for payment', formatDay(dateReturn)],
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
              ₦
            </span>
            <input
              id="payment-amount"
              className="form__control increased xl"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              value={isPlanPayment ? plainAmount(additionalPayment) : typed}
              onChange={onTyped}
            />
          </span>
        </p>
      </div>
      <div className="action-block__item total">
        <Rows rows={rows} />
        <CheckoutLink type={type} amount={amount} />
      </div>
    </>
  );
}
