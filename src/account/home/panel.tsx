/*
 * Draws the running loan's panel from the shared client state: the figures, a "Details" toggle and
 * the buttons that lead to the payment screen. Each component reads the client state itself and
 * draws nothing while there is no loaded customer or the data it needs is absent. The choice of
 * buttons comes from `paymentLinks`, and a loan on a plan takes different branches from one
 * without a plan throughout. Opening the details moves the buttons from the closed block into the
 * details body, so they stand in one place at a time.
 */
import {
  DataList,
  type DataListItem,
  formatAmount,
  formatDate,
  formatFixed2,
  formatPercent,
  formatShortDate,
  NAIRA,
  ProgressBar,
  wholeDaysBetween,
  withCurrencyCode,
} from '@account/frame/index';
import { Restructuring } from '@account/schedule/index';
import { IconArrowForward, IconCardCheck } from '@art/index';
import { calcRemainDays } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useToggle } from '@core/hooks/index';
import { LocalizedLink } from '@core/localization/index';
import { findCurrentPayment, pluralizeUnit } from '@core/util/index';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { IconDropdownArrow } from './icon-dropdown-arrow';
import { isFirstPaid, type PaymentLink, type PaymentRouteState, paymentLinks } from './payment-links';

/**
 * Every payment button leads to this one path; what is being paid travels in the route state, not
 * in the address.
 */
const PAYMENT_PATH = '/dashboard/payment';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keyed by every link kind, so a new kind does not compile until it has a look here. Only "pay"
 * carries an id, which stays unique in the panel because the closed block and the open details are
 * never drawn together.
 */
const LINK_LOOK: Record<PaymentLink['kind'], { text: string; className: string; id?: string }> = {
  pay: { text: 'Pay the amount', className: 'btn btn_white', id: 'current-credit-pay-btn' },
  extend: { text: 'Extend the period', className: 'btn btn_blue' },
  payAll: { text: 'Pay all debt', className: 'btn btn_blue' },
};

function PaymentButton({ link }: { link: PaymentLink }): ReactElement {
  const look = LINK_LOOK[link.kind];
  // The link's `type` goes to the payment screen, while its `kind` only picks the look. "pay" can
  // therefore carry either "restructuring" or "repayment" under the same text.
  const state: PaymentRouteState = { type: link.type };
  return (
    <LocalizedLink to={{ pathname: PAYMENT_PATH, state }} className={look.className} id={look.id}>
      {link.kind === 'pay' ? <IconCardCheck /> : <IconArrowForward />}
      {look.text}
    </LocalizedLink>
  );
}

/** Today's debt by component. */
function DebtBreakdown(): ReactElement | null {
  const { type, request } = useClientState();
  // A missing debt and a client that is not a customer both end as `undefined`, so one check below
  // covers them. The penalty row appears only above 0, while body, interest and total are shown
  // even when they are 0.
  const debt = type === 'user' ? request?.debt : undefined;
  if (!debt) return null;
  return (
    <DataList
      withTitle
      items={[
        { label: 'To return for today', value: '' },
        { label: 'Loan body', value: withCurrencyCode(formatAmount(debt.body)) },
        { label: '% on loan', value: withCurrencyCode(formatAmount(debt.interest)), isBolder: true },
        debt.penalty > 0 && {
          label: 'Penalty',
          value: withCurrencyCode(formatAmount(debt.penalty)),
          isBolder: true,
        },
        {
          label: <strong>Total payable for today </strong>,
          value: <strong>{withCurrencyCode(formatAmount(debt.total))}</strong>,
        },
      ]}
    />
  );
}

/** Whole days from the start of the payout day to now, the payout day itself counting as the first. */
function realDays(datePaid: string): number {
  // An empty date means no payout day is known and counts as 0 days. Otherwise counting starts at
  // midnight of the payout day, so the hour of the payout does not matter: paid yesterday at 18:00
  // and read today at 09:00 is 33 hours from that midnight, one whole day, plus 1 gives 2.
  if (!datePaid) return 0;
  return wholeDaysBetween(dayjs(datePaid).startOf('day').toDate(), new Date()) + 1;
}

