import { IconArrowForward } from '@art/index';
import { LocalizedLink } from '@core/localization/index';
import type { ReactElement } from 'react';
import { canOrder } from './figures';
import type { CheckoutRouteState } from './route-state';

const CHECKOUT_PATH = '/dashboard/payment/iframe';

/** "Proceed to checkout": opens the gateway hand-off with the type and amount; unavailable for no amount. */
export function CheckoutLink({ type, amount }: { type: string; amount: number | undefined }): ReactElement {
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
  return (
    <LocalizedLink
      to={{ pathname: CHECKOUT_PATH, state }}
      className="btn btn_blue"
      id="current-credit-pay-iframe-btn"
    >
      {content}
    </LocalizedLink>
  );
}
