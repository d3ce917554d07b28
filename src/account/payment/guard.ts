import type { ClientState } from '@core/client/index';
import type { AppPath } from '@core/navigation/index';

/** What "/dashboard/payment" does for a client state: nothing yet, the screen, or a redirect. */
export type PaymentGuardDecision = { show: false } | { show: true } | { redirect: AppPath };

const ACCOUNT_STAGES = new Set(['dashboard', 'pending']);

/** The screen stands only for a running loan; a closed one goes to the paid page, the rest home. */
export function decidePaymentGuard(
  state: Pick<ClientState, 'type' | 'user' | 'request'>,
): PaymentGuardDecision {
  if (state.type === 'guest') return { redirect: '/' };
  if (state.type !== 'user' || typeof state.user !== 'object' || state.user === null) return { show: false };
  if (!ACCOUNT_STAGES.has(state.user.status as string)) return { redirect: '/' };
  const status = state.request?.status;
  if (status === 'Active') return { show: true };
  if (status === 'Closed') return { redirect: '/dashboard/paid' };
  return { redirect: '/dashboard' };
}
