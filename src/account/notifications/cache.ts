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

/** How long a list fetched ahead of the account home stays fresh enough to be shown as the server's. */
export const EARLY_LIST_FRESH_MS = 30_000;

let early: { token: string; at: number; answer: Promise<unknown> } | undefined;

/**
 * Starts fetching the list while the account itself is still loading (a held sign-in token), so
 * that it has usually arrived, and is in the cache, by the time the home is drawn: the home then
 * shows it at once instead of pushing its panel down a moment later. Once per token.
 */
export function fetchNotificationsEarly(token: string, get: () => Promise<unknown>): void {
  if (early?.token === token) return;
  const answer = get().then((received) => {
    storeNotifications(Array.isArray(received) ? received : []);
    return received;
  });
  // a failure here is the home's own request's to report
  answer.catch(() => {});
  early = { token, at: Date.now(), answer };
}

/** The answer of the early fetch for this token while fresh (once), or nothing. */
export function takeEarlyNotifications(token: string | undefined): Promise<unknown> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.token !== token || Date.now() - taken.at > EARLY_LIST_FRESH_MS) return undefined;
  return taken.answer;
}

/**
 * Settles once the early fetch, if one is under way, has answered or failed, or after `limitMs`
 * at the latest: the home waits this long for its notices rather than have them push it down.
 */
export function earlyNotificationsSettled(limitMs: number): Promise<void> {
  const answer = early?.answer;
  if (!answer) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    answer
      .then(
        () => {},
        () => {},
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
