import { expect, test } from './fixtures';

test.describe('the signed-in first screen', { tag: '@phone' }, () => {
  test('the home and its notices are fetched while the account state is on its way, and drawn together', async ({
    page,
    fake,
    signIn,
  }) => {
    const { token } = await fake.scenario('active');
    await signIn(token!);
    await fake.force({ path: '/v2/state', delay: 4000 });
    const homeChunk = page.waitForRequest((r) => /\/assets\/home-[^/]*\.js$/.test(new URL(r.url()).pathname));
    await page.goto('/dashboard');
    await homeChunk;
    // the state is still held back: the notices were asked for without waiting for it
    await expect
      .poll(async () => (await fake.requests({ path: '/v3/mobile/alert/list' })).length, { timeout: 2500 })
      .toBe(1);
    expect(await fake.requests({ path: '/v2/state' })).toHaveLength(1);
    await expect(page.locator('body')).not.toHaveAttribute('data-theme', /./);
    // under the preloader the application is drawn as it is, never faded in from nothing
    expect(
      await page
        .locator('quvex-site')
        .evaluate((el) => [getComputedStyle(el).opacity, el.getAnimations().length]),
    ).toEqual(['1', 0]);

    await expect(page.getByRole('heading', { name: 'My credit' })).toBeVisible();
    // drawn in the home's first render, from the one early request
    expect(await page.getByText('Payment reminder').count()).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(await fake.requests({ path: '/v3/mobile/alert/list' })).toHaveLength(1);
    expect(await fake.requests({ path: '/v2/state' })).toHaveLength(1);
  });
});
