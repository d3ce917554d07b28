import type { NotificationRecord } from '@core/api/index';

/**
 * The local storage key of the last notifications list the server sent.
 */
const NOTIFICATIONS_KEY = 'pe.notifications';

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

/**
 * How long a list fetched ahead of the account home stays fresh enough to be shown as the server's.
 */
const EARLY_LIST_FRESH_MS = 30_000;

interface EarlyFetch {
  token: string;
  at: number;
  answer: Promise<unknown>;
  /** The answer once it has arrived. */
  arrived?: { received: unknown };
}

let early: EarlyFetch | undefined;

/**
 * Starts fetching the list while the account itself is still loading (a held sign-in token), so
 * that it has usually arrived by the time the home is drawn: the home then shows it at once
 * instead of pushing its panel down a moment later. Once per token. The answer is kept in memory
 * only: the home stores it once it takes it, so a list that arrives for a home that is never shown,
 * or already left, is never stored.
 */
export function fetchNotificationsEarly(token: string, get: () => Promise<unknown>): void {
  if (early?.token === token) return;
  const entry: EarlyFetch = { token, at: Date.now(), answer: get() };
  // a failure here is the home's own request's to report
  entry.answer.then(
    (received) => {
      entry.arrived = { received };
    },
    () => {},
  );
  early = entry;
}

/** The early fetch for this token while it is fresh, or nothing. */
function freshEarly(token: string | undefined): EarlyFetch | undefined {
  if (!early || early.token !== token || Date.now() - early.at > EARLY_LIST_FRESH_MS) return undefined;
  return early;
}

/** The list the early fetch for this token has received, when it has arrived and is fresh. */
export function arrivedEarlyNotifications(token: string | undefined): unknown[] | undefined {
  const arrived = freshEarly(token)?.arrived;
  if (!arrived) return undefined;
  return Array.isArray(arrived.received) ? arrived.received : [];
}

/** The answer of the early fetch for this token while fresh (once), or nothing. */
export function takeEarlyNotifications(token: string | undefined): Promise<unknown> | undefined {
  const taken = freshEarly(token);
  early = undefined;
  return taken?.answer;
}

/**
 * Settles once the early fetch, if one is under way, has answered or failed, or `limitMs` after it
 * was started at the latest: the home waits this long for its notices rather than have them push
 * its panel down. The time counts from the question, not from the home, so a list asked for while
 * an earlier screen was shown holds the home up for what is left of it only.
 */
export function earlyNotificationsSettled(limitMs: number): Promise<void> {
  const started = early;
  if (!started) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, Math.max(0, started.at + limitMs - Date.now()));
    started.answer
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
