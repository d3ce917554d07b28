import { panelFor } from './route-state';

/**
 * The type of the payment last handed to the gateway, kept for the tab across the visit there.
 */
const CHECKOUT_TYPE_KEY = 'qz.checkoutType';

/** Notes which panel a payment came from, so that its result can lead back to the same one. */
export function rememberCheckoutType(type: string): void {
  try {
    sessionStorage.setItem(CHECKOUT_TYPE_KEY, type);
  } catch {
    // without storage the result leads back to the repayment panel
  }
}

/** The panel type of the payment last handed to the gateway; "repayment" when none is known. */
export function checkedOutType(): string {
  let type: string | null = null;
  try {
    type = sessionStorage.getItem(CHECKOUT_TYPE_KEY);
  } catch {
    // storage unavailable
  }
  return type !== null && panelFor(type) !== null ? type : 'repayment';
}
