/*
 * Browser tests of account roads where something the screen relies on is missing: the state call
 * is refused, the account has no request to draw a screen from, or the script of a screen part
 * fails to arrive. In each case the customer must still end on a page with a next step. The two
 * loops turn each table row into a test of its own, and any failure is put in place before
 * `openAs` opens the page.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('qz.userHash'));

test.describe('roads of the account that end where the customer can act', { tag: '@phone' }, () => {
  test('a state call refused with 403 drops the token: a guest on the same page', async ({
    page,
    fake,
    openAs,
  }) => {
    await fake.force({ method: 'GET', path: '/v2/state', status: 403 });
    await openAs('active', '/chat');
    await expect(page.locator('#sign-phone')).toBeVisible();
    // The address has to stay the same: the customer becomes a guest in place, without being sent
    // to another page.
    await expect(page).toHaveURL(/\/chat$/);
    expect(await storedToken(page)).toBeNull();
  });

  for (const [name, request] of [
    ['a restructured request', { status: 'Restructured' }],
    ['no request at all', null],
  ] as const) {
    test(`the account home for ${name}: the frame, the title and the way to History`, async ({
      page,
      openAs,
    }) => {
      await openAs('active', '/dashboard', { request });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('My credit');
      await expect(page.locator('.user-nav')).toBeVisible();
      await expectNoAxeViolations(page);
      await page.locator('.home-no-screen a').click();
      await expect(page).toHaveURL(/\/dashboard\/requests-history$/);
      await expect(page.getByRole('heading', { name: 'Loan history' })).toBeVisible();
    });
  }

  for (const [part, preset, chunk, shown] of [
    ['the new-loan calculator', 'closed', /\/assets\/new-loan-[^/?]+\.js$/, '#get-money-btn'],
    ['the dangerous mascot', 'active-overdue-15', /\/assets\/dangerous-[^/?]+\.js$/, '.bot_dangerous'],
  ] as const) {
    test(`${part}: a lost fetch is tried again, and the screen shows without the crash screen`, async ({
      page,
      openAs,
    }) => {
      let blocked = 0;
      await page.route(chunk, (route) => {
        blocked += 1;
        return route.abort('internetdisconnected');
      });
      await openAs(preset, '/dashboard');
      await expect(page.locator(shown)).toBeVisible();
      // The route aborts each request whose address matches, so the part can only appear if the
      // second try used an address the pattern does not match. The pattern ends at `.js`, so the
      // same file with a query, such as `new-loan-abc.js?x`, gets through. A count of 2 would mean
      // that the plain address was asked for again.
      expect(blocked).toBe(1);
      await expect(page.getByText('Что то не так!')).toHaveCount(0);
    });
  }
});
