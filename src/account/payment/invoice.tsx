/*
 * Shows a printable bank receipt to a signed-in user. Invoice narrows the client state to a full
 * user and hands it to InvoiceView, which looks up the "inn" attribute, builds the receipt address
 * from it and frames the result. Until the number is there the panel holds a loader, or a retry
 * when the lookup ended without one.
 */
import { LoadFailure } from '@account/frame/index';
import type { CreditRequest, Instance, User } from '@core/api/index';
import { IframeLoader } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { useLocation } from '@core/navigation/index';
import { type ReactElement, useRef } from 'react';
import { buildReceiptUrl, receiptQuery } from './receipt';
import { routeType } from './route-state';
import '../../../styles/account-records.css';
import '../../../styles/payment.css';
import { RECEIPT_MINIMUM_MS } from './timings';

interface InvoiceViewProps {
  api: Instance;
  user: User;
  request: CreditRequest | undefined;
}

function InvoiceView({ api, user, request }: InvoiceViewProps): ReactElement {
  const type = routeType(useLocation().state) ?? '';
  const frame = useRef<HTMLIFrameElement>(null);
  // The hook's signal goes to the request so that the lookup can be cancelled, and minimumMs holds
  // the loader: in the tests an answer after 200 ms appears at 1500 ms.
  const { data, loading, reload } = useLoad((signal) => api.with({ signal }).user.data.attribute('inn'), {
    minimumMs: RECEIPT_MINIMUM_MS,
  });
  // Undefined, null and an empty string all end up as "", which the markup below takes as no
  // number.
  const inn = data?.value === undefined || data.value === null ? '' : String(data.value);
  // a lookup that failed or found no number says so, with a way to ask again, instead of a loader for good
  const failed = !loading && !inn;

  // Without a frame the optional chaining makes this a no-op; an error thrown while reaching into
  // the frame is logged and the screen stays.
  const print = () => {
    try {
      frame.current?.contentWindow?.dispatchEvent(new Event('print'));
    } catch (error) {
      console.warn('The receipt cannot be printed', error);
    }
  };

  return (
    <>
      <div className="panel-invoice">
        {inn ? (
          <iframe
            ref={frame}
            name="payment-receipt"
            title="Payment receipt"
            className="payment-receipt"
            src={buildReceiptUrl(receiptQuery(type, user, request, inn))}
          />
        ) : failed ? (
          <LoadFailure onRetry={reload} />
        ) : (
          <IframeLoader />
        )}
      </div>
      <div className="jumbotron">
        <p className="jumbotron__main">
          Увага! Гроші зараховуються до 3-х днів. За переказ в касі банк стягує комісію.
        </p>
        <div className="jumbotron__side">
          <button type="button" className="btn btn_white" onClick={print}>
            Завантажити квитанцію
          </button>
        </div>
      </div>
    </>
  );
}

/** "/dashboard/invoice": a printable receipt for paying the loan at a bank. */
export function Invoice(): ReactElement | null {
  const { api, type, user, request } = useClientState();
  if (type !== 'user' || typeof user !== 'object' || user === null) return null;
  return <InvoiceView api={api} user={user} request={request} />;
}
