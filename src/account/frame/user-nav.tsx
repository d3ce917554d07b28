import { Link, useLocation } from '@core/navigation/index';
import type { ReactElement } from 'react';

const USER_NAV_TABS = [
  { title: 'Home', to: '/dashboard', icon: 'home' },
  { title: 'History', to: '/dashboard/requests-history', icon: 'book' },
  { title: 'Bank', to: '/dashboard/payment-cards', icon: 'card' },
  { title: 'Account', to: '/dashboard/personal-info', icon: 'human' },
] as const;

/** A path compared as a whole: letter case and one trailing slash aside. */
function comparable(path: string): string {
  const lower = path.toLowerCase();
  return lower.length > 1 && lower.endsWith('/') ? lower.slice(0, -1) : lower;
}

/**
 * The account's bottom tab bar. Its links take the plain path (no language prefix), and a tab is
 * active only on its own address.
 */
export function UserNav(): ReactElement {
  const here = comparable(useLocation().pathname);
  return (
    <nav className="user-nav" aria-label="Account" lang="en">
      {USER_NAV_TABS.map(({ title, to, icon }) => {
        const active = here === comparable(to);
        return (
          <Link
            key={to}
            to={to}
            className={active ? 'user-nav__item is-active' : 'user-nav__item'}
            aria-current={active ? 'page' : undefined}
          >
            <span className={`icon icon_${icon}`} aria-hidden="true" />
            <span className="user-nav__title">{title}</span>
          </Link>
        );
      })}
    </nav>
  );
}
