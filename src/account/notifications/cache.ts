import type { NotificationRecord } from '@core/api/index';

/** The local storage key of the last notifications list the server sent. */
export const NOTIFICATIONS_KEY = 'pe.notifications';

/** A notice with its three texts. */
export function isNotificationRecord(entry: unknown): entry is NotificationRecord {
  if (typeof entry !== 'object' || entry === null) return false;
  const { title, content, type } = entry as Record<string, unknown>;
  return typeof title === 'string' && typeof content === 'string' && typeof type === 'string';
}

/**
 * The cached list. No entry yet is an empty list; a text that does not parse is logged and removed;
 * anything that parses but is not a list of notifications is an empty list, the key kept.
 */
export function readCachedNotifications(storage: Storage = localStorage): NotificationRecord[] {
  let text: string | null;
  try {
    text = storage.getItem(NOTIFICATIONS_KEY);
  } catch {
    return [];
  }
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error('Error reading notifications', error);
    try {
      storage.removeItem(NOTIFICATIONS_KEY);
    } catch {
      // a storage that refuses the removal is read as empty again next time
    }
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.every(isNotificationRecord)) return [];
  return parsed;
}

/** Keeps the list as the server sent it. */
export function storeNotifications(list: readonly unknown[], storage: Storage = localStorage): void {
  try {
    storage.setItem(NOTIFICATIONS_KEY, JSON.stringify(list));
  } catch (error) {
    console.warn('The notifications could not be stored', error);
  }
}
