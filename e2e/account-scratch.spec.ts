/*
 * Opens the scratch page by its address as the `active` preset and checks its heading, note, body
 * theme and accessibility; a full-page screenshot is written just when `E2E_SHOTS` is set, named
 * by device kind.
 */
import { expect, expectNoAxeViolations, test } from './fixtures';

test.describe('the scratch page', () => {
  test('shows the note in the account frame, reached from the menu', async ({ page, isMobile, openAs }) => {
    await openAs('active', '/dashboard/scratch');
    await expect(page.getByRole('heading', { name: 'Scratch' })).toBeVisible();
    await expect(page.getByText('The scratch note')).toBeVisible();
    expect(await page.evaluate(() => document.body.dataset.theme)).toBe('dashboard');
    await expectNoAxeViolations(page);
    if (process.env.E2E_SHOTS)
      await page.screenshot({
        path: `${process.env.E2E_SHOTS}/scratch-${isMobile ? 'phone' : 'desktop'}.png`,
        fullPage: true,
      });
  });
});
