/*
 * Puts a phone number and a one-time code into the sign-in fields in the ways a customer might,
 * and checks that the result is the same each time. The phone tests differ only in how the digits
 * arrive; they share one ending that checks the masked value, submits it and compares the request
 * the fake server received. The code test tries several spellings in one field before it signs in
 * with the real code. Uncaught page errors fail these tests as well.
 */
import type { Page } from '@playwright/test';
import type { FakeControlClient } from '../fake-api/client';
import { CLIENT_WAITS, type ConsoleEntry, expect, test } from './fixtures';

/**
 * The form sent to the server: the country code 234 and the ten digits typed, without the plus
 * sign or spaces.
 */
const PHONE = '2348031234567';
const MASKED = '+234 803 123 4567';

const phoneField = (page: Page) => page.locator('#sign-phone');
/**
 * Only entries of type "pageerror" count; other console output does not fail a test.
 */
const pageErrors = (entries: ConsoleEntry[]) => entries.filter((entry) => entry.type === 'pageerror');

/** Submits the phone form and checks that the 13 digits went to the server, once. */
async function submitsTheNumber(page: Page, fake: FakeControlClient) {
  // Enter is pressed only after the mask has settled, so a lost digit shows up here as a wrong
  // value and not later as a missing request.
  await expect(phoneField(page)).toHaveValue(MASKED);
  await expect(page.locator('#sign-phone-submit')).toHaveClass(/enabled/);
  await phoneField(page).press('Enter');
  await expect(page.locator('.user-message').filter({ hasText: MASKED })).toBeVisible();
  // The whole list is compared, so a duplicate request already recorded fails too. It is polled
  // because the message can appear before the call is recorded.
  await expect
    .poll(async () => (await fake.requests({ path: '/v2/sign/request' })).map((r) => r.body))
    .toEqual([{ Request: { phone: PHONE } }]);
}

test.describe('the phone field keeps every keystroke', { tag: '@phone' }, () => {
  test('typed with no pause between keys, on a CPU six times slower, while the page is still busy', async ({
    page,
    fake,
    consoleMessages,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before the page opens, so that loading and start-up are slowed as well as the typing.
    // This protocol session works in Chromium only.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto('/chat');
    // Keyboard input goes to whatever has focus. This is the one thing waited for, so the typing
    // starts as early as it can.
    await expect(phoneField(page)).toBeFocused();
    await page.keyboard.type('8031234567', { delay: 0 });
    await submitsTheNumber(page, fake);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(pageErrors(consoleMessages)).toEqual([]);
  });

  // Each pair is the end of a test title and a way to enter the number. The function starts with
  // the phone field focused and must leave it holding the masked number.
  const roads: Array<[string, (page: Page) => Promise<void>]> = [
    ['typed with no pause between keys', (page) => page.keyboard.type('8031234567', { delay: 0 })],
    ['typed with the trunk "0"', (page) => page.keyboard.type('08031234567', { delay: 0 })],
    ['typed with the country code', (page) => page.keyboard.type('+2348031234567', { delay: 0 })],
    [
      'pasted',
      async (page) => {
        // The page may not use the clipboard from a script without these permissions.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.evaluate(() => navigator.clipboard.writeText('+234 803 123 4567'));
        await page.keyboard.press('ControlOrMeta+V');
      },
    ],
    ['filled in by the browser', (page) => phoneField(page).fill('08031234567')],
    [
      'edited in the middle',
      async (page) => {
        // The mask makes this "+234 805 123 4567", 17 characters. Nine steps left from the end
        // pass " 123 4567" and leave the caret at 8, right behind the "5".
        await page.keyboard.type('8051234567');
        // the caret goes back after the "5": Backspace takes it, a "3" goes in its place
        for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('Backspace');
        // Nine digits are left and the groups close up: 801 234 567. The caret has to stay behind
        // "80", or the "3" lands in the wrong place.
        await expect(phoneField(page)).toHaveValue('+234 801 234 567');
        await page.keyboard.type('3');
        await expect(phoneField(page)).toHaveValue(MASKED);
        // Offset 8 is right behind the new "3". A caret thrown to the end by the new formatting
        // would be at 17.
        expect(await phoneField(page).evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(8);
        // and a digit deleted and typed again at the end
        await page.keyboard.press('End');
        await page.keyboard.press('Backspace');
        await page.keyboard.type('7');
      },
    ],
  ];

  for (const [road, enter] of roads) {
    test(`ends as "${MASKED}" when ${road}`, async ({ page, fake, consoleMessages }) => {
      await page.goto('/chat');
      await expect(phoneField(page)).toBeFocused();
      await enter(page);
      await submitsTheNumber(page, fake);
      expect(pageErrors(consoleMessages)).toEqual([]);
    });
  }
});

test.describe('the one-time code field', { tag: '@phone' }, () => {
  test('keeps pasted and filled-in codes as "QZ" and six digits, and signs in with them', async ({
    page,
    fake,
    consoleMessages,
  }) => {
    // Installed before the page loads, so that the page's timers run on the clock the test moves
    // forward.
    await page.clock.install();
    await page.goto('/chat');
    await phoneField(page).fill('8031234567');
    await phoneField(page).press('Enter');
    await page.clock.runFor(CLIENT_WAITS.requestStep);
    const field = page.locator('#sign-token');
    await expect(field).toHaveValue('QZ');

    // Bare digits, separators inside, and the prefix already there in either case. Inserted after
    // the prefix, "QZ 749340" makes "QZQZ 749340", which must come down to a single prefix.
    for (const text of ['749340', '749 340', '749-340', 'QZ 749340', 'qz749340']) {
      // filled in whole, as the phone's code autofill does
      await field.fill(text);
      await expect(field, `"${text}" filled in`).toHaveValue('QZ749340');
      // pasted after the prefix
      await field.fill('QZ');
      await field.press('End');
      // Inserts the text in one piece without key events, so the field cannot rely on key presses
      // to tidy it.
      await page.keyboard.insertText(text);
      await expect(field, `"${text}" pasted after "QZ"`).toHaveValue('QZ749340');
    }
    await expect(page.locator('#sign-token-submit')).toHaveClass(/enabled/);

    const { code } = await fake.codes(PHONE);
    // The first two characters, the prefix, are cut off, so the field has to put them back before
    // the code is complete.
    await field.fill(code.slice(2));
    await expect(field).toHaveValue(code);
    await field.press('Enter');
    await page.clock.runFor(CLIENT_WAITS.requestStep);
    // One confirmation in the list also proves that the spellings tried above sent nothing by
    // themselves.
    await expect
      .poll(async () => (await fake.requests({ path: '/v2/sign/confirm' })).map((r) => r.body))
      .toEqual([{ Confirm: { phone: PHONE, token: code } }]);
    await expect(page.getByText("Let's continue. To receive money, fill out an application.")).toBeVisible();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });
});
