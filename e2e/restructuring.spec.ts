/*
 * Opens the restructuring offer as a seeded account and follows it to the signing chat, through a
 * refusal that first fails, and to the redirect when no offer is open. The first test builds its
 * expected texts from the schedule that openAs returns, so the page is compared with the same
 * figures it was given. The refusal tests force a 500 from the fake server before clicking and
 * then read the alert.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

const refuseButton = (page: Page) => page.getByRole('button', { name: 'Відмовитися' });

test.describe('restructuring offer', () => {
  test('shows the offered payments, passes an accessibility scan, and leads to the signing chat', async ({
    page,
    openAs,
  }, testInfo) => {
    const { request } = await openAs('restructuring-offer', '/dashboard');
    const schedule = request?.restructuring?.schedule ?? [];
    await expect(page).toHaveURL(/\/dashboard\/restructuring$/);
    await expect(page.getByRole('heading', { name: 'Реструктуризація' })).toBeVisible();
    await expect(page.locator('.status .animation-container svg.bot_full-face')).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'dashboard-home');
    // Adding fractions can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004; rounding to
    // hundredths brings back 0.3, the form expected in the text.
    const total = Math.round(schedule.reduce((sum, p) => sum + p.amount, 0) * 100) / 100;
    const debtInfo = page.getByText(`Ваш борг ${total} грн розділений на 3 платежі на `);
    await expect(debtInfo).toBeVisible();
    // light type on the blue page, as the list below it (the scan cannot judge text over a gradient)
    const channels = await debtInfo.evaluate((p) =>
      getComputedStyle(p).color.match(/\d+/g)!.slice(0, 3).map(Number),
    );
    // The darkest of red, green and blue must reach 200, so rgb(255, 255, 255) passes and rgb(255,
    // 255, 120) fails. An alpha value was cut off by the slice above.
    expect(Math.min(...channels)).toBeGreaterThanOrEqual(200);
    const rows = page.locator('.status.restructuring .data-list > li');
    // Three payments with two rows each. An empty schedule would let the loop below pass without a
    // single check, so the count stands first.
    await expect(rows).toHaveCount(6);
    for (const [i, payment] of schedule.entries()) {
      // Works on the text alone, so no time zone can shift the day: "2030-03-05 10:00:00" becomes
      // 05.03.2030.
      const [y, m, d] = payment.date.split(' ')[0].split('-');
      await expect(rows.nth(2 * i)).toHaveText(`Сума ${i + 1}-го платежу${payment.amount} грн.`);
      await expect(rows.nth(2 * i + 1)).toHaveText(`Термін ${i + 1}-го платежу${d}.${m}.${y}`);
    }
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('restructuring.png') });
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.screenshot({ path: testInfo.outputPath('restructuring-end.png') });

    await page.getByRole('link', { name: 'Активувати' }).click();
    await expect(page).toHaveURL(/\/chat\/restructuring$/);
  });

  test('a failed refusal says so and can be tried again; a refusal closes the offer', {
    tag: '@desktop',
  }, async ({ page, fake, openAs }) => {
    await openAs('restructuring-offer', '/ru/dashboard/restructuring');
    const refuse = page.getByRole('button', { name: 'Отказаться' });
    await fake.force({ method: 'POST', path: '/v2/restructuring/refuse', status: 500 });
    await refuse.click();
    await expect(page.getByRole('alert')).toHaveText('Не удалось отправить отказ. Попробуйте ещё раз.');
    await expect(refuse).toBeEnabled();

    await refuse.dblclick();
    await expect(page).not.toHaveURL(/restructuring/);
    // One request for the failed try and one for the double click; a third would mean that the
    // second click was sent as well.
    expect(await fake.requests({ method: 'POST', path: '/v2/restructuring/refuse' })).toHaveLength(2);
  });

  test('the refusal failure stays inside the column of a phone', { tag: '@phone' }, async ({
    page,
    fake,
    openAs,
  }) => {
    await openAs('restructuring-offer', '/dashboard/restructuring');
    await fake.force({ method: 'POST', path: '/v2/restructuring/refuse', status: 500 });
    await refuseButton(page).click();
    const failure = page.getByRole('alert');
    await expect(failure).toHaveText('Не вдалося надіслати відмову. Спробуйте ще раз.');
    // scrollWidth grows when something sticks out to the right, so a long message that does not
    // wrap would push it past 375.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
    const column = (await page.locator('.status.restructuring').boundingBox())!;
    const line = (await failure.boundingBox())!;
    expect(line.x).toBeGreaterThanOrEqual(column.x);
    expect(line.x + line.width).toBeLessThanOrEqual(column.x + column.width);
    // below both buttons
    const activate = (await page.getByRole('link', { name: 'Активувати' }).boundingBox())!;
    expect(line.y).toBeGreaterThanOrEqual(activate.y + activate.height);
  });

  test('without an open offer the address leads to the start', { tag: '@desktop' }, async ({
    page,
    openAs,
  }) => {
    await openAs('active', '/dashboard/restructuring');
    await expect(page).not.toHaveURL(/restructuring/);
    // Checked after the address has changed, because a count of zero would also hold on a page not
    // drawn yet.
    await expect(refuseButton(page)).toHaveCount(0);
  });
});
