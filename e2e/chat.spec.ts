/*
 * Opens the chat in a browser and checks what it shows at different account stages: which control
 * takes the focus, what the log holds, how the debug lines of an answer are drawn and which
 * language the texts declare. Signed-in cases start through `openAs` and guest cases through a
 * plain `goto`. A forced answer is registered before the click that sends the request it belongs
 * to.
 */
import { expect, expectNoAxeViolations, expectTextsInTheirLanguage, test } from './fixtures';

test.describe('chat', () => {
  for (const [stage, name] of [
    ['agreement', 'Confirm'],
    ['bankId', 'Link account with Mono'],
    ['faceId', 'Continue'],
  ] as const) {
    test(`at the stage "${stage}" the step's "${name}" takes the focus and is in view`, {
      tag: '@phone',
    }, async ({ page, openAs }) => {
      await openAs(stage, '/chat');
      const button = page.getByRole('button', { name });
      await expect(button).toBeFocused();
      await expect(button).toBeInViewport();
    });
  }

  test('a guest on "/chat" gets the greeting, the prompt and the phone form', async ({ page }) => {
    await page.goto('/chat');

    const log = page.getByRole('log');
    await expect(log).toHaveAttribute('aria-live', 'polite');
    // Takes the log's direct children alone, so elements nested inside an entry do not raise the
    // count.
    const entries = log.locator(':scope > *');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(1)).toHaveText(/^Enter your mobile phone number:/);
    await expect(entries.nth(2).locator('#sign-phone')).toBeFocused();
    await expectNoAxeViolations(page);
  });

  test('debug lines of a server answer become debug bubbles, in order, as text', async ({ page, fake }) => {
    // Inserted as HTML, this line would make an image whose load error sets `__injected` on the
    // window. The test therefore looks both for an `img` in the log and for the flag itself.
    const attack = '<img src=x onerror="window.__injected=1">';
    await fake.force({
      method: 'POST',
      path: '/v2/sign/request',
      messages: ['first line', attack, '**third** line'],
    });
    await page.goto('/chat');
    await page.locator('#sign-phone').fill('8012345678');
    await page.locator('#sign-phone-submit').click();

    const debug = page.getByRole('log').locator('.debug-message');
    await expect(debug).toHaveCount(3);
    await expect(debug.nth(0)).toContainText('first line');
    await expect(debug.nth(1)).toContainText(attack);
    // The text must be exactly "third", so the asterisks have to be gone and the words after them
    // have to stay outside the `strong` element.
    await expect(debug.nth(2).locator('strong')).toHaveText('third');
    await expect(page.getByRole('log').locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('an unknown stage opens with a bubble that names it', async ({ page, openAs }) => {
    await openAs('active', '/ru/chat', { user: { status: 'archived' } });

    await expect(page.getByRole('log').locator(':scope > *')).toHaveCount(1);
    await expect(page.getByRole('log')).toContainText('archived');
  });

  test.describe("under a Ukrainian or Russian page the chat's English texts say they are English", () => {
    for (const [stage, path, cyrillic] of [
      ['registration', '/chat', ['uk']],
      ['agreement', '/ru/chat', ['ru']],
    ] as const) {
      test(`at the stage "${stage}" on "${path}"`, async ({ page, openAs }) => {
        await openAs(stage, path);
        const log = page.getByRole('log');
        // Waits for a control of the step, so that the texts are gathered from a log that already
        // shows it.
        await expect(log.locator('button, input').first()).toBeVisible();
        const texts = await expectTextsInTheirLanguage(log, cyrillic);
        // Demands at least one text marked as English; a log without any would otherwise pass the
        // check above unnoticed.
        expect(texts.map(({ lang }) => lang)).toContain('en');
        await expectNoAxeViolations(page);
      });
    }

    test("the greeting of the sign-in page is translated and carries the page's language", async ({
      page,
    }) => {
      await page.goto('/chat/signin');
      const log = page.getByRole('log');
      await expect(log.getByText('З поверненням!', { exact: false })).toBeVisible();
      const texts = await expectTextsInTheirLanguage(log, ['uk']);
      expect(texts.map(({ lang }) => lang)).toContain('uk');
      await expectNoAxeViolations(page);
    });
  });
});
