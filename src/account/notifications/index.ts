// The account home's notifications and their local cache.
export {
  earlyNotificationsSettled,
  fetchNotificationsEarly,
  isNotificationRecord,
  NOTIFICATIONS_KEY,
  readCachedNotifications,
  storeNotifications,
} from './cache';
export { DashboardNotifications } from './notifications';
