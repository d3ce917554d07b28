// The payment road of the account: the payment screen and its panels, the gateway hand-off, the
// receipt and the payment results.
import { PaymentPassed, ProlongationPassed } from './results';
import { PaymentGuard, PaymentScreen } from './screen';

export { canOrder, type PaymentFigures, paymentFigures, repaymentAmount, sanitizeAmount } from './figures';
export type { CheckoutRouteState, PaymentRouteState, PaymentType } from './route-state';

export const Payment = { Layout: PaymentGuard };
export const CurrentCreditPayment = { Layout: PaymentScreen };
export { PaymentPassed, ProlongationPassed };
