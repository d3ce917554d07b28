// The account home's notifications and their local cache.
export {
  earlyNotificationsSettled,
  fetchNotificationsEarly,
} from './cache';
export { DashboardNotifications } from './notifications';
