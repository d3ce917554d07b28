/*
 * Opens the site's information pages in a browser and checks what a visitor finds there. A table
 * of paths drives one shared test for heading, theme and accessibility, and separate tests cover
 * behaviour special to a page: the accordion, the tile layout, configured links and stored device
 * records. Where a test depends on settings or storage, it prepares them before opening the page
 * under test.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

/**
 * A row added here becomes a test of its own through the loop below; the title must be the whole
 * heading text, not a part of it.
 */
const PAGES = [
  { path: '/about', title: 'About Dunimo' },
  { path: '/contacts', title: 'Contacts' },
  { path: '/docs', title: 'Service documentation' },
  { path: '/faq', title: 'Help' },
  { path: '/debug-info', title: 'Debug info page' },
];

/**
 * The heading must be the first element inside the article. With anything placed before it, the
 * locator finds nothing and the title checks fail.
 */
const pageTitle = (page: Page) => page.locator('.page .page-content article > h1:first-child');

test.describe('information pages', () => {
  for (const { path, title } of PAGES) {
    test(`"${path}" stands in the information frame and passes an accessibility scan`, async ({ page }) => {
      await page.goto(path);
      await expect(pageTitle(page)).toHaveText(title);
      await expect(page.locator('body')).toHaveAttribute('data-theme', 'internal');
      await expectNoAxeViolations(page);
    });
  }

  test('the help page opens one entry at a time and closes the open one', async ({ page }) => {
    await page.goto('/faq');
    const items = page.locator('.accordion-item');
    // Waiting for the eight entries first gives the next check its meaning: a page not yet
    // rendered would also have no active entry.
    await expect(items).toHaveCount(8);
    await expect(page.locator('.accordion-item.active')).toHaveCount(0);

    await page.getByText('How much can I borrow and for how long?').click();
    // A text check on one locator fails if several elements match, so this also shows that closed
    // entries have no body in the DOM.
    await expect(page.locator('.accordion-body')).toHaveText(
      /^Dunimo offers loans from loans of up to ₦ 100 000/,
    );

    await page.getByText('How did I return the loan?').click();
    await expect(page.locator('.accordion-item.active')).toHaveCount(1);
    await expect(page.locator('.accordion-item.active .accordion-body')).toHaveText(
      /^You can return the money/,
    );
    await expectNoAxeViolations(page);

    await page.getByText('How did I return the loan?').click();
    // A second click on the open entry must take its body out of the DOM; hiding it would not be
    // enough.
    await expect(page.locator('.accordion-body')).toHaveCount(0);
  });

  test('"/ru/about" shows the same English page', { tag: '@desktop' }, async ({ page }) => {
    await page.goto('/ru/about');
    await expect(pageTitle(page)).toHaveText('About Dunimo');
    await expect(page.locator('.benefit h4')).toHaveText([
      'Instant loans',
      '1 minute',
      'Easy to use',
      'Security',
      'Repayment',
      'Loyalty',
    ]);
  });

  test('the about tiles stand two to a row from 360 px, one below', { tag: '@phone' }, async ({ page }) => {
    // Distinct top positions stand for rows: six tiles with three different tops are two to a row,
    // six different tops are one to a row. Rounding keeps fractions of a pixel from counting as a
    // new row.
    const tops = () =>
      page
        .locator('.benefit')
        .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/about');
    // Reading the positions does not wait for elements, so the tiles must be there first.
    await expect(page.locator('.benefit')).toHaveCount(6);
    const wide = await tops();
    expect(new Set(wide).size).toBe(3);

    await page.setViewportSize({ width: 359, height: 740 });
    // Polled, because the layout may not have settled right after the resize.
    await expect.poll(async () => new Set(await tops()).size).toBe(6);
  });

  test('the contacts page shows the general address, also in the collection stage', {
    tag: '@desktop',
  }, async ({ page, fake, openAs }) => {
    // The two addresses differ, so the link itself tells which setting was used.
    await fake.runtimeConfig({
      common: { infoEmail: 'hello@quvex.test', collectionsEmail: 'debt@quvex.test' },
    });
    await openAs('active-overdue-15', '/contacts');
    // Wait for the customer's state to be requested, so that the link is not judged before the
    // page has even asked for the stage.
    await expect.poll(async () => (await fake.requests({ path: '/v2/state' })).length).toBe(1);
    const link = page.locator('.contacts a');
    await expect(link).toHaveAttribute('href', 'mailto:hello@quvex.test');
    await expect(link).toContainText('Email');
    await expect(link).toContainText('hello@quvex.test');
  });

  test('the documentation page links to the product site in a new window', { tag: '@desktop' }, async ({
    page,
    fake,
  }) => {
    await fake.runtimeConfig({ common: { siteUrl: 'https://www.quvex.test/' } });
    await page.goto('/docs');
    const link = page.getByRole('link', { name: 'View all documents' });
    // The configured address ends in a slash, and the link must have one slash before the
    // fragment, not two.
    await expect(link).toHaveAttribute('href', 'https://www.quvex.test/#contact');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(page.getByRole('img', { name: 'Docs' })).toBeVisible();
  });

  test('the debug page shows the stored device records raw, in production too', { tag: '@desktop' }, async ({
    page,
    fake,
  }) => {
    await fake.runtimeConfig({ environment: 'production' });
    // Local storage belongs to an origin, so a page of that origin has to be open before the
    // records can be written.
    await page.goto('/__stub/blank.html');
    await page.evaluate(() => {
      // The model contains markup on purpose: shown raw, the tags stay in the text; rendered as
      // HTML, they would vanish from it and the comparison would fail.
      localStorage.setItem('capacitor:device-info', '{"platform":"android","model":"<i>Pixel</i>"}');
      localStorage.setItem('capacitor:token', 'fcm-123');
    });
    await page.goto('/debug-info');
    const values = page.locator('.container .block .block__value');
    // The list is compared with the blocks one to one, in number and order, so a block added to
    // the page needs its entry here.
    await expect(values).toHaveText([
      'v23.10.0',
      '23.10.0',
      '',
      '',
      '{"platform":"android","model":"<i>Pixel</i>"}',
      '',
      'fcm-123',
    ]);
  });
});
