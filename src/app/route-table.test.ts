/*
 * Tests the route tables as data, with no page rendered. Each table goes through routeEntries, and
 * its entries are either compared directly or turned into matchers that play the part of a switch.
 * The last test works at the type level: the compiler makes the real check, and the runtime
 * assertion merely uses the values.
 */
import type { NavEntry } from '@account/nav/nav-items';
import type { LinkTarget } from '@core/localization/index';
import { routeMatcher } from '@core/localization/languages';
import {
  ACCOUNT_ROUTES,
  type AppLink,
  type AppPath,
  PAYMENT_VIEWS,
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
    // Account screens are reached through the "/dashboard" route, so a path outside it would never
    // come to their switch. The group after the name also rejects a longer word such as
    // "/dashboards".
    for (const { path } of routeEntries(ACCOUNT_ROUTES)) expect(path).toMatch(/^\/dashboard(\/|$)/);
  });

  // the switches show the first entry that matches: no entry may take an address of a later one
  it.each([
    ['top level', TOP_LEVEL_ROUTES],
    ['account', ACCOUNT_ROUTES],
    ['payment views', PAYMENT_VIEWS],
  ] as const)(
    'the %s table shows each address to its own entry, under "/ru" and below it too',
    (_, table) => {
      const entries = routeEntries(table);
      const matchers = entries.map(({ path, exact }) => routeMatcher(path, exact));
      for (const { key, path, exact } of entries) {
        for (const pattern of typeof path === 'string' ? [path] : path) {
          const address = pattern.replace(/:\w+/g, 'X1');
          // For "/not-found" the forms are "/not-found", "/ru/not-found" and "/not-found/". For
          // "/" the two replacements turn "/ru/" into "/ru" and "//" back into "/".
          const forms = [address, `/ru${address}`.replace(/\/$/, ''), `${address}/`.replace('//', '/')];
          if (!exact) forms.push(`${address}/below/it`);
          // findIndex takes the first match, as a switch does. Pairing the address with the key
          // makes a failure name the address.
          for (const form of forms)
            expect([form, entries[matchers.findIndex((matches) => matches(form))]?.key]).toEqual([form, key]);
        }
      }
    },
  );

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
