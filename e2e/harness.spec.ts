/*
 * Shows that two levers of the fixtures really act on the client's side: events fired through the
 * fake native bridge, and runtime settings overridden on the fake server.
 */
import { expect, installFakeBridge, test } from './fixtures';

// What the harness itself offers a browser test, shown once.

test('bridge events fired by a test reach the client', { tag: '@phone' }, async ({ page }) => {
  const bridge = await installFakeBridge(page, { platform: 'ios' });
  await page.goto('/chat');
  // An event fired before the client has added its listeners would reach nobody, so the test waits
  // for the registration; the 1 returned by `fire` below then means exactly one listener heard it.
  await expect.poll(() => bridge.methods()).toContain('app.addListener');

  expect(await bridge.fire('appUrlOpen', { url: 'dunimo://closeBrowser/faq' })).toBe(1);
  await expect(page).toHaveURL(/\/faq$/);
});

test('the served settings point outside services at local stand-ins', { tag: '@desktop' }, async ({
  page,
  fake,
  baseURL,
}) => {
  await fake.runtimeConfig({ environment: 'test' });
  const served = await (await page.request.get('/runtime-config.json')).json();
  expect(served).toMatchObject({ environment: 'test', common: { documentsSiteUrl: `${baseURL}/__docs/` } });

  await page.goto(
    '/__docs/payment-receipt.html?amount=250.5&fullName=Okafor+Chinedu+%3Cb%3E&inn=22187654321',
  );
  await expect(page.locator('[data-field="amount"]')).toHaveText('250.5');
  await expect(page.locator('[data-field="fullName"]')).toHaveText('Okafor Chinedu <b>');
});
