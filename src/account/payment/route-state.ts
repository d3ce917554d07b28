/** The payments a customer can start from the account. */
export type PaymentType = 'repayment' | 'prolongation' | 'restructuring';

/** The navigation state of "/dashboard/payment" and "/dashboard/invoice". */
export interface PaymentRouteState {
  type: PaymentType | (string & {});
  from?: unknown;
  /** The amount field's text as the customer left it for checkout: the panel shows it again on return. */
  typed?: string;
}

/** The navigation state of "/dashboard/payment/iframe": the payment's type and the amount to order. */
export interface CheckoutRouteState extends PaymentRouteState {
  amount: number;
}

type StateRecord = Record<string, unknown>;

/** True for a state that is a record (a localized link always gives one). */
export function isStateRecord(state: unknown): state is StateRecord {
  return typeof state === 'object' && state !== null;
}

/**
 * The `type` a navigation state carries: absent without a state, otherwise the field as it stands
 * (a record without one gives an empty text, which no reader knows).
 */
export function routeType(state: unknown): string | undefined {
  if (state === undefined || state === null) return undefined;
  if (!isStateRecord(state)) return '';
  return typeof state.type === 'string' ? state.type : '';
}

/** The line above the payment panel's title. */
export function paymentHeading(type: string): 'Extention' | 'Active' {
  return type === 'prolongation' ? 'Extention' : 'Active';
}

/** Which panel a type shows on "/dashboard/payment": the extension panel, the amount panel or none. */
export function panelFor(type: string): 'prolongation' | 'amount' | null {
  if (type === 'prolongation') return 'prolongation';
  if (type === 'repayment' || type === 'restructuring') return 'amount';
  return null;
}

/** The amount the receipt names: a plan's payment or the extension fee for those types, else the debt. */
export function receiptAmount(type: string, debt: number, additionalPayment: number | undefined): number {
  const special = type === 'prolongation' || type === 'restructuring';
  return special && additionalPayment !== undefined && additionalPayment !== 0 ? additionalPayment : debt;
}

/** The amount text a panel's entry kept from an earlier checkout, when it has one. */
export function keptTyped(state: unknown): string | undefined {
  return isStateRecord(state) && typeof state.typed === 'string' ? state.typed : undefined;
}
