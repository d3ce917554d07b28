/*
 * Clicks through one chat step, then checks the resulting page and the fake back-end's request
 * log.
 */
import { CLIENT_WAITS, expect, expectNoAxeViolations, test } from './fixtures';

test.describe('the scratch dialogue', () => {
  test('pokes the note and goes on to the account', async ({ page, fake, openAs }) => {
    // Goes before the page opens, so its timers follow the clock that runFor moves.
    await page.clock.install();
    await openAs('scratch', '/chat', { data: { email: 'ada@example.com' } });
    await expect(page.getByText('Poke the scratch note')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Poke' }).click();
    await page.clock.runFor(CLIENT_WAITS.requestStep);
    await expect(page).toHaveURL(/\/dashboard/);
    const pokes = (await fake.requests()).filter((r) => r.path === '/v2/scratch/poke');
    // A click that sent the poke twice fails here.
    expect(pokes).toHaveLength(1);
  });
});
