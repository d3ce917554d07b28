import { formatDate, withCurrencyCode } from '@account/frame/index';
import { BotKing, BotSad, BotScoring, IconArrowForward } from '@art/index';
import { failureStatus, type PaymentOrderDetails } from '@core/api/index';
import { RefreshAction, useClientDispatch, useClientState } from '@core/client/index';
import { useBodyTheme, useLoad } from '@core/hooks/index';
import { LocalizedLink } from '@core/localization/index';
import { useLocation, useNavigate } from '@core/navigation/index';
import { type ReactElement, useEffect, useState } from 'react';
import { checkedOutType } from './checkout-memory';
import type { PaymentRouteState } from './route-state';
import '../../../styles/payment.css';
import { RESULT_POLL_MS, STILL_PROCESSING_MS } from './timings';

/** Statuses of an order that will not complete, whatever their letter case. */
const NOT_COMPLETED = new Set([
  'declined',
  'rejected',
  'canceled',
  'cancelled',
  'failed',
  'error',
  'expired',
]);

/** Where an order stands: paid, turned down for good, or still to be decided. */
function paymentOutcome(details: PaymentOrderDetails | undefined): 'approved' | 'failed' | 'waiting' {
  const status = details?.status;
  if (status === 'Approved') return 'approved';
  if (typeof status === 'string' && NOT_COMPLETED.has(status.toLowerCase())) return 'failed';
  return 'waiting';
}

const NOT_FOUND = 404;
const UPGRADE_REQUIRED = 426;

function BackHome(): ReactElement {
  return (
    <LocalizedLink to="/dashboard" className="btn btn_white">
      Back to home
      <IconArrowForward />
    </LocalizedLink>
  );
}

/** The receipt of an approved payment. */
function PaymentPassedDetails({ details }: { details: PaymentOrderDetails }): ReactElement {
  const paidVia = details.details?.scheme;
  const date = formatDate(details.details?.date, 'DD.MM.YYYY HH:mm:ss');
  return (
    <div className="payment-passed">
      <div className="animation-container">
        <BotKing.Layout />
      </div>
      <h1>Thank you!</h1>
      <p className="under-title">Payment on your loan was successful approwed</p>
      <div className="wrap">
        <ul className="payment-passed__list">
          <li>
            <b>Amount: {withCurrencyCode(String(details.amount))}</b>
          </li>
          <li>Order: {details.reference}</li>
          {paidVia ? <li>Paid via: {paidVia}</li> : null}
          {date ? <li>Date: {date}</li> : null}
        </ul>
      </div>
      <div className="btn-container">
        <p>You can download a loan payment certificate. All documents are in the "History"</p>
        <BackHome />
      </div>
    </div>
  );
}

function PaymentWaiting(): ReactElement {
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), STILL_PROCESSING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <h1>Please wait</h1>
      <p className="under-title">Payment processing...</p>
      <div className="animation-container">
        <BotScoring.Layout />
      </div>
      <div className="btn-container" aria-live="polite">
        {long ? (
          <>
            <p>Your payment is still being processed. Its result will appear in your personal account.</p>
            <BackHome />
          </>
        ) : null}
      </div>
    </>
  );
}

/** An order that will not complete: the way back to the panel it was paid from, and home. */
function PaymentFailed({ type }: { type: string }): ReactElement {
  const panel: PaymentRouteState = { type };
  return (
    <>
      <h1>Payment failed</h1>
      <p className="under-title">Unfortunately, your payment did not go through</p>
      <div className="animation-container">
        <BotSad.Layout />
      </div>
      <div className="btn-container">
        <p>Please check your information and try again.</p>
        <LocalizedLink to={{ pathname: '/dashboard/payment', state: panel }} className="btn btn_blue">
          Try again
        </LocalizedLink>
        <BackHome />
      </div>
    </>
  );
}

const isDecided = (details: PaymentOrderDetails) => paymentOutcome(details) !== 'waiting';

/**
 * "/dashboard/payment/passed?id=…": where the gateway returns. Asks about the order 5 s after it is
 * shown and 5 s after each answer (never two calls at once) until it is approved, then shows the
 * receipt, or until it will not complete, then says so.
 */
function PaymentPassedLayout(): ReactElement | null {
  const { api } = useClientState();
  const dispatch = useClientDispatch();
  const navigate = useNavigate();
  const { search } = useLocation();
  // the order of this visit: read once, so that leaving for another page does not count as a visit without one
  const [id] = useState(() => new URLSearchParams(search).get('id') ?? '');
  const [panelType] = useState(checkedOutType);

  useEffect(() => {
    if (id) return;
    console.warn('Visiting /dashboard/payment-passed without id.');
    navigate('/dashboard');
  }, [id, navigate]);

  const { data } = useLoad<PaymentOrderDetails>(
    (signal) => api.with({ signal }).user.payment.details(id),
    {
      enabled: id !== '',
      initialDelayMs: RESULT_POLL_MS,
      pollMs: RESULT_POLL_MS,
      until: isDecided,
      onFailure: (error) => {
        const status = failureStatus(error);
        if (status === NOT_FOUND) navigate('/dashboard');
        else if (status !== UPGRADE_REQUIRED) navigate('/failure');
      },
    },
    [id],
  );

  const outcome = paymentOutcome(data);
  const approved = data !== undefined && outcome === 'approved';
  // the account state was loaded before the payment went through (in the phone app the return does
  // not even load the page): it is loaded anew as the receipt is left, whichever way, so that the
  // account shows the new debt and what was paid
  useEffect(() => {
    if (approved) return () => dispatch(RefreshAction());
  }, [approved, dispatch]);

  if (!id) return null;
  if (approved) return <PaymentPassedDetails details={data} />;
  if (outcome === 'failed') return <PaymentFailed type={panelType} />;
  return <PaymentWaiting />;
}

/** "/dashboard/prolongation-passed": the fixed success screen of an extension. */
function ProlongationPassedLayout(): ReactElement | null {
  useBodyTheme('info');
  const { type } = useClientState();
  if (type !== 'user') return null;
  return (
    <>
      <h1>Thank you!</h1>
      <p className="under-title">Loan extention was successful approwed</p>
      <div className="animation-container">
        <BotKing.Layout />
      </div>
      <div className="btn-container">
        <BackHome />
      </div>
    </>
  );
}

export const PaymentPassed = Object.assign(PaymentPassedLayout, { Details: PaymentPassedDetails });
export const ProlongationPassed = ProlongationPassedLayout;
