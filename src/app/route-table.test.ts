/*
 * Checks the site's route tables in two ways. At run time it turns them into entries and compares
 * order, exactness and path prefix. At compile time it relies on assignments that must, or must
 * not, type-check; Vitest strips types without checking them, so that half needs a separate
 * type-check.
 */
import type { NavEntry } from '@account/nav/nav-items';
import type { LinkTarget } from '@core/localization/index';
import {
  ACCOUNT_ROUTES,
  type AppLink,
  type AppPath,
  routeEntries,
  TOP_LEVEL_ROUTES,
} from '@core/navigation/index';
import type { MenuEntry } from '@site/menu/navigation';
import { describe, expect, it } from 'vitest';

describe('the address book', () => {
  it('lists the routes in the order written, each exact unless paths below it match too', () => {
    const entries = routeEntries(TOP_LEVEL_ROUTES);
    expect(entries.slice(0, 2)).toEqual([
      { key: 'welcome', path: '/', exact: true },
      { key: 'chat', path: TOP_LEVEL_ROUTES.chat, exact: true },
    ]);
    expect(entries.filter((entry) => !entry.exact).map((entry) => entry.path)).toEqual([
      '/auth/token',
      '/dashboard',
    ]);
    expect(entries.at(-1)?.key).toBe('dashboard');
    // The closing group accepts "/dashboard" itself and "/dashboard/payment", but would refuse
    // "/dashboards".
    for (const { path } of routeEntries(ACCOUNT_ROUTES)) expect(path).toMatch(/^\/dashboard(\/|$)/);
  });

  it('types links against the routed addresses: a mistyped path does not compile', () => {
    const routed: AppPath[] = ['/dashboard/payment/iframe', '/p/SUMMER', '/auth/token'];
    const linked: AppLink[] = ['/return-credit#renewal', '/chat?x=1', '/not-found'];
    // @ts-expect-error no route serves this address
    const typo: NavEntry = { title: 'scratch', link: '/dashboard/scrach' };
    // @ts-expect-error nor this one, given as a location
    const typoLocation: LinkTarget = { pathname: '/dashboard/paymnet' };
    // @ts-expect-error the menu's addresses are relative to the root
    const menu: MenuEntry['path'] = '/about';
    expect([routed, linked, typo, typoLocation, menu]).toHaveLength(5);
  });
});
