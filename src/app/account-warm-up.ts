import { fetchNotificationsEarly } from '@account/notifications/index';
import { useClientState } from '@core/client/index';
import { useEffect } from 'react';
import { accountHome } from './account-pages';

/**
 * While "/dashboard" waits for the account of a held sign-in token, fetches what its home draws
 * first alongside the account itself: the home's chunk and the notification list. Without this
 * they would start only once the account has arrived, one after the other, and the home would
 * paint a few round trips later (and its notices push the panel down once it has).
 */
export function useAccountWarmUp(): void {
  const { type, user, api } = useClientState();
  const token = type === 'token' && typeof user === 'string' ? user : undefined;
  useEffect(() => {
    if (token === undefined) return;
    // after the provider's own effects of this render: the account's own request goes first, and
    // this one carries the session's headers
    queueMicrotask(() => {
      fetchNotificationsEarly(token, () => api.user.notifications.get());
      accountHome.load().catch(() => {});
    });
  }, [token, api]);
}
