/**
 * The customer's pending calculator choice, kept in local storage until it has been sent with the
 * loan request: amount and term, an accepted promo code, and whether the choice was sent. What is
 * written during this page is also kept in memory, so the choice holds for the page when storage is
 * switched off or full.
 */
const CALC_KEY = 'qz.calc';
const PROMO_CODE_KEY = 'qz.pc';
const SYNCED_KEY = 'qz.synced';

/** Values that storage refused during this page, written (a text) or removed (null), by key. */
const kept = new Map<string, string | null>();

function readItem(key: string): string | null {
  if (kept.has(key)) return kept.get(key) ?? null;
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeItem(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
    kept.delete(key);
  } catch (error) {
    kept.set(key, value);
    console.warn(`The calculator choice is kept for this page only (${key})`, error);
  }
}

function removeItem(key: string): void {
  try {
    localStorage.removeItem(key);
    kept.delete(key);
  } catch {
    kept.set(key, null);
  }
}

export interface StoredCalculation {
  amount: number;
  term: number;
}

export interface StoredPromoCode {
  code: string;
  discount: number;
}

function parse(key: string): unknown {
  const text = readItem(key);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    console.error(`Error while parsing (${key})`, error);
    return undefined;
  }
}

function decimal(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

function pair(key: string): [unknown, unknown] | null {
  const value = parse(key);
  return Array.isArray(value) && value.length >= 2 ? [value[0], value[1]] : null;
}

export const CalculatorChoiceStore = {
  parse,

  setSynced(flag: boolean): void {
    writeItem(SYNCED_KEY, flag ? 'true' : 'false');
  },

  getSynced(): boolean {
    return readItem(SYNCED_KEY) === 'true';
  },

  setCalc(amount: number, term: number): void {
    CalculatorChoiceStore.setSynced(false);
    writeItem(CALC_KEY, JSON.stringify([amount, term]));
  },

  getCalc(): StoredCalculation | null {
    const stored = pair(CALC_KEY);
    if (!stored) return null;
    const [amount, term] = stored.map(decimal);
    return Number.isFinite(amount) && Number.isFinite(term) ? { amount, term } : null;
  },

  removeCalc(): void {
    removeItem(CALC_KEY);
  },

  setPromoCode(code: string, discount: number): void {
    CalculatorChoiceStore.setSynced(false);
    writeItem(PROMO_CODE_KEY, JSON.stringify([code, discount]));
  },

  getPromoCode(): StoredPromoCode | null {
    const stored = pair(PROMO_CODE_KEY);
    if (!stored) return null;
    const discount = decimal(stored[1]);
    return Number.isFinite(discount) ? { code: String(stored[0]), discount } : null;
  },

  removePromoCode(): void {
    removeItem(PROMO_CODE_KEY);
  },
};
