import type { ClientState } from '@core/client/index';
import type { AppPath } from '@core/navigation/index';

/** What a status screen does with the client state: show itself, or replace the address. */
export type ScreenCheck = { readonly show: true } | { readonly redirect: AppPath };

const SHOW: ScreenCheck = Object.freeze({ show: true });
const redirect = (path: AppPath): ScreenCheck => Object.freeze({ redirect: path });

/** The customer's stages that the personal account serves. */
const ACCOUNT_STAGES: readonly string[] = ['pending', 'dashboard'];

function customerOf(state: ClientState) {
  return state.type === 'user' ? { stage: state.user.status, status: state.request?.status } : undefined;
}

/** While the count is at or above this, the processing screen only counts down. */
const STATUS_RULE_FROM = 20;

/** The processing screen waits for the customers it serves; anyone else goes to the account home. */
export function processingCheck(state: ClientState): ScreenCheck {
  const customer = customerOf(state);
  return customer && ACCOUNT_STAGES.includes(customer.stage) ? SHOW : redirect('/dashboard');
}

/**
 * Where the processing screen moves on to (a plain path to push), or nothing while it waits: from
 * count 19 a refused request goes to its screen, an approved one to the confirmation and any other
 * decided status to the account home, which shows the screen for it. A request still "New" or
 * "Processing" waits for the next refresh, so its countdown runs to the end.
 */
export function processingNextPath(state: ClientState, count: number): AppPath | undefined {
  if (count >= STATUS_RULE_FROM) return undefined;
  const status = customerOf(state)?.status;
  if (status === 'Reject') return '/dashboard/reject';
  if (status === 'Accept') return '/dashboard/confirm';
  if (status === 'Processing' || status === 'New') return undefined;
  return '/dashboard';
}

/** The transfer screen is for an approved request; its checks act at once. */
export function acceptedCheck(state: ClientState): ScreenCheck {
  const customer = customerOf(state);
  if (!customer || !ACCOUNT_STAGES.includes(customer.stage)) return redirect('/');
  if (customer.status === 'Accept') return SHOW;
  if (customer.status === 'Reject') return redirect('/dashboard/reject');
  return redirect('/dashboard');
}

export function rejectCheck(state: ClientState): ScreenCheck {
  return customerOf(state)?.status === 'Reject' ? SHOW : redirect('/');
}

/** A loan that is not closed goes to the payment result, which leads on to the account home. */
export function paidCheck(state: ClientState): ScreenCheck {
  return customerOf(state)?.status === 'Closed' ? SHOW : redirect('/dashboard/payment/passed');
}

export function soldCheck(state: ClientState): ScreenCheck {
  return state.type === 'user' && state.request?.sell ? SHOW : redirect('/');
}
