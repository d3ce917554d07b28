import type { CreditRequest, RestructuringPayment } from '../api/types';

/** A record, as an answer's object fields are: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The currency code printed before amounts, separated by one blank. */
export const CURRENCY_CODE = 'NGN';

/** Widths up to this one count as a phone screen. */
const MOBILE_MAX_WIDTH = 767;

export function isMobileWidth(width: number | undefined): boolean | undefined {
  if (width === undefined) return undefined;
  return width <= MOBILE_MAX_WIDTH;
}

/** The entry still to be paid: the first one owing more than 0.01, else the last one. */
export function findCurrentPayment(
  schedule: readonly RestructuringPayment[],
): RestructuringPayment | undefined {
  return schedule.find((payment) => payment.debt > 0.01) ?? schedule[schedule.length - 1];
}

/** The part of the client state that tells whether a restructuring offer is open. */
export interface RestructuringStateLike {
  readonly type: string;
  readonly request?: Pick<CreditRequest, 'restructuring'> | null;
}

/** True for a loaded customer whose request carries a restructuring offer that has not expired. */
export function isRestructuringActive(state: RestructuringStateLike, now: number = Date.now()): boolean {
  if (state.type !== 'user') return false;
  const restructuring = state.request?.restructuring;
  if (!restructuring || !('expireAt' in restructuring)) return false;
  const { expireAt } = restructuring;
  if (expireAt === null || expireAt === undefined) return false;
  const expires = new Date(expireAt).getTime();
  return !Number.isNaN(expires) && expires > now;
}

/** Translation language and address code: "ua" <-> "uk"; every other value unchanged. */
export function mapLanguageCode<T extends string | undefined | null>(code: T): T | 'uk' | 'ua' {
  if (code === 'ua') return 'uk';
  if (code === 'uk') return 'ua';
  return code;
}

export type PluralUnit = 'years' | 'days' | 'months';

const SINGULAR: Readonly<Record<PluralUnit, string>> = { years: 'year', days: 'day', months: 'month' };

/** "1 day", "0 days", "30 days": the singular only for exactly the number 1. */
export function pluralizeUnit(n: number | string, unit: PluralUnit): string {
  return `${n} ${n === 1 ? SINGULAR[unit] : unit}`;
}
