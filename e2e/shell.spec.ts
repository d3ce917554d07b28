/*
 * Checks what surrounds the single screens: languages and addresses, signing in and out, the menu,
 * and what a visitor sees when a page breaks or its code cannot be fetched. Tests prepare the
 * account and runtime settings on the fake server first, then open an address and compare both the
 * screen and the address they end on. The crash tests go further and answer for the debug page's
 * script themselves, so that one page fails in a chosen way.
 */
import type { Page } from '@playwright/test';
import { CLIENT_WAITS, expect, expectNoAxeViolations, TOKEN_STORAGE_KEY, test } from './fixtures';

const SUPPORT = ['+234 700 123 4567', '+234 901 765 4321'];
const COLLECTION = ['+234 700 987 6543'];

/**
 * Returns the raw stored text, not the token alone, which is why the sign-in test looks for the
 * token with toContain.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
const menuPhones = (page: Page) => page.locator('.nav .phones .phone-link');

test.describe('languages and addresses', () => {
  test('"/ru/about" and "/about" open in their languages', async ({ page }) => {
    await page.goto('/ru/about');
    await expect(page.getByRole('heading', { level: 1, name: 'About Dunimo' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'internal');
    await expectNoAxeViolations(page);

    await page.goto('/about');
    await expect(page.getByRole('heading', { level: 1, name: 'About Dunimo' })).toBeVisible();
    // The heading reads the same at both addresses, so the lang attribute is what tells the two
    // languages apart.
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  });

  test('a plain push from a Russian page leaves "/ru"; localized links keep it', async ({ page }) => {
    await page.goto('/ru/about');
    await page.getByRole('button', { name: 'Back to menu' }).click();
    await expect(page).toHaveURL(/\/nav$/);
    // The pattern above would accept /ru/nav as well; comparing the whole path shows that the
    // prefix is gone.
    expect(new URL(page.url()).pathname).toBe('/nav');
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
    await expect(page.getByRole('link', { name: 'About Dunimo' })).toHaveAttribute('href', '/about');

    await page.goto('/ru/nav');
    await expect(page.getByRole('link', { name: 'About Dunimo' })).toHaveAttribute('href', '/ru/about');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  });

  test('"/CHAT/" shows the chat page', async ({ page }) => {
    await page.goto('/CHAT/');
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'chat');
    await expect(page.locator('.section-chat .chat-list')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Menu' })).toHaveAttribute('href', '/nav');
    // The address stays as it was typed: letter case and the closing slash are ignored when the
    // page is chosen, not rewritten.
    expect(new URL(page.url()).pathname).toBe('/CHAT/');
    await expect(page.locator('script[type="application/ld+json"]')).toHaveCount(2);
    await expectNoAxeViolations(page);
  });

  test('an unknown address ends on "/not-found" with a way home', async ({ page }) => {
    await page.goto('/ru/no-such-page');
    await expect(page).toHaveURL(/\/ru\/not-found$/);
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'To home' })).toHaveAttribute('href', '/ru/chat');
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'chat-wait');
    await expectNoAxeViolations(page);
  });

  test('an account address that no screen holds ends on "/not-found" in its language', async ({
    page,
    openAs,
  }) => {
    await openAs('active', '/ru/dashboard/no-such-screen');
    await expect(page).toHaveURL(/\/ru\/not-found$/);
    await expect(page.getByRole('heading', { name: 'Oops!' })).toBeVisible();

    // The screen exists, but the extra segment after it does not, and that alone makes the address
    // unknown.
    await page.goto('/dashboard/payment-cards/extra');
    await expect(page).toHaveURL(/\/not-found$/);
    // The previous address was under /ru, and the pattern above would let that prefix through. The
    // exact path shows that the language comes from the address just opened.
    expect(new URL(page.url()).pathname).toBe('/not-found');
    // the account's own screens stay where they are
    await page.goto('/dashboard/personal-info');
    await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/personal-info$/);
  });
});

test.describe('session', () => {
  test('the sign-in hand-off link signs in and leaves no token in the address bar', async ({
    page,
    fake,
  }) => {
    const { token } = await fake.scenario('active');
    // Encoded so that a character such as "+" or "&" in a token could not change the meaning of
    // the query.
    await page.goto(`/auth/token?access=${encodeURIComponent(token!)}`);
    // The query has to be gone while the question is still open, before "Continue" is pressed.
    await expect(page).not.toHaveURL(/access=/);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).not.toHaveURL(/auth\/token/);
    await expect.poll(() => storedToken(page)).toContain(token!);
    // Looks through the whole list, since the state may be asked for more than once on the way in.
    const states = await fake.requests({ path: '/v2/state' });
    expect(states.map((state) => state.headers.authorization)).toContain(`Bearer ${token}`);
  });

  test('log-out clears the stored token and the menu forgets the account', async ({ page, openAs }) => {
    await openAs('active', '/logout');
    await expect(page.getByRole('heading', { name: 'Log out' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Leave account' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Online credit' })).toBeVisible();
    expect(await storedToken(page)).toBeNull();

    await page.getByRole('link', { name: 'Menu' }).click();
    await expect(page).toHaveURL(/\/nav$/);
    // Waits for an entry that is there in any case. Without it the count of zero below could pass
    // on a menu not drawn yet.
    await expect(page.getByRole('link', { name: 'About Dunimo' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Leave account' })).toHaveCount(0);
  });
});

test.describe('menu', () => {
  test('a guest in production sees no account or debug entries and the support phones', async ({ page }) => {
    await page.goto('/nav');
    await expect(page.getByRole('link', { name: 'Service documentation' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'DEBUG INFO' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Leave account' })).toHaveCount(0);
    // Given a list, toHaveText also checks the number and order of the links, so a collection
    // phone among them would fail the test.
    await expect(menuPhones(page)).toHaveText(SUPPORT.map((n) => `\u00a0${n}`));
    await expect(page.locator('.nav__build')).toHaveText('Build: v23.10.0');
    await expectNoAxeViolations(page);
  });

  test('outside production the debug entry shows; a signed-in client sees "Leave account"', async ({
    page,
    fake,
    openAs,
  }) => {
    // Set before the page is opened, so that its first load already gets the changed settings.
    await fake.runtimeConfig({ environment: 'test' });
    await openAs('active', '/nav');
    await expect(page.getByRole('link', { name: 'DEBUG INFO' })).toHaveAttribute('href', '/debug-info');
    await expect(page.getByRole('link', { name: 'Leave account' })).toHaveAttribute('href', '/logout');
    await expect(page.locator('header .logo')).toHaveClass(/logo_env-test/);
  });

  test('an active loan more than 10 days overdue switches to the collection phones', async ({
    page,
    openAs,
  }) => {
    await openAs('active-overdue-15', '/nav');
    await expect(page.getByRole('link', { name: 'Leave account' })).toBeVisible();
    await expect(menuPhones(page)).toHaveText(COLLECTION.map((n) => `\u00a0${n}`));
    // The link keeps digits only: +234 700 987 6543 becomes tel:2347009876543.
    await expect(menuPhones(page).first()).toHaveAttribute('href', 'tel:2347009876543');
  });
});

test.describe('crash screen', () => {
  // Allows for any text between the name and .js, and for a query after it, so a repeated request
  // with a query added would still be caught.
  const DEBUG_PAGE_CHUNK = /\/assets\/debug-info-[^/?]+\.js(\?.*)?$/;

  test('a page that breaks while drawing shows the crash screen', async ({ page, fake }) => {
    await fake.runtimeConfig({ environment: 'test' });
    // The replacement is a valid module and loads without trouble. Its component throws only when
    // drawn, which leads to the crash screen and not to the handling of a lost chunk.
    await page.route(DEBUG_PAGE_CHUNK, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export default function Broken() { throw new Error("broken page"); }',
      }),
    );
    await page.goto('/debug-info');
    await expect(page.getByRole('heading', { name: 'Что то не так!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Обновить страницу' })).toBeVisible();
    await expect(page.locator('.footer')).toContainText(`© ${new Date().getFullYear()} Quvex`);
    // scrolled to the foot of the page, the button still stands above the footer, free to press
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const button = page.getByRole('button', { name: 'Обновить страницу' });
    const hit = await button.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // elementFromPoint gives the topmost element at the middle of the button. It may be the
      // button or something inside it, hence contains; a footer lying over it would give false.
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(hit).toBe(true);
    // Both boxes are measured from the top of the viewport, so they are taken after the scroll and
    // can be compared directly.
    const [buttonBox, footerBox] = [await button.boundingBox(), await page.locator('.footer').boundingBox()];
    expect(buttonBox!.y + buttonBox!.height).toBeLessThanOrEqual(footerBox!.y);
    // the page still breaks after the screen's own reload, which may come in the middle of a scan:
    // the scan is then made again on the screen drawn anew
    await expect(() => expectNoAxeViolations(page)).toPass();
  });

  test('the crash screen reloads the page by itself', async ({ page, fake }) => {
    await fake.runtimeConfig({ environment: 'test' });
    await page.route(DEBUG_PAGE_CHUNK, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export default function Broken() { throw new Error("broken page"); }',
      }),
    );
    // Must come before goto, so that the crash screen sets its timer on the fake clock, which
    // runFor can then move.
    await page.clock.install();
    await page.goto('/debug-info');
    await expect(page.getByRole('heading', { name: 'Что то не так!' })).toBeVisible();
    // Lifted before the reload, so the page gets its real script this time and the crash screen
    // stays away.
    await page.unroute(DEBUG_PAGE_CHUNK);
    // Listening starts before the clock moves, because the reload is set off by runFor and its
    // load event could otherwise be missed.
    const reloaded = page.waitForEvent('load');
    await page.clock.runFor(CLIENT_WAITS.crashReload);
    await reloaded;
    await expect(page.getByRole('heading', { name: 'Что то не так!' })).toHaveCount(0);
  });

  test('a page chunk lost once is fetched again; one that cannot be fetched ends on "/failure", not the crash screen', async ({
    page,
    fake,
  }) => {
    await fake.runtimeConfig({ environment: 'test' });
    let lost = 1;
    // The first request finds 1, is aborted and leaves 0; the second finds 0 and goes through, as
    // do later ones while the number sinks below zero.
    await page.route(DEBUG_PAGE_CHUNK, (route) => (lost-- > 0 ? route.abort('failed') : route.continue()));
    await page.goto('/debug-info');
    await expect(page.getByRole('heading', { name: 'Debug info page' })).toBeVisible();
    await expect(page).toHaveURL(/\/debug-info$/);
    await expect(page.getByRole('heading', { name: 'Что то не так!' })).toHaveCount(0);

    await page.unroute(DEBUG_PAGE_CHUNK);
    // Now each request for the chunk fails, so fetching again cannot help and the visitor is led
    // to /failure.
    await page.route(DEBUG_PAGE_CHUNK, (route) => route.abort('failed'));
    await page.goto('/about');
    await page.goto('/debug-info');
    await expect(page).toHaveURL(/\/failure$/);
    await expect(page.getByRole('heading', { name: 'Что то не так!' })).toHaveCount(0);
  });
});
