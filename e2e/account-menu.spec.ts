/*
 * Browser tests of the menu panel at "/dashboard/nav": its sections and links, the change of the
 * photo, and the exit. The photo tests count the calls to the upload address, to prove that
 * refused files never leave the browser, and compare the picture's `src` to see whether the photo
 * changed. Layout checks compare boxes measured before and after an error line appears, so the
 * first measurement has to come before the forced failure. `isMobile` decides which extra parts of
 * the panel are expected.
 */
import { expect, expectNoAxeViolations, TOKEN_STORAGE_KEY, test } from './fixtures';

/**
 * Sent as `me.png` wherever a test needs a file that the page accepts as a picture.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the account menu panel', () => {
  test('shows the photo, the level, both sections and the exit for a running loan', async ({
    page,
    isMobile,
    openAs,
  }) => {
    await openAs('active', '/dashboard/nav');
    const panel = page.locator('.nav-dashboard');
    await expect(panel.locator('.user-name h2')).not.toBeEmpty();
    await expect(panel.locator('.user-name span')).toHaveText('Клієнт');
    await expect(page.locator('#avatar-img')).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Мій кредит' })).toBeVisible();
    const profileIds = await panel
      .locator('.nav-list')
      .first()
      .locator('.nav-list__item')
      .evaluateAll((items) => items.map((item) => item.id));
    // The comparison covers the order as well as the names, so moving an entry of the first
    // section or adding one fails here.
    expect(profileIds).toEqual([
      'id-dashboard',
      'id-requests-history',
      'id-payment-cards',
      'id-personal-info',
      'id-payment',
    ]);
    await expect(page.locator('#exit-btn')).toHaveCount(1);
    // the exit reads like the menu's other links (not in the blue of links on white pages)
    const linkColour = await panel
      .getByRole('link', { name: 'Мій кредит' })
      .evaluate((a) => getComputedStyle(a).color);
    await expect(page.locator('#exit-btn')).toHaveCSS('color', linkColour);
    // The social links and the logo belong to the phone's panel only; on a desktop neither may be
    // in the page at all.
    await expect(page.locator('.social-list')).toHaveCount(isMobile ? 1 : 0);
    await expect(page.locator('.nav-heading .logo')).toHaveCount(isMobile ? 1 : 0);
    expect(await page.evaluate(() => document.body.dataset.theme)).toBe('nav');
    await expectNoAxeViolations(page);
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/nav-${isMobile ? 'phone' : 'desktop'}.png` });

    // one section is open at a time
    await panel.getByText('Меню сайту').click();
    await expect(panel.getByRole('link', { name: 'Про нас' })).toBeVisible();
    // Opening the site section takes the first section's links out of the page, hence a count of 0
    // and not a check for hidden ones.
    await expect(panel.getByRole('link', { name: 'Мій кредит' })).toHaveCount(0);
  });

  test('under "/ru" speaks Russian; the extension entry opens the payment screen', async ({
    page,
    openAs,
  }) => {
    await openAs('active', '/ru/dashboard/nav');
    await expect(page.getByRole('link', { name: 'Продлить кредит' })).toBeVisible();
    await page.getByRole('link', { name: 'Продлить кредит' }).click();
    await expect(page).toHaveURL(/\/ru\/dashboard\/payment$/);
    // The type arrives in the navigation state that React Router keeps under `usr`; the address is
    // the same for other kinds of payment.
    expect(await page.evaluate(() => (history.state?.usr as { type?: string } | undefined)?.type)).toBe(
      'prolongation',
    );
  });

  test('uploads a picture, refuses a file that is not one, and keeps the photo when the upload fails', async ({
    page,
    fake,
    openAs,
    request,
  }) => {
    await openAs('active', '/dashboard/nav');
    const input = page.locator('.avatar .file-input');
    await expect(page.locator('#avatar-img')).toBeVisible();
    const before = await page.locator('#avatar-img').getAttribute('src');

    // The same drawing is offered under two names. As `me.svg` its type gives it away, but as
    // `me.png` with the type `image/png` both name and type look right, so only a look at the
    // content can refuse it.
    const drawing = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
    for (const file of [
      { name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      { name: 'me.svg', mimeType: 'image/svg+xml', buffer: drawing },
      { name: 'me.png', mimeType: 'image/png', buffer: drawing },
    ]) {
      await input.setInputFiles(file);
      await expect(page.getByRole('alert')).toHaveText('Please choose a picture (JPG, PNG, GIF or WebP).');
    }
    expect(await fake.requests({ path: '/v2/user/photo' })).toHaveLength(0);

    await fake.force({ method: 'POST', path: '/v2/user/photo', status: 500 });
    await input.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('alert')).toHaveText('The photo could not be uploaded. Please try again.');
    // The old address must be back, or still there, after the failure: a preview of the chosen
    // file must not stay as if it had been saved.
    await expect(page.locator('#avatar-img')).toHaveAttribute('src', before!);

    // The same file again, now with no forced failure left: it must be possible to choose it a
    // second time, and success must also clear the error line.
    await input.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('#avatar-img')).toHaveAttribute('src', /\/__files\/photo\/[0-9a-f-]{36}$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Fetched by the test itself and not by the page, to read the headers that the stored picture
    // is served with.
    const stored = await request.get((await page.locator('#avatar-img').getAttribute('src'))!);
    expect(stored.headers()).toMatchObject({
      'content-type': 'image/png',
      'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    });
    // the failed upload and this one: no refused file went out
    expect(await fake.requests({ path: '/v2/user/photo' })).toHaveLength(2);
  });

  test("the photo's problem line neither widens the heading nor wraps the name", async ({
    page,
    fake,
    openAs,
  }) => {
    // A fixed name keeps the measurements from depending on the preset's own, and its two words
    // leave a place where it could wrap.
    await openAs('active', '/dashboard/nav', { user: { firstName: 'Chinedu', lastName: 'Okafor' } });
    const name = page.locator('.nav-heading .user-name h2');
    await expect(name).toHaveText('Chinedu Okafor');
    const heading = page.locator('.nav-heading');
    const before = { heading: (await heading.boundingBox())!, name: (await name.boundingBox())! };

    await fake.force({ method: 'POST', path: '/v2/user/photo', status: 500 });
    await page
      .locator('.avatar .file-input')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    const problem = page.getByRole('alert');
    await expect(problem).toHaveText('The photo could not be uploaded. Please try again.');
    const after = { heading: (await heading.boundingBox())!, name: (await name.boundingBox())! };
    // Only the width is compared, because the new line may make the heading taller. The name is
    // compared as a whole box: wrapping would change its height, and a shift would change its
    // position.
    expect(after.heading.width).toBe(before.heading.width);
    expect(after.name).toEqual(before.name);
    // the line stands below the photo and the name, within the heading
    const line = (await problem.boundingBox())!;
    expect(line.y).toBeGreaterThanOrEqual(before.name.y + before.name.height);
    expect(line.x + line.width).toBeLessThanOrEqual(after.heading.x + after.heading.width);
    // A page wider than the screen would scroll sideways. Equal widths show that the long line
    // wraps instead of pushing the page out.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(page.viewportSize()!.width);
  });

  test('the exit leads to the log-out page, which signs out', async ({ page, openAs }) => {
    await openAs('active', '/dashboard/nav');
    await page.locator('#exit-btn').click();
    await expect(page).toHaveURL(/\/logout$/);
    // Following the exit link is not enough to sign out: the token goes only after this button is
    // pressed.
    await page.getByRole('button', { name: /Leave account/ }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBeNull();
  });
});
