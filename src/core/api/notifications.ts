/*
 * Fetches the customer's alert list and hands back its `list` field.
 */
import { failureStatus, type HttpClient } from './http';
import { fieldOf } from './shape';
import type { NotificationRecord } from './types';

export interface NotificationsGroup {
  /** The notification list; empty when the server has none (404). */
  get(): Promise<NotificationRecord[]>;
}

export function Api(endpoint: HttpClient): NotificationsGroup {
  return {
    get: () =>
      endpoint.get('/v3/mobile/alert/list', { ordinaryStatuses: [404] }).then(
        (answer) => fieldOf<NotificationRecord[]>(answer, 'list'),
        (error: unknown) => {
          // Both handlers go to one `then`, so this one sees only request failures; any status but
          // 404 is rethrown.
          if (failureStatus(error) === 404) return [];
          throw error;
        },
      ),
  };
}
