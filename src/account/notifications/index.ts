// The account home's notifications and their local cache.
export {
  earlyNotificationsSettled,
  fetchNotificationsEarly,
  NOTIFICATIONS_KEY,
  readCachedNotifications,
} from './cache';
export { DashboardNotifications } from './notifications';
