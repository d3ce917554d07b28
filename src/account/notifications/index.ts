// The account home's notifications and their local cache.
export {
  earlyNotificationsSettled,
  fetchNotificationsEarly,
  /** @internal */ NOTIFICATIONS_KEY,
  /** @internal */ readCachedNotifications,
} from './cache';
export { DashboardNotifications } from './notifications';
