import type { NavEntry } from '@account/nav/nav-items';
import type { LinkTarget } from '@core/localization/index';
import { ACCOUNT_ROUTES, type AppLink, type AppPath, TOP_LEVEL_ROUTES } from '@core/navigation/index';
import type { MenuEntry } from '@site/menu/navigation';
import { describe, expect, it } from 'vitest';

describe('the address book', () => {
  it('names each route once among its siblings, and every account address lies below "/dashboard"', () => {
    for (const level of [TOP_LEVEL_ROUTES, ACCOUNT_ROUTES]) {
      const keys = level.map((entry) => entry.key);
      expect(new Set(keys).size).toBe(keys.length);
    }
    for (const { path } of ACCOUNT_ROUTES) expect(path).toMatch(/^\/dashboard(\/|$)/);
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
