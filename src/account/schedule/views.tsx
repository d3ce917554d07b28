import {
  DataList,
  daysBetween,
  formatAmount,
  formatDate,
  formatFixed2,
  ProgressBar,
  wholeDaysBetween,
  withCurrencyCode,
} from '@account/frame/index';
import type { CreditRequest, RestructuringPlan } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { findCurrentPayment, pluralizeUnit } from '@core/util/index';
import dayjs from 'dayjs';
import type { ReactElement, ReactNode } from 'react';
import { countPaymentsLeft } from './questions';

interface PlanProps {
  restructuring: RestructuringPlan;
}

/** Whole months from signing to the last payment, the part month counted as its share, rounded. */
function planMonths(signAt: string, lastDate: string): number {
  return Math.round(dayjs(lastDate).diff(dayjs(signAt), 'month', true));
}

/**
 * The plan at a glance: start, debt, length, payments left, then what is paid and owed now. The
 * figures are the given request's (a loan of the history), else the current request's.
 */
function Summary({
  restructuring,
  request: own,
  children,
}: PlanProps & { request?: CreditRequest; children?: ReactNode }): ReactElement | null {
  const { type, request: shown } = useClientState();
  const request = own ?? shown;
  const { schedule, signAt } = restructuring;
  if (type !== 'user' || !signAt || schedule.length === 0) return null;
  const paid = request?.paid ?? 0;
  const owed = request?.debt?.total ?? 0;
  const last = schedule[schedule.length - 1];
  const current = findCurrentPayment(schedule) ?? last;
  return (
    <>
      <DataList
        withTitle
        items={[
          { label: 'Loan information', value: '' },
          { label: 'Start time:', value: formatDate(signAt) },
          { label: 'Total debt:', value: withCurrencyCode(formatAmount(owed)) },
          {
            label: 'General term:',
            value: (
              <>
                {pluralizeUnit(planMonths(signAt, last.date), 'months')}, from
                <br />
                {' '.repeat(20)}
                {formatDate(last.date)}
              </>
            ),
          },
          { label: 'Payments left:', value: String(countPaymentsLeft(schedule)), isBolder: true },
        ]}
        summary={[
          { label: 'Total Paid:', value: withCurrencyCode(formatAmount(paid)) },
          { label: 'Loan debt:', value: withCurrencyCode(formatFixed2(current.debt)) },
        ]}
      />
      {children}
    </>
  );
}

/** One list per payment: its sum, how long it runs and up to when, and what of it is paid. */
function PaymentList({ restructuring }: PlanProps): ReactElement | null {
  const { schedule, signAt } = restructuring;
  if (!signAt) return null;
  return (
    <>
      {schedule.map((payment, i) => {
        const from = i === 0 ? signAt : schedule[i - 1].date;
        const days = wholeDaysBetween(from, payment.date);
        return (
          <DataList
            // entries share no stable id; their place in the schedule is theirs for good
            // biome-ignore lint/suspicious/noArrayIndexKey: the schedule is never reordered
            key={i}
            withTitle
            items={[
              { label: `${i + 1} payment`, value: '' },
              { label: 'Amount of payment', value: withCurrencyCode(formatFixed2(payment.amount)) },
              {
                label: 'Payment term',
                value: `${pluralizeUnit(days, 'days')}, from ${formatDate(payment.date)}`,
                isBolder: true,
              },
            ]}
            summary={[
              { label: 'Paid:', value: withCurrencyCode(formatFixed2(payment.amount - payment.debt)) },
            ]}
          />
        );
      })}
    </>
  );
}

/** How much of the time up to the current payment is left: the fill shrinks to nothing on its day. */
function Progress({ restructuring }: PlanProps): ReactElement | null {
  const { schedule, signAt } = restructuring;
  const current = findCurrentPayment(schedule);
  if (!signAt || !current) return null;
  const limit = Math.round(daysBetween(signAt, current.date));
  const progress = daysBetween(dayjs().startOf('day').toDate(), current.date);
  return <ProgressBar limit={limit} progress={progress} />;
}

export const Restructuring = { Summary, PaymentList, Progress };
