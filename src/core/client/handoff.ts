/**
 * The sign-in hand-off link "/auth/token?access=…" (also under "/ru"). Its token is taken out of
 * the address before anything else the client does, so it never shows in the history and never
 * reaches a script of another origin (the requests the document itself makes first carry only the
 * origin as their Referer, by the pages' referrer policy); the hand-off route reads it from here.
 */
import { matchesRoutePath } from '../localization/languages';
import type { AppPath } from '../navigation/app-routes';

/** The hand-off's route; the router shows it for this path and below (also under "/ru"). */
const HANDOFF_ROUTE = '/auth/token' satisfies AppPath;

/**
 * Whether an address path is the hand-off, by the router's own test: every form it shows the
 * hand-off for ("/AUTH/TOKEN", "/RU/auth/token", "/auth/token/x", "/%61uth/token") is one whose
 * token is taken out of the address.
 */
export function isHandoffPath(pathname: string): boolean {
  return matchesRoutePath(HANDOFF_ROUTE, false, pathname);
}

let taken: string | undefined;

/** Takes the token of a hand-off address and leaves the address without its query. */
export function takeHandoffToken(
  location: Location = window.location,
  history: History = window.history,
): void {
  if (!isHandoffPath(location.pathname)) return;
  const access = new URLSearchParams(location.search).get('access');
  if (access) taken = access;
  if (location.search) history.replaceState(history.state, '', `${location.pathname}${location.hash}`);
}

/** The token the hand-off address carried, once; later calls give nothing. */
export function claimHandoffToken(): string | undefined {
  const token = taken;
  taken = undefined;
  return token;
}

/** The phone number as the hand-off question shows it: "+234 *** *** 4567". */
export function maskedPhoneLine(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length >= 4 ? `+234 *** *** ${digits.slice(-4)}` : '+234 *** *** ****';
}
