/** "/dashboard/requests-history": every loan of the customer, newest first, each opening to its figures and documents. */
import { DashboardFrame, DataList, formatAmount, formatDate, withCurrencyCode } from '@account/frame/index';
import { IconDownload } from '@art/index';
import type { CreditRequest } from '@core/api/index';
import { Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { useBodyTheme, useLoad } from '@core/hooks/index';
import { LocalizedLink } from '@core/localization/index';
import { type AppLink, navigateToFailure } from '@core/navigation/index';
import { CURRENCY_CODE, pluralizeUnit } from '@core/util/index';
import { Accordion } from '@site/accordion/index';
import { type MouseEvent, type ReactElement, type ReactNode, useState } from 'react';
import '../../../styles/account-records.css';
import {
  ButtonAgreement,
  ButtonRestructuring,
  documentLinkTarget,
  isDocumentAddress,
} from '@core/documents/index';
import { Restructuring } from '../schedule/index';
import {
  badgeKind,
  daysToReturn,
  endDate,
  hasDocuments,
  interestOwed,
  planPaid,
  planPayable,
  restructuringNotice,
  sortHistory,
} from './history-figures';

/**
 * The role is "note" because the text is part of the item's content; the "!" is hidden from screen
 * readers as decoration.
 */
function Alert({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div className="alert" role="note">
      <span className="icon icon_exclamation" aria-hidden="true">
        !
      </span>
      {children}
    </div>
  );
}

/**
 * The shape of `to` decides the element: a string makes a plain link in a new tab, an object makes
 * a localized link that can carry router state, and nothing makes a button. `icon` is drawn on the
 * two links only, and `onClick` reaches the button only.
 */
interface ButtonOutlineProps {
  text: string;
  to?: AppLink | { path: AppLink; state?: unknown };
  icon?: ReactNode;
  id?: string;
  onClick?: () => void;
}

/** A button whose fill grows from the point where the pointer came in. */
function ButtonOutline({ text, to, icon, id, onClick }: ButtonOutlineProps): ReactElement {
  // Undefined until the pointer first enters, so up to then the stylesheet alone places the fill.
  const [fill, setFill] = useState<{ top: number; left: number } | undefined>();
  // Turns the pointer's viewport position into an offset inside the button: a pointer at x 130
  // over a button whose left edge is at 100 gives left 30, which React writes as pixels.
  // currentTarget is the element that owns the handler, so the offset does not depend on which
  // inner span was hit.
  const follow = (event: MouseEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    setFill({ top: event.clientY - box.top, left: event.clientX - box.left });
  };
  const inner = (
    <>
      <span className="btn__bg" style={fill} />
      <span className="btn__text">{text}</span>
    </>
  );
  // Leaving moves the fill too, so it withdraws towards the point where the pointer went out.
  const common = { id, className: 'btn btn_outline', onMouseEnter: follow, onMouseLeave: follow };
  // Must come before the plain truthiness test below, since a string would pass that one as well
  // and has no `path`.
  if (typeof to === 'string') {
    return (
      <a {...common} href={to} target="_blank" rel="noopener">
        {inner}
        {icon}
      </a>
    );
  }
  if (to) {
    return (
      <LocalizedLink {...common} to={{ pathname: to.path, state: to.state }}>
        {inner}
        {icon}
      </LocalizedLink>
    );
  }
  return (
    <button type="button" {...common} onClick={onClick}>
      {inner}
    </button>
  );
}

/**
 * The colour alone would not reach a screen reader, so the status is also written as hidden text.
 * A status without a known kind keeps the plain badge and its own name; a missing one reads
 * "Unknown".
 */
function Badge({ status }: { status?: string }): ReactElement {
  const kind = badgeKind(status);
  return (
    <span className={kind ? `badge badge_${kind}` : 'badge'}>
      <span className="visually-hidden">{status ?? 'Unknown'}</span>
    </span>
  );
}

/**
 * The empty fourth cell matches the one in each item's heading row, so the columns line up; change
 * the number of cells in both together.
 */
function TitleMobileLayout(): ReactElement {
  return (
    <div className="table-row table-title">
      <span>Status</span>
      <span>Amount</span>
      <span>End of term</span>
      <span />
    </div>
  );
}

/**
 * Amount and end arrive already formatted, with the currency code or the dash included; the
 * heading only places them.
 */
interface ItemHeadingProps {
  status?: string;
  amount: string;
  end: string;
}

function ItemHeadingMobileLayout({ status, amount, end }: ItemHeadingProps): ReactElement {
  return (
    <div className="table-row">
      <span>
        <Badge status={status} />
      </span>
      <span>{amount}</span>
      <span>{end}</span>
      <span />
    </div>
  );
}

/**
 * Keyed by the server's status names; a status not listed here gets no alert.
 */
const STATUS_ALERTS: Readonly<Record<string, string>> = {
  Reject: 'Unfortunately, you were denied a loan. You can re-apply later.',
  Canceled: 'This application has been cancelled. You can apply for a new loan from your personal account.',
};

/**
 * Optional rows are written as `condition && row`, so a row whose condition fails is passed to the
 * list as false. The `!!` turns a missing or empty date into a real false instead of leaving
 * undefined or a string among the items.
 */
function LoanInformation({ request }: { request: CreditRequest }): ReactElement {
  // The day count needs both dates, and this check is what lets the casts to string below hold.
  // With both set, endDate yields the repayment date; accrual on 1 March and repayment on 10 March
  // show as 10 days.
  const repaid = request.dateRepaid && request.datePaid;
  return (
    <DataList
      withTitle
      items={[
        { label: 'Loan information', value: '' },
        { label: 'Loan amouth', value: withCurrencyCode(formatAmount(request.amount)) },
        { label: 'Loan term', value: pluralizeUnit(request.term ?? 0, 'days') },
        !!request.datePaid && { label: 'Date of accrual', value: formatDate(request.datePaid) },
        !!request.initReturnDate && { label: 'Return date', value: formatDate(request.dateReturn) },
        (request.overdue ?? 0) > 0 && { label: 'Overdue', value: String(request.overdue) },
        !!repaid && {
          label: 'The fact of the return',
          value: `${formatDate(endDate(request))} (${pluralizeUnit(
            daysToReturn(request.datePaid as string, request.dateRepaid as string),
            'days',
          )})`,
          isBolder: true,
        },
      ]}
    >
      {Number(request.paid ?? 0) > 0 && (
        <div className="data-list__row unbordered">
          <strong className="data-list__label">Paid off</strong>
          <strong className="data-list__value">{withCurrencyCode(formatAmount(request.paid))}</strong>
        </div>
      )}
    </DataList>
  );
}

/**
 * The agreement button is drawn for every request that gets this block, the signature link only
 * with an accepted address, and the restructuring button only when the request has a plan.
 */
function LoanDocuments({ request }: { request: CreditRequest }): ReactElement {
  const id = request.applicationId ?? '';
  // An address the check turns down becomes undefined, which drops the signature link and leaves
  // the other documents in place.
  const signature = isDocumentAddress(request.agreementSignUrl) ? request.agreementSignUrl : undefined;
  return (
    <div className="loan-documents">
      <p className="data-list__title">Loan documents</p>
      <p className="indented unbordered">
        You can download the documents for this loan, they are also sent to your e-mail.
      </p>
      <ButtonAgreement id={id} />
      {signature && (
        <a className="signature-download" href={signature} download {...documentLinkTarget(signature)}>
          Electronic signature
          <IconDownload />
        </a>
      )}
      {request.restructuring && <ButtonRestructuring id={id} />}
    </div>
  );
}

/**
 * The total is the server's own debt.total, not a sum of the rows above it. The "% on the loan"
 * row is computed here: a penalty of 10.50 and an interest of 4.25 are joined as 14.75 before
 * formatting.
 */
function DueToday({ request }: { request: CreditRequest }): ReactElement {
  const debt = request.debt;
  return (
    <ul className="data-list wider with-title">
      <li>
        <span className="data-list__label">To return for today</span>
      </li>
      <li>
        <span className="data-list__label">Paid</span>
        <span className="data-list__value">{withCurrencyCode(formatAmount(request.paid))}</span>
      </li>
      <li>
        <span className="data-list__label">Loan body</span>
        <span className="data-list__value">{formatAmount(debt?.body)}</span>
      </li>
      <li className="bolder">
        <span className="data-list__label">% on the loan</span>
        <span className="data-list__value">{formatAmount(interestOwed(request))}</span>
      </li>
      <li className="due-total">
        <strong className="data-list__label">Due for today</strong>
        <strong className="data-list__value">{withCurrencyCode(formatAmount(debt?.total))}</strong>
      </li>
    </ul>
  );
}

/**
 * Returns null for a request without a plan, so the item can mount it unconditionally.
 */
function RestructuringBlock({ request }: { request: CreditRequest }): ReactElement | null {
  const plan = request.restructuring;
  if (!plan) return null;
  // Each payment counts as its amount less its remaining debt: two payments of 100 with debts of 0
  // and 40 give 160 paid. The payable figure subtracts the same sum from the plan's whole, here
  // 40.00, so the two summary rows add up to the plan.
  const paid = planPaid(plan.schedule);
  return (
    <div className="history-restructuring">
      <p className="data-list__title">Restructuring</p>
      <div className="row">
        <Restructuring.Summary restructuring={plan} request={request}>
          <DataList
            summary={[
              { label: 'Total paid:', value: `${formatAmount(paid)} грн` },
              { label: 'Total payable for today:', value: withCurrencyCode(planPayable(plan.schedule)) },
            ]}
          >
            <ButtonOutline text="Pay the amount" to={{ path: '/dashboard' }} />
          </DataList>
        </Restructuring.Summary>
      </div>
      <div className="row">
        <Restructuring.PaymentList restructuring={plan} />
      </div>
    </div>
  );
}

interface HistoryItemProps {
  request: CreditRequest;
  id: string;
  agreementSignUrl?: string | null;
}

/**
 * The heading stands for any status, while the body is put together from independent conditions. A
 * rejected request gets an alert and no documents, a cancelled one gets both, and the amounts due
 * need an active loan that has a debt. The restructuring notice and block depend on the plan, not
 * on the status.
 */
function HistoryItem({ request, id }: HistoryItemProps): ReactElement {
  // The repayment date if there is one, else the due date; with neither, the heading shows a dash.
  const end = endDate(request);
  const status = request.status;
  // Object.hasOwn keeps a status such as "constructor" from picking up a member inherited from
  // Object.prototype.
  const alert =
    status !== undefined && Object.hasOwn(STATUS_ALERTS, status) ? STATUS_ALERTS[status] : undefined;
  return (
    <Accordion.Item
      id={id}
      title={
        <ItemHeading.MobileLayout
          status={status}
          amount={withCurrencyCode(formatAmount(request.amount))}
          end={end ? formatDate(end) : '—'}
        />
      }
    >
      <div className="row-expand">
        {alert && (
          <Alert>
            <p>{alert}</p>
          </Alert>
        )}
        {request.restructuring && (
          <Alert>
            <p>{restructuringNotice(request, CURRENCY_CODE)}</p>
          </Alert>
        )}
        <div className="h-align">
          <div className="half">
            <LoanInformation request={request} />
          </div>
          {hasDocuments(status) && (
            <div className="half">
              <LoanDocuments request={request} />
            </div>
          )}
        </div>
        {status === 'Active' && request.debt && (
          <div className="h-align">
            <DueToday request={request} />
          </div>
        )}
        <RestructuringBlock request={request} />
      </div>
    </Accordion.Item>
  );
}

function RequestsHistoryLayout(): ReactElement {
  const { api } = useClientState();
  // The list is sorted once per load, not on each render, and sortHistory works on a copy of the
  // answer. A request without a number counts as 0: numbers 7, none and 12 come out as 12, 7,
  // none. The signal goes to the API client so that the call can be aborted, and a failure leads
  // away to the failure screen.
  const { data } = useLoad((signal) => api.with({ signal }).user.credit.history().then(sortHistory), {
    onFailure: (error) => navigateToFailure(error),
  });
  // the frame, its theme and the empty table stand while the list loads
  useBodyTheme('dashboard');
  // Nothing here waits for the data: while it is undefined the table body is marked busy and has
  // no rows. An empty history ends the busy mark and leaves the table empty, since `|| undefined`
  // removes the attribute instead of writing "false".
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <div className="history">
        <h1>Loan history</h1>
        <p className="description">All detailed information and documents on your loans.</p>
        <div className="table">
          <Title.MobileLayout />
          <div className="table-body accordion" aria-busy={data === undefined || undefined}>
            <Accordion.Controller>
              {data?.map((request, i) => (
                <HistoryItem
                  // a request without an id keeps its place in the list as its key
                  key={request.id ?? `#${i}`}
                  request={request}
                  id={String(request.id ?? `#${i}`)}
                  agreementSignUrl={request.agreementSignUrl}
                />
              ))}
            </Accordion.Controller>
          </div>
        </div>
      </div>
    </DashboardFrame.Layout>
  );
}

/**
 * Item is the same row component that the layout maps over the loaded list.
 */
export const RequestsHistory = { Layout: RequestsHistoryLayout, Item: HistoryItem };
/**
 * Title and ItemHeading are constants set after the components that use them; this works because
 * they are read during rendering, when the module has already run to its end.
 */
const Title = { MobileLayout: TitleMobileLayout };
const ItemHeading = { MobileLayout: ItemHeadingMobileLayout };
