/*
 * Checks account screens in a real browser against the fake back-end: the linked bank account,
 * failed and empty loads, the card-added screen and personal data. Where a test needs a bad
 * answer, it forces it first and only then opens the page, because the page asks for its data
 * while loading. The locators and web-first assertions wait for the page to catch up, while values
 * read with evaluate are taken once and so come after a visible element has been awaited.
 */
import { LOAD_FAILURE_TEXTS } from '../src/account/frame/load-failure-texts';
import { FORBIDDEN_TEXTS } from '../src/site/forbidden/forbidden-texts';
import { ACCOUNT_LOADS } from './account-loads';
import { expect, expectNoAxeViolations, test } from './fixtures';

test.describe('the Bank tab and the card-added screen', () => {
  test('shows the linked bank account of a customer', async ({ page, isMobile, openAs }) => {
    await openAs('active', '/dashboard/payment-cards');
    await expect(page.getByRole('heading', { name: 'Bank account' })).toBeVisible();
    await expect(page.getByText('Personal banking', { exact: true })).toBeVisible();
    const data = page.locator('.mono-data');
    await expect(data).toContainText('Full Name');
    await expect(data).toContainText('Connected via MONO');
    await expect(data).toContainText('Account number');
    // This read does not retry, so it relies on the visible checks above to prove that the screen
    // has rendered.
    expect(await page.evaluate(() => document.body.dataset.theme)).toBe('dashboard');
    await expect(page.locator('.user-nav')).toBeVisible();
    await expectNoAxeViolations(page);
    // Pictures are taken only when E2E_SHOTS names a folder; the phone or desktop suffix keeps one
    // run from overwriting the other's.
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/bank-${isMobile ? 'phone' : 'desktop'}.png` });
  });

  // Each row of the table becomes a test of its own, so a new account load is covered by adding a
  // row.
  for (const { screen, preset, path, call, shown } of ACCOUNT_LOADS) {
    test(`${screen}: a failed load says so and asks again on "Try again"`, async ({ page, fake, openAs }) => {
      // The forced 500 is used up by the first load: nothing lifts it before the retry, which then
      // has to succeed.
      await fake.force({ method: 'GET', path: call, status: 500 });
      await openAs(preset, path);
      const failure = page.getByRole('alert').filter({ hasText: LOAD_FAILURE_TEXTS.uk.line });
      await expect(failure).toBeVisible();
      await expect(page.locator('.user-nav')).toBeVisible();
      await expect(page.locator('.spinner-container, .loader-wrap')).toHaveCount(0);
      await expectNoAxeViolations(page);
      await failure.getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry }).click();
      await expect(page.getByText(shown)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test('the Bank tab\'s "Try again" keeps the focus while it asks and when it fails again', async ({
    page,
    fake,
    openAs,
  }) => {
    await fake.force({ method: 'GET', path: '/v3/mono/auth', status: 500 });
    await openAs('active', '/dashboard/payment-cards');
    // The locator is looked up afresh at each check, so the focus checks fail if the button is
    // replaced by a new one without focus.
    const retry = page.getByRole('alert').getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry });
    await retry.focus();
    // The delay holds the second request open for 1.5 s, long enough to see the busy state before
    // the failure returns.
    await fake.force({ method: 'GET', path: '/v3/mono/auth', status: 500, delay: 1500 });
    await page.keyboard.press('Enter');
    await expect(retry).toHaveAttribute('aria-busy', 'true');
    await expect(retry).toBeFocused();
    // Waiting for the busy mark to go makes the next focus check apply to the state after the
    // second failure.
    await expect(retry).not.toHaveAttribute('aria-busy');
    await expect(retry).toBeFocused();
    // asked once more from the keyboard, the account comes
    await page.keyboard.press('Enter');
    await expect(page.getByText('Account number')).toBeVisible();
    // Three requests: the failed load, the failed retry and the one that succeeds. A fourth would
    // mean a key press asked twice.
    expect(await fake.requests({ method: 'GET', path: '/v3/mono/auth' })).toHaveLength(3);
  });

  test('an account link not yet available leads to the account home, also from "/ru"', async ({
    page,
    openAs,
  }) => {
    await openAs('active', '/ru/dashboard/payment-cards', { mono: { status: 'AUTH', details: null } });
    await expect(page).toHaveURL(/\/dashboard$/);
    // The pattern above also matches "/ru/dashboard", so the lost language prefix needs its own
    // check.
    await expect(page).not.toHaveURL(/\/ru\//);
  });

  test('an empty answer ends on the page for a refused number', async ({ page, fake, openAs }) => {
    // A 200 with a null body is no failed load, so it takes a different way from the forced 500s:
    // a redirect, not an alert.
    await fake.force({ method: 'GET', path: '/v3/mono/auth', status: 200, body: null });
    await openAs('active', '/dashboard/payment-cards');
    await expect(page).toHaveURL(/\/forbidden$/);
    await expect(page.getByText(FORBIDDEN_TEXTS.en.line)).toBeVisible();
  });

  test('the card-added screen: the happy mascot, its texts and the way to the Bank tab', async ({
    page,
    isMobile,
    openAs,
  }) => {
    await openAs('active', '/ru/dashboard/payment-card-added');
    await expect(page.getByRole('heading', { name: 'Карта добавлена!' })).toBeVisible();
    await expect(page.getByText('На эту карту будет начисляться следующий займ')).toBeVisible();
    // a returning customer's waiting theme
    expect(await page.evaluate(() => document.body.dataset.theme)).toBe('dashboard-home-wait');
    await expect(page.locator('.animation-container svg').first()).toBeVisible();
    await expectNoAxeViolations(page);
    if (process.env.E2E_SHOTS)
      await page.screenshot({
        path: `${process.env.E2E_SHOTS}/card-added-${isMobile ? 'phone' : 'desktop'}.png`,
      });
    await page.getByRole('link', { name: 'Готово' }).click();
    await expect(page).toHaveURL(/\/ru\/dashboard\/payment-cards$/);
  });

  test('personal data: the page, its rows and the e-mail button', async ({ page, isMobile, openAs }) => {
    await openAs('active', '/dashboard/personal-info');
    await expect(page.getByRole('heading', { name: 'My account' })).toBeVisible();
    await expect(page.locator('.info-item').filter({ hasText: 'Phone number' })).toContainText(
      /^Phone number\+234\d+$/,
    );
    // A string here must match the whole text, so a row holding its label and no value fails.
    await expect(page.locator('.info-item').filter({ hasText: 'Full Name' })).not.toHaveText('Full Name');
    await expect(page.locator('.info-item').filter({ hasText: 'Email' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Let us know' })).toHaveAttribute('href', /^mailto:.+@/);
    expect(await page.evaluate(() => document.body.dataset.theme)).toBe('dashboard');
    // the paired rows: both boxes of a pair stand level and as high as the single rows' boxes
    const valueBoxes = await page.locator('.info-item__value').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { top: Math.round(box.top), height: Math.round(box.height) };
      }),
    );
    // The names follow the order of the rows in the page; moving a row there means changing this
    // line.
    const [name, phone, birthday, bvn, gender] = valueBoxes;
    // Equal top and height together put the pair on one line; the single row below is compared by
    // height alone.
    expect(birthday).toEqual(phone);
    expect(gender).toEqual(bvn);
    expect(phone.height).toBe(name.height);
    await expectNoAxeViolations(page);
    if (process.env.E2E_SHOTS)
      await page.screenshot({
        path: `${process.env.E2E_SHOTS}/personal-${isMobile ? 'phone' : 'desktop'}.png`,
      });
  });
});
