import type { ClientState } from '@core/client/index';
import type { LinkTarget } from '@core/localization/index';
import type { AppLink, AppPath } from '@core/navigation/index';

/** One entry of an account navigation list: a "nav-list" text key and where it leads. */
export interface NavEntry {
  readonly title: string;
  readonly link: AppLink | { pathname: AppPath; state?: unknown };
}

/** The state that opens the payment screen for an extension. */
const EXTEND_LINK = { pathname: '/dashboard/payment', state: { type: 'prolongation' } } as const;

const PROFILE_ENTRIES: readonly NavEntry[] = [
  { title: 'my-credit', link: '/dashboard' },
  { title: 'credit-history', link: '/dashboard/requests-history' },
  { title: 'my-cards', link: '/dashboard/payment-cards' },
  { title: 'personal-data', link: '/dashboard/personal-info' },
];

export const SITE_ENTRIES: readonly NavEntry[] = [
  { title: 'about-us', link: '/about' },
  { title: 'how-to-get-loan', link: '/next-credit' },
  { title: 'how-to-return-loan', link: '/return-credit' },
  { title: 'extend-credit', link: '/return-credit#renewal' },
  { title: 'promo', link: '/promo/preview' },
  { title: 'help', link: '/faq' },
];

/**
 * A loan can be extended while its debt carries an extension fee, even one of 0.
 */
function canExtend(state: ClientState): boolean {
  if (state.type !== 'user') return false;
  const fee = state.request?.debt?.prolongation;
  return fee !== null && fee !== undefined;
}

/** The profile section's entries for this client state: "extend" comes last while it applies. */
export function profileEntries(state: ClientState): readonly NavEntry[] {
  return canExtend(state) ? [...PROFILE_ENTRIES, { title: 'extend', link: EXTEND_LINK }] : PROFILE_ENTRIES;
}

/** "id-" and the last segment of the entry's path that has something after its slash. */
export function navItemId(entry: NavEntry): string {
  const path = typeof entry.link === 'string' ? entry.link : entry.link.pathname;
  const segments = path.split('/').filter((segment) => segment !== '');
  return `id-${segments[segments.length - 1] ?? ''}`;
}

export function entryTarget(entry: NavEntry): LinkTarget {
  return entry.link;
}

export type CustomerLevel = 'client' | 'newbie';

/** A closed loan, or a second loan not refused, makes a "client"; anything else a "newbie". */
export function customerLevel(state: ClientState): CustomerLevel {
  const request = state.type === 'user' ? state.request : undefined;
  if (!request) return 'newbie';
  if (request.status === 'Closed') return 'client';
  if (request.status !== 'Reject' && (request.number ?? 0) >= 2) return 'client';
  return 'newbie';
}
