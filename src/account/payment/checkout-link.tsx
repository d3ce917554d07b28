import { IconArrowForward } from '@art/index';
import { LocalizedLink } from '@core/localization/index';
import { useLocation, useNavigate } from '@core/navigation/index';
import type { ReactElement } from 'react';
import { canOrder } from './figures';
import { type CheckoutRouteState, isStateRecord, type PaymentRouteState } from './route-state';

const CHECKOUT_PATH = '/dashboard/payment/iframe';

interface CheckoutLinkProps {
  type: string;
  amount: number | undefined;
  /** The amount field's text: noted on the panel's own entry, which a failed order comes back to. */
  typed?: string;
}

/** "Proceed to checkout": opens the gateway hand-off with the type and amount; unavailable for no amount. */
export function CheckoutLink({ type, amount, typed }: CheckoutLinkProps): ReactElement {
  const location = useLocation();
  const navigate = useNavigate();
  const content = (
    <>
      Proceed to checkout
      <IconArrowForward />
    </>
  );
  if (!canOrder(amount)) {
    return (
      <button type="button" className="btn btn_blue" id="current-credit-pay-iframe-btn" disabled>
        {content}
      </button>
    );
  }
  const state: CheckoutRouteState = { type, amount };
  const keepTyped = () => {
    if (typed === undefined) return;
    const kept: Pick<PaymentRouteState, 'typed'> = { typed };
    navigate(location, {
      replace: true,
      state: { ...(isStateRecord(location.state) ? location.state : {}), ...kept },
    });
  };
  return (
    <LocalizedLink
      to={{ pathname: CHECKOUT_PATH, state }}
      className="btn btn_blue"
      id="current-credit-pay-iframe-btn"
      onClick={keepTyped}
    >
      {content}
    </LocalizedLink>
  );
}
