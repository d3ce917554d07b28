import { fetchNotificationsEarly } from '@account/notifications/index';
import { type ClientState, useClientState } from '@core/client/index';
import { useLocation } from '@core/navigation/index';
import { isRestructuringActive } from '@core/util/index';
import { useEffect, useRef } from 'react';
import { accountHome } from './account-pages';

const ACCOUNT_PATH = /^(\/ru)?\/dashboard(\/|$)/;

/** The token to fetch the home ahead for: one loading under "/dashboard", or a customer the home will show. */
function warmUpToken(state: ClientState, pathname: string): string | undefined {
  const { type, user, request } = state;
  if (type === 'token') return typeof user === 'string' && ACCOUNT_PATH.test(pathname) ? user : undefined;
  if (type !== 'user' || typeof user !== 'object' || !user) return undefined;
  const home = user.status === 'dashboard' || user.status === 'pending';
  const running = request?.status === 'Active' && !isRestructuringActive(state);
  return home && running ? user.token : undefined;
}

/**
 * Fetches what the account home draws first (the home's chunk and the notification list) as early
 * as the client state allows: while "/dashboard" waits for the account of a held sign-in token,
 * alongside the account itself, and otherwise as soon as the loaded account says the home will
 * show it (a customer arriving by the sign-in link is sent on to "/dashboard" only after that).
 * Without this they would start only once the home is rendered, one after the other, and the home
 * would paint a few round trips later (with its notices arriving after it).
 */
export function useAccountWarmUp(): void {
  const state = useClientState();
  const { pathname } = useLocation();
  const token = warmUpToken(state, pathname);
  const { api } = state;
  // once per sign-in: the token's later loads (a refresh of the state) leave the home to itself
  const warmed = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (token === undefined || token === warmed.current) return;
    warmed.current = token;
    // after the provider's own effects of this render, so the account's own request goes first;
    // the list names its token itself rather than count on the session's header being set by then
    const asOwner = api.with({ headers: { Authorization: `Bearer ${token}` } });
    queueMicrotask(() => {
      fetchNotificationsEarly(token, () => asOwner.user.notifications.get());
      accountHome.load().catch(() => {});
    });
  }, [token, api]);
}