/** The loan's details: its figures (or the plan's dates and lists) and the payment links. */
function Details({
  isProlongation,
  isFirstPaid: firstPaid,
}: {
  /**
   * The extension comes in as a flag from `ActionBlock`, which takes it from the same
   * `paymentLinks` result; the other two links are looked up here.
   */
  isProlongation: boolean;
  isFirstPaid: boolean;
}) {
  const { type, request } = useClientState();
  if (type !== 'user' || !request) return null;
  const plan = request.restructuring;
  // The total covers the whole remaining debt and falls back to 0 when the request carries no
  // debt. It serves both the discount row and the "Total debt" line.
  const owed = request.debt?.total ?? 0;
  const links = paymentLinks(request);
  const pay = links.find((l) => l.kind === 'pay');
  const payAll = links.find((l) => l.kind === 'payAll');
  const datePaid = request.datePaid ?? '';
  const discount = request.promocode?.discount;
  const initReturn = request.initReturnDate;
  // The row needs at least 24 full hours until the initial return date, not merely a later
  // calendar day. At 09:30, a date of midnight tomorrow is 14.5 hours away and gives no row. An
  // unreadable date gives NaN, which fails the comparison too.
  const showsToReturn = Boolean(initReturn) && dayjs(initReturn).valueOf() - Date.now() >= DAY_MS;

  // A condition that fails leaves `false` in the list, which the item type allows for. The
  // discount row shows the total owed as its value, not the sum taken off, and a discount of 0
  // counts as none.
  const rows: (DataListItem | false)[] = [
    { label: 'Loan information', value: '' },
    { label: 'Loan amouth', value: withCurrencyCode(formatAmount(request.amount)) },
    { label: 'Loan term', value: pluralizeUnit(request.term ?? 0, 'days') },
    { label: 'Date of accrual', value: formatDate(datePaid) },
    { label: 'Real term', value: `${pluralizeUnit(realDays(datePaid), 'days')} (${formatDate(new Date())})` },
    { label: 'Return date', value: formatDate(request.dateReturn), isBolder: true },
    discount !== undefined &&
      discount !== null &&
      discount !== 0 && {
        label: <strong>Discount -{formatPercent(discount)}%</strong>,
        value: <strong>{withCurrencyCode(formatAmount(owed))}</strong>,
      },
    showsToReturn && {
      label: <strong>To return {formatShortDate(initReturn)}</strong>,
      value: <strong>{withCurrencyCode(formatFixed2(request.initDebtSum))}</strong>,
    },
  ];

  // A plan replaces the loan's figures and the debt breakdown with its own dates, summary and
  // payment list. The buttons below keep the order pay, extend, pay all, with the sum due placed
  // directly above where it applies. The "First payment due" line stays until that payment's debt
  // is exactly 0.
  return (
    <div className="details-body">
      {plan ? (
        <>
          <p className="payment-dates">
            {plan.schedule.map((payment, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the schedule is never reordered
              <span key={i}>
                Pay {i + 1} payment before <b>{formatDate(payment.date)}</b>
              </span>
            ))}
          </p>
          <Restructuring.Summary restructuring={plan} />
          <Restructuring.PaymentList restructuring={plan} />
        </>
      ) : (
        <>
          <DataList withTitle items={rows} />
          <DebtBreakdown />
        </>
      )}
      <div className="btn-container">
        {plan && !firstPaid && (
          <p className="btn-container__line">
            First payment due: <b>{`${NAIRA}\u00a0${formatAmount(plan.schedule[0]?.debt)}`}</b>
          </p>
        )}
        {pay && <PaymentButton link={pay} />}
        {isProlongation && <PaymentButton link={{ kind: 'extend', type: 'prolongation' }} />}
        {payAll && (
          <>
            <p className="btn-container__line">
              Total debt: <b>{`${NAIRA}\u00a0${formatAmount(owed)}`}</b>
            </p>
            <PaymentButton link={payAll} />
          </>
        )}
      </div>
    </div>
  );
}

/** The figures of the running loan, the "Details" toggle and, while closed, the payment links. */
function ActionBlock(): ReactElement | null {
  const { type, request } = useClientState();
  const [open, toggle] = useToggle(false);
  // This check has to come after both hooks, since React needs the same hooks to run on every
  // render.
  if (type !== 'user' || !request) return null;
  const plan = request.restructuring;
  const owed = request.debt?.total ?? 0;
  const paid = request.paid ?? 0;
  const daysLeft = calcRemainDays(request.dateReturn);
  // For a plan, the "1st payment" figure and the days left both describe the payment
  // `findCurrentPayment` picks, and fall back when it finds none.
  const current = plan ? findCurrentPayment(plan.schedule ?? []) : undefined;
  const links = paymentLinks(request);
  const canExtend = links.some((l) => l.kind === 'extend');

  // The bar without a plan measures what is paid against paid plus owed: 2000 paid and 8000 owed
  // gives 2000 of 10000. The second bar, shown only when open, holds the days left out of the
  // term, so 12 days left of 30 gives 12 of 30 and it shrinks as the return day nears.
  return (
    <div className={open ? 'action-block active' : 'action-block'}>
      <div className="action-block__item">
        <p className="action-block__label">You Paid:</p>
        <p className="action-block__figure">{`${NAIRA}\u00a0${formatAmount(paid)}`}</p>
        <p className="action-block__line">
          Loan amount: <b>{`${NAIRA} ${formatAmount(request.amount)}`}</b>
        </p>
        {plan && (
          <p className="action-block__line">
            1st payment: <b>{`${NAIRA} ${formatFixed2(current?.debt ?? 0)}`}</b>
          </p>
        )}
      </div>
      <div className="action-block__item amount-owed">
        {plan ? (
          <>
            <p className="action-block__label">Days left:</p>
            <p className="action-block__figure">{pluralizeUnit(calcRemainDays(current?.date), 'days')}</p>
          </>
        ) : (
          <>
            <p className="action-block__label">Amount owed today:</p>
            <p className="action-block__figure">{`${NAIRA}\u00a0${formatAmount(owed)}`}</p>
          </>
        )}
        <button type="button" className="btn_details" aria-expanded={open} onClick={toggle}>
          Details
          <IconDropdownArrow />
        </button>
        {plan ? (
          <Restructuring.Progress restructuring={plan} />
        ) : (
          <ProgressBar limit={owed + Number(paid)} progress={Number(paid)} />
        )}
        {open && !plan && (
          <>
            <p className="action-block__line">
              Days left: <b>{pluralizeUnit(daysLeft, 'days')}</b>
            </p>
            <ProgressBar limit={request.term ?? 0} progress={daysLeft} />
          </>
        )}
        {open && <Details isProlongation={canExtend} isFirstPaid={isFirstPaid(request)} />}
      </div>
      {!open && (
        <div className="btn-container">
          {links.map((link) => (
            <PaymentButton key={link.kind} link={link} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The running loan's panel on the account home. */
function Panel(): ReactElement | null {
  const { type } = useClientState();
  if (type !== 'user') return null;
  return (
    <div className="panel panel-current-credit">
      <ActionBlock />
    </div>
  );
}

/**
 * `index.ts` spreads this object last into `CurrentCredit`, so a key added here replaces one of
 * the same name from the mood or home objects.
 */
export const CurrentCreditPanel = { Panel, ActionBlock, Details, DebtBreakdown };
