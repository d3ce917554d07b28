import { failureStatus, type LoadedState, type PaymentOrderResult } from '@core/api/index';
import { IframeLoader } from '@core/chrome/index';
import {
  AuthAction,
  freshAccountState,
  outcomeUnknown,
  useClientDispatch,
  useClientState,
} from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { LocalizedRedirect } from '@core/localization/index';
import {
  APP_LINK_PREFIX,
  appLinkPath,
  InAppBrowserSession,
  isNativePlatform,
  maskAddress,
  pageControl,
} from '@core/native/index';
import { isSafeGatewayAddress, useLocation, useNavigate } from '@core/navigation/index';
import { type ReactElement, useEffect, useEffectEvent, useState } from 'react';
import { rememberCheckoutType } from './checkout-memory';
import { canOrder } from './figures';
import { paymentPage } from './page-control';
import { isStateRecord } from './route-state';
import '../../../styles/payment.css';
import { HANDOFF_MINIMUM_MS } from './timings';

const ORDER_FAILED_TEXT = 'Bad internet connection, please try again later';

/** App links of the gateway's return: the payment paths, matched from the start of the link. */
const PAYMENT_APP_LINK_PREFIX = `${APP_LINK_PREFIX}/dashboard/payment`;

const UPGRADE_REQUIRED = 426;

/**
 * Leaves the client page for the gateway's checkout once shown. The hand-off's history entry is
 * marked first, so that coming back to it from the gateway leads back to the panel instead of
 * ordering again and sending the customer straight back to the gateway.
 */
function GatewayRedirect({ action }: Pick<PaymentOrderResult, 'action'>): null {
  const navigate = useNavigate();
  const location = useLocation();
  const leave = useEffectEvent(() => {
    const state = isStateRecord(location.state) ? location.state : {};
    navigate(location, { replace: true, state: { ...state, [HANDED_OFF]: true } });
    paymentPage.leaveFor(action);
  });
  // the page is left once
  useEffect(() => leave(), []);
  return null;
}

const HANDED_OFF = 'handedOff';

/** The hand-off's entry after the customer has been to the gateway: one step back, to the panel. */
function Returned(): null {
  const navigate = useNavigate();
  const back = useEffectEvent(() => navigate(-1));
  // once, when shown
  useEffect(() => {
    back();
  }, []);
  return null;
}

interface PhoneGatewayProps extends Pick<PaymentOrderResult, 'action'> {
  /** The in-app browser could not be opened: the order's failure road. */
  onOpenFailed: () => void;
}

function PhoneGateway({ action, onOpenFailed }: PhoneGatewayProps): ReactElement {
  const navigate = useNavigate();
  const onAppUrlOpen = (url: string) => {
    if (!url.startsWith(PAYMENT_APP_LINK_PREFIX)) return;
    const path = appLinkPath(url);
    if (path === undefined) return;
    if (!path) {
      pageControl.reload();
      return;
    }
    try {
      navigate(path, { replace: true });
    } catch (error) {
      console.warn('The payment return cannot be opened', maskAddress(path), error);
    }
  };
  return (
    <InAppBrowserSession
      url={action}
      onAppUrlOpen={onAppUrlOpen}
      onBrowserFinished={() => navigate(-1)}
      onOpenFailed={onOpenFailed}
    />
  );
}

/**
 * An order whose outcome is not known (see `outcomeUnknown`), with the account as it stands now:
 * a failure of the order, so it shows at once.
 */
class OutcomeUnknown extends Error {
  readonly fresh: LoadedState | undefined;
  constructor(fresh: LoadedState | undefined) {
    super('The payment order may or may not have been made');
    this.fresh = fresh;
  }
}

function Order({ type, amount }: { type: string; amount: number }): ReactElement {
  const client = useClientState();
  const { api } = client;
  const dispatch = useClientDispatch();
  const navigate = useNavigate();
  const [answer, setAnswer] = useState<PaymentOrderResult>();

  const failed = () => {
    paymentPage.alert(ORDER_FAILED_TEXT);
    navigate(-1);
  };

  useLoad(
    async (signal): Promise<PaymentOrderResult> => {
      try {
        return await api.with({ signal }).user.payment.order({ type: 'repayment', amount });
      } catch (error) {
        if (!outcomeUnknown(error)) throw error;
        // the order may have gone through: the panel offers a new one only with the account as it
        // stands now (a payment that was made shows in its figures, a settled loan leaves)
        throw new OutcomeUnknown(await freshAccountState(client, signal));
      }
    },
    {
      // the loader stays for the least time before the gateway opens; a failure shows at once
      minimumMs: HANDOFF_MINIMUM_MS,
      minimumHolds: 'answer',
      onAnswer: (result) => {
        if (isSafeGatewayAddress(result?.action)) {
          rememberCheckoutType(type);
          setAnswer(result);
        } else {
          console.warn(
            'The payment order gave no usable gateway address',
            maskAddress(String(result?.action)),
          );
          failed();
        }
      },
      onFailure: (error) => {
        if (error instanceof OutcomeUnknown) {
          const { fresh } = error;
          if (fresh) dispatch(AuthAction({ ...fresh, type: 'user' }));
          // a loan that is no longer running leaves the payment screen by itself
          if (!fresh || fresh.request.status === 'Active') failed();
          return;
        }
        // the client has already gone to the upgrade page: no alert over it, no way back into the order
        if (failureStatus(error) !== UPGRADE_REQUIRED) failed();
      },
    },
    [amount],
  );

  if (!answer) {
    return (
      <div className="loader-container">
        <IframeLoader />
      </div>
    );
  }
  return isNativePlatform() ? (
    <PhoneGateway action={answer.action} onOpenFailed={failed} />
  ) : (
    <GatewayRedirect action={answer.action} />
  );
}

/** "/dashboard/payment/iframe": orders the payment and hands the customer to the gateway. */
export function PaymentHandoff(): ReactElement {
  const { state } = useLocation();
  // read when shown only: the mark set on the way out must not send this showing back
  const [returned] = useState(() => isStateRecord(state) && state[HANDED_OFF] === true);
  const amount = isStateRecord(state) ? state.amount : undefined;
  if (!isStateRecord(state) || typeof amount !== 'number' || !canOrder(amount)) {
    return <LocalizedRedirect to="/dashboard" />;
  }
  if (returned) return <Returned />;
  return <Order type={typeof state.type === 'string' ? state.type : ''} amount={amount} />;
}
