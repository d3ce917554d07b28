/**
 * A key-value store over the page's local storage whose entries can carry an expiry moment.
 *
 * Stored form: the key is the prefix followed by the key ("qz.userHash"); the value is the JSON text
 * {"value": <text>, "expires": <expiry in milliseconds since the epoch, or null>}.
 * An entry read after its expiry reads as absent (and is removed); text that is not such a record
 * reads as absent too.
 */
export interface ExpiringStorage {
  set(key: string, value: string, expires?: Date | number | null): void;
  get(key: string): string | undefined;
  remove(key: string): void;
}

interface StoredEntry {
  value: string;
  expires: number | null;
}

function encodeStoredEntry(value: string, expires?: Date | number | null): string {
  const entry: StoredEntry = { value, expires: expires == null ? null : +expires };
  return JSON.stringify(entry);
}

function decode(text: string | null): StoredEntry | undefined {
  if (text == null) return undefined;
  try {
    const entry = JSON.parse(text) as Partial<StoredEntry> | null;
    if (!entry || typeof entry.value !== 'string') return undefined;
    const expires = typeof entry.expires === 'number' ? entry.expires : null;
    return { value: entry.value, expires };
  } catch {
    return undefined;
  }
}

function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** @internal */
export function createExpiringStorage(
  prefix: string,
  backing: () => Storage | undefined = pageStorage,
): ExpiringStorage {
  const fullKey = (key: string) => `${prefix}${key}`;
  return {
    set(key, value, expires) {
      try {
        backing()?.setItem(fullKey(key), encodeStoredEntry(value, expires));
      } catch {
        // storage full or unavailable: the value lasts for this page only
      }
    },
    get(key) {
      let entry: StoredEntry | undefined;
      try {
        entry = decode(backing()?.getItem(fullKey(key)) ?? null);
      } catch {
        return undefined;
      }
      if (!entry) return undefined;
      if (entry.expires !== null && Date.now() >= entry.expires) {
        this.remove(key);
        return undefined;
      }
      return entry.value;
    },
    remove(key) {
      try {
        backing()?.removeItem(fullKey(key));
      } catch {
        // nothing to remove
      }
    },
  };
}

/** The same local clock time on the next calendar day (kept across a change to or from summer time). */
export function nextCalendarDay(from: Date = new Date()): Date {
  const next = new Date(from.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

const STORAGE_PREFIX = 'qz.';
export const TOKEN_KEY = 'userHash';

/** The client's store ("qz." prefix): the sign-in token lives under "userHash". */
export const clientStorage = createExpiringStorage(STORAGE_PREFIX);

/**
 * What a customer's visit leaves in local storage besides the token: the calculator choice, the
 * accepted promo code, whether the choice was sent, and the account's cached notifications. A
 * log-out removes them with the token, so the next person on a shared phone sees none of it.
 */
const CUSTOMER_TRACE_KEYS = ['qz.calc', 'qz.pc', 'qz.synced', 'pe.notifications'] as const;

/** Removes the token and every other trace of the customer from local storage. */
export function clearCustomerTraces(): void {
  clientStorage.remove(TOKEN_KEY);
  for (const key of CUSTOMER_TRACE_KEYS) {
    try {
      localStorage.removeItem(key);
    } catch {
      // storage switched off: nothing was kept
    }
  }
}
