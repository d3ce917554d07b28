/*
 * Browser tests of the loan history table, run against the "active" preset, whose history holds
 * three loans. Every test signs in with a scenario's token and then opens the page; the failure
 * tests force an error only after a first good load. Between them they cover what an opened entry
 * shows, the two steps of getting the agreement, the layout of the columns, and what a failed call
 * leads to.
 */
import { expect, expectNoAxeViolations, test } from './fixtures';

test.describe('the loan history', () => {
  test('lists the loans newest first; an entry opens to its figures and its documents', async ({
    page,
    fake,
    signIn,
    context,
    isMobile,
  }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await signIn(token!);
    await page.goto('/dashboard/requests-history');
    await expect(page.getByRole('heading', { name: 'Loan history' })).toBeVisible();
    const entries = page.locator('.table-body .accordion-item');
    await expect(entries).toHaveCount(3);
    // The badges carry the order: the running loan, the newest, has the warning badge, and the
    // repaid one after it has the success badge.
    await expect(entries.first().locator('.badge')).toHaveClass(/badge_warning/);
    await expect(entries.nth(1).locator('.badge')).toHaveClass(/badge_success/);
    expect(await page.evaluate(() => document.body.dataset.theme)).toBe('dashboard');
    // All entries start closed. The later checks count `.row-expand`, so this is their baseline.
    await expect(page.locator('.row-expand')).toHaveCount(0);
    await expectNoAxeViolations(page);

    // the running loan: its information, the documents and what is due today
    await entries.first().locator('.accordion-heading').click();
    const open = page.locator('.row-expand');
    await expect(open.getByText('Loan information')).toBeVisible();
    await expect(open.getByText('Loan amouth')).toBeVisible();
    await expect(open.getByText('To return for today')).toBeVisible();
    await expect(open.getByText('Due for today')).toBeVisible();
    await expectNoAxeViolations(page);
    // Screenshots are taken only when `E2E_SHOTS` names a folder to put them in; an ordinary run
    // skips this.
    if (process.env.E2E_SHOTS)
      await page.screenshot({
        path: `${process.env.E2E_SHOTS}/history-${isMobile ? 'phone' : 'desktop'}.png`,
        fullPage: true,
      });

    // the agreement: asked for on the click, then a link that opens it in a new window
    await open.locator('#btn-agreement_download').click();
    const link = open.locator('#btn-agreement_open');
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('target', '_blank');
    // The wait for the new window has to start before the click. Started afterwards, it could miss
    // a window that had already opened, and the test would hang until its timeout.
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await expect(opened).toHaveURL(/loan-agreement/);

    // an older, repaid loan shows its own figures, and only one entry is open at a time
    await entries.nth(1).locator('.accordion-heading').click();
    // `.row-expand` is looked up in the whole page here, so a count of 1 also proves that the
    // first entry closed when the second one opened.
    await expect(page.locator('.row-expand')).toHaveCount(1);
    await expect(page.locator('.row-expand').getByText('The fact of the return')).toBeVisible();
    await expect(page.locator('.row-expand').getByText('To return for today')).toHaveCount(0);
  });

  test('the column titles stand over their columns, each on one line', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await signIn(token!);
    await page.goto('/dashboard/requests-history');
    const row = page.locator('.table-body .accordion-heading .table-row').first();
    await expect(row).toBeVisible();
    // Measures the first three cells matched by the selector. Positions are rounded to whole
    // pixels so that fractions from the layout don't make equal columns differ.
    const boxes = (cells: string) =>
      page.locator(cells).evaluateAll((els) =>
        els.slice(0, 3).map((el) => {
          const box = el.getBoundingClientRect();
          return { left: Math.round(box.left), height: Math.round(box.height) };
        }),
      );
    const titles = await boxes('.table-title > span');
    const cells = await boxes('.table-body .accordion-item:first-child .table-row > span');
    expect(titles.map((t) => t.left)).toEqual(cells.map((c) => c.left));
    // A title that wraps is taller than its neighbours: heights of 20, 40 and 20 make a set of two
    // values and fail, while 20, 20 and 20 make a set of one.
    expect(new Set(titles.map((t) => t.height)).size).toBe(1);
  });

  test('a failed document request says so and can be asked again', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await signIn(token!);
    await page.goto('/dashboard/requests-history');
    await page.locator('.table-body .accordion-item').first().locator('.accordion-heading').click();
    // The forced answer serves one call. The first click uses it up and gets the 500, so the
    // second click reaches the usual answer and the link appears.
    await fake.force({ method: 'GET', path: '/v2/agreement', status: 500 });
    const button = page.locator('#btn-agreement_download');
    await button.click();
    await expect(button).toHaveText(/Loading error/);
    // The button must not stay disabled after the error, or the customer could not ask again
    // without reloading the page.
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.locator('#btn-agreement_open')).toBeVisible();
  });

  test('a failed history ends on "/failure"; "/ru" keeps the page', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await signIn(token!);
    await page.goto('/ru/dashboard/requests-history');
    await expect(page.locator('.table-body .accordion-item')).toHaveCount(3);
    // Forced only after the good load above, so the prefixed address is known to work and the
    // reload is what meets the error.
    await fake.force({ method: 'GET', path: '/v2/requests', status: 500 });
    await page.reload();
    // The pattern is tied to the end of the address only, so it accepts "/failure" with or without
    // a language prefix.
    await expect(page).toHaveURL(/\/failure$/);
  });
});
