/**
 * Where the customer goes by the status of the bank link, for the chat step and for each of the
 * bank-account pages. An empty answer is the server's "no account for you".
 */
import type { MonoAccount, MonoAccountDetails } from '@core/api/index';

export const MONO_PATHS = {
  auth: '/registration/mono/auth',
  processing: '/registration/mono/processing',
  details: '/registration/mono/details',
} as const;
const FORBIDDEN_PATH = '/forbidden';
const CHAT_PATH = '/chat';

export type ChatStepOutcome =
  | { readonly kind: 'go'; readonly path: string }
  | { readonly kind: 'link'; readonly apologise: boolean; readonly publicKey: string }
  | { readonly kind: 'unknown'; readonly status: string };

/** The chat's account-state step. */
export function chatStepOutcome(account: MonoAccount | undefined): ChatStepOutcome {
  if (!account) return { kind: 'go', path: FORBIDDEN_PATH };
  const publicKey = account.config?.publicKey ?? '';
  switch (account.status) {
    case 'PROCESSING':
      return { kind: 'go', path: MONO_PATHS.processing };
    case 'AVAILABLE':
      return { kind: 'go', path: MONO_PATHS.details };
    case 'AUTH':
      return { kind: 'link', apologise: false, publicKey };
    case 'FAILED':
      return { kind: 'link', apologise: true, publicKey };
    default:
      return { kind: 'unknown', status: String(account.status) };
  }
}

export type PageOutcome =
  | { readonly kind: 'go'; readonly path: string }
  | { readonly kind: 'stay' }
  | { readonly kind: 'show'; readonly details: MonoAccountDetails | undefined }
  | { readonly kind: 'unknown'; readonly status: string };

/** The waiting page: an empty answer is ignored like a failed one, and "PROCESSING" asks again. */
export function processingPageOutcome(account: MonoAccount | undefined): PageOutcome {
  if (!account) return { kind: 'stay' };
  switch (account.status) {
    case 'AUTH':
    case 'FAILED':
      return { kind: 'go', path: CHAT_PATH };
    case 'AVAILABLE':
      return { kind: 'go', path: MONO_PATHS.details };
    case 'PROCESSING':
      return { kind: 'stay' };
    default:
      return { kind: 'unknown', status: String(account.status) };
  }
}

/** The details page. */
export function detailsPageOutcome(account: MonoAccount | undefined): PageOutcome {
  if (!account) return { kind: 'go', path: FORBIDDEN_PATH };
  switch (account.status) {
    case 'AUTH':
      return { kind: 'go', path: MONO_PATHS.auth };
    case 'PROCESSING':
      return { kind: 'go', path: MONO_PATHS.processing };
    case 'FAILED':
      return { kind: 'go', path: CHAT_PATH };
    case 'AVAILABLE':
      return { kind: 'show', details: account.details ?? undefined };
    default:
      return { kind: 'unknown', status: String(account.status) };
  }
}

export const UNKNOWN_STATUS_TEXT = 'Unknown status for Mono Account: ';
