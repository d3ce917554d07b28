/*
 * Walks a new customer through the chat, from the phone number to the stage after the
 * questionnaire, and then tries the refusals and interruptions met on the way. Forced answers are
 * registered with the fake server before the step that triggers them, and the requests it recorded
 * show what the chat really sent. Tests that step through spinners or countdowns install the
 * page's clock first and move it by hand. Small helpers carry the repeated steps, and those for
 * questions also pass the spinner time, so they need that clock.
 */
import type { Page } from '@playwright/test';
import { FORBIDDEN_TEXTS } from '../src/site/forbidden/forbidden-texts';
import { CLIENT_WAITS, expect, expectNoAxeViolations, runOutCountdown, test } from './fixtures';

const PHONE = '2348031234567';

/** The chat's entries, newest last. */
const entries = (page: Page) => page.getByRole('log').locator(':scope > *');

/**
 * Returns right after the click without waiting for the server's answer. A forced answer must
 * therefore be registered before the call, and the caller waits for the outcome it expects.
 */
async function askForCode(page: Page) {
  await page.goto('/chat');
  await page.locator('#sign-phone').fill('8031234567');
  await expect(page.locator('#sign-phone')).toHaveValue('+234 803 123 4567');
  await page.locator('#sign-phone-submit').click();
}

/** Passes the least time a chat request step shows its spinner (the page's clock is installed). */
const passRequestStep = (page: Page) => page.clock.runFor(CLIENT_WAITS.requestStep);

/**
 * The name is the end of the field's id, after "data-". The clock moves on after a refused answer
 * too, so the caller has to check what came of it.
 */
async function answer(page: Page, name: string, text: string) {
  const field = page.locator(`#data-${name}`);
  // Focus shows that the step before has ended and this question is the one now open; typing
  // earlier could go into a field about to be replaced.
  await expect(field).toBeFocused();
  await field.fill(text);
  await field.press('Enter');
  await passRequestStep(page);
}

async function choose(page: Page, name: string, option: string) {
  // The clickable control is found through the form group that contains the field's id, since the
  // id itself is not on the control.
  const control = page.locator(`.form-group_select:has(#data-${name}) .attribute-select__control`);
  await control.click();
  // Options are looked up on the whole page, not inside the control. The exact match keeps an
  // option whose name merely contains the text from being taken.
  await page.getByRole('option', { name: option, exact: true }).click();
  await passRequestStep(page);
}

test.describe('the main road', { tag: '@phone' }, () => {
  test('from the guest greeting through the questionnaire and the calculator to the next stage', async ({
    page,
    fake,
    consoleMessages,
  }) => {
    // The whole road is one test with many steps and several accessibility scans, so it gets a
    // longer limit of its own.
    test.setTimeout(90_000);
    // Must come before the page opens; the helpers below move this clock past each spinner.
    await page.clock.install();
    await page.goto('/chat');
    await expect(entries(page)).toHaveCount(3);
    await expect(page.getByText('You only need to answer 7 questions, are you ready?')).toBeVisible();
    await expectNoAxeViolations(page);

    // phone and code
    await page.locator('#sign-phone').fill('803123456');
    // Nine digits, one short. The button must refuse them, and so must Enter, which does not go
    // through the button.
    await expect(page.locator('#sign-phone-submit')).toHaveClass(/disabled/);
    await page.locator('#sign-phone').press('Enter');
    await expect(page.locator('#sign-phone')).toBeVisible();
    // The tenth digit completes the number that was kept in the field: 803123456 becomes 803 123
    // 4567.
    await page.locator('#sign-phone').press('7');
    await expect(page.locator('#sign-phone')).toHaveValue('+234 803 123 4567');
    await expect(page.locator('#sign-phone-submit')).toHaveClass(/enabled/);
    await page.locator('#sign-phone-submit').click();
    await expect(page.locator('.user-message').filter({ hasText: '+234 803 123 4567' })).toBeVisible();
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    // Accepts 170 to 189, so a few seconds gone before the check do not fail it.
    await expect(page.locator('.timeout .counter')).toHaveText(/^1[78]\d$/);
    await expect(page.getByRole('link', { name: 'the privacy policy' })).toHaveAttribute('target', '_blank');
    await expectNoAxeViolations(page);
    // A single request shows that Enter on the nine digits sent nothing.
    expect((await fake.requests({ path: '/v2/sign/request' })).map((r) => r.body)).toEqual([
      { Request: { phone: PHONE } },
    ]);

    const { code } = await fake.codes(PHONE);
    // One digit too many: the field must drop the last one and keep the code as issued.
    await page.locator('#sign-token').fill(`${code}9`);
    await expect(page.locator('#sign-token')).toHaveValue(code);
    await page.locator('#sign-token-submit').click();

    // the questionnaire, with a refused answer
    await expect(page.getByText("Let's continue. To receive money, fill out an application.")).toBeVisible();
    // Names are typed in lower case on purpose; the saved values compared below begin with a
    // capital.
    await answer(page, 'firstName', 'chinedu');
    await answer(page, 'lastName', 'okafor');
    await expectNoAxeViolations(page);
    await answer(page, 'middleName', 'emeka');
    // Typed as day, month and year without separators. The field shows 01-01-2015, and the call
    // carries 2015-01-01.
    await answer(page, 'birthDate', '01012015');
    await expect(page.locator('label[for="data-birthDate"]')).toHaveText('You must be at least 18 years old');
    // The refusal leaves the question open with the typed date still in it, so the customer can
    // correct it.
    await expect(page.locator('#data-birthDate')).toHaveValue('01-01-2015');
    await page.locator('#data-birthDate').fill('');
    await answer(page, 'birthDate', '14061991');
    // Without the exact match, "Male" would also match a button named "Female", because names are
    // otherwise compared by substring and without regard to case.
    await page.getByRole('button', { name: 'Male', exact: true }).click();
    await passRequestStep(page);
    await answer(page, 'inn', '22187654321');
    await answer(page, 'email', 'chinedu.okafor@example.com');
    // Waits for the select to appear, so that the scan below covers this kind of question and not
    // the one before.
    await expect(page.locator('.attribute-select__control')).toBeVisible();
    await expectNoAxeViolations(page);
    await choose(page, 'education', "Bachelor's degree");
    await choose(page, 'employment', 'Self-employed');
    // The leading zero must go: the call below carries 350000.
    await answer(page, 'income', '0350000');

    // the last save may still be on its way when the answer is typed
    await expect
      .poll(async () => (await fake.requests({ method: 'PATCH', path: '/v2/data' })).map((r) => r.body))
      .toEqual([
        { Data: { firstName: 'Chinedu' } },
        { Data: { lastName: 'Okafor' } },
        { Data: { middleName: 'Emeka' } },
        { Data: { birthDate: '2015-01-01' } },
        { Data: { birthDate: '1991-06-14' } },
        { Data: { gender: 'male' } },
        { Data: { inn: '22187654321' } },
        { Data: { email: 'chinedu.okafor@example.com' } },
        { Data: { education: 'bachelor' } },
        { Data: { employment: 'self-employed' } },
        { Data: { income: '350000' } },
      ]);

    // the summary, and an answer changed from it
    const summary = page.locator('.data-panel').last();
    // The locator is resolved again at each use, so "summary" means the newest panel at that
    // moment, not a fixed element.
    await expect(summary.getByRole('heading', { name: 'Loan request' })).toBeVisible();
    await expect(summary).toContainText('Loan amount: ₦ 30000');
    await expect(summary).toContainText('39000.00');
    // one line between the last answer and the loan figures, not two
    await expect(summary.locator('.data-panel__body .form-group').last()).toHaveCSS(
      'border-bottom-width',
      '0px',
    );
    await expect(summary.locator('.data-panel__footer hr')).toHaveCSS('border-top-width', '1px');
    await expectNoAxeViolations(page);
    await summary.getByRole('button', { name: 'Edit: Last name' }).click();
    // Editing reopens the question with the saved value, capital letter included, not with what
    // was first typed.
    await expect(page.locator('#data-lastName')).toHaveValue('Okafor');
    await page.locator('#data-lastName').fill('');
    await answer(page, 'lastName', 'okonkwo');
    // The edit adds a second summary below the first, which stays in the chat with the old name.
    // Checks from here on must say which panel they mean.
    await expect(page.locator('.data-panel')).toHaveCount(2);
    await expect(page.locator('.data-panel').last()).toContainText('Okonkwo');

    // amount and term, with an unknown and then a valid promo code
    await page.locator('.data-panel').last().getByRole('button', { name: 'Change amount and term' }).click();
    const calculator = page.locator('.calculator-message');
    // Nobody touches the amount or the term here, so this total belongs to the 24000 and 14 sent
    // further down: 24000 plus a charge of 3360.
    await expect(calculator.locator('.calc__total')).toHaveText(/₦ 27360$/);
    const promo = calculator.getByPlaceholder('DUNIMO');
    // Typed key by key, and nothing is pressed to confirm it: the typing alone has to bring up the
    // error.
    await promo.pressSequentially('nope', { delay: 30 });
    await expect(calculator.locator('.input-group.error')).toBeVisible();
    await expect(
      calculator.getByText('You entered an invalid promo code, please check and turn it on again'),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await promo.fill('');
    await promo.pressSequentially('welcome10', { delay: 30 });
    await expect(calculator.locator('.input-group.success')).toBeVisible();
    // Typed in lower case, shown and later sent in capitals.
    await expect(promo).toHaveValue('WELCOME10');
    // The code lowers the charge, not the loan: 3360 less a tenth is 3024, and 24000 plus 3024 is
    // 27024.
    await expect(calculator.locator('.calc__total')).toHaveText(/₦ 27024$/);
    await expectNoAxeViolations(page);

    await page.locator('.calc-submit #calculator-submit').click();
    await passRequestStep(page);
    await expect(page.locator('#complete-registration-submit')).toBeVisible();
    // Covers the whole run so far, so it also shows that typing promo codes and editing the name
    // did not send a loan choice.
    expect((await fake.requests({ method: 'PATCH', path: '/v2/request' })).map((r) => r.body)).toEqual([
      { Request: { amount: 24000, term: 14, promocode: 'WELCOME10' } },
    ]);
    // This locator may match one element only, so the check also needs the two earlier summaries
    // to be gone.
    await expect(page.locator('.data-panel')).toContainText('27024.00');

    // done: the questionnaire is complete and the next stage opens
    await page.locator('#complete-registration-submit').click();
    await expect(page.locator('.user-message').filter({ hasText: /^Done/ })).toBeVisible();
    // Checked before the clock is moved, while the spinner still has to be there.
    await expect(page.locator('.typing-spinner')).toBeVisible();
    // The call must have gone out before the clock jumps over the waiting time of this step.
    await expect.poll(async () => (await fake.requests({ path: '/v2/complete' })).length).toBe(1);
    await page.clock.runFor(CLIENT_WAITS.completeStep);
    await expect(page.locator('#complete-registration-submit')).toHaveCount(0);
    // Asks the fake server for the customer's status, so the change is proved by the server's
    // record and not only by what the chat displays.
    const status = await page.evaluate(async (phone) => {
      const res = await fetch(`/__fake/customer?phone=${phone}`, { headers: { 'x-fake-control': '1' } });
      return ((await res.json()) as { status: string }).status;
    }, PHONE);
    // Only leaving the registration stage matters here; which stage comes next is left open.
    expect(status).not.toBe('registration');
    expect(await page.evaluate(() => localStorage.getItem('firstCalculator.done'))).toBeNull();

    // the console of the whole run holds none of the customer's personal data
    const logged = consoleMessages.map((m) => `${m.text} ${m.args.join(' ')}`).join('\n');
    // Proves that the log was captured at all. An empty log would pass the checks below without
    // showing anything.
    expect(logged).toContain('CLIENT DISPATCH');
    // Names lack their first letter so that one entry finds both spellings: "hinedu" is in
    // "chinedu" and "Chinedu". The phone number appears as plain digits and with the space of the
    // mask.
    for (const personal of [
      '803123',
      '803 123',
      'hinedu',
      'kafor',
      'konkwo',
      'meka',
      'chinedu.okafor@example.com',
      '22187654321',
      '1991-06-14',
    ]) {
      expect(logged, `the console shows "${personal}"`).not.toContain(personal);
    }
  });
});

test.describe('the answers of the sign-in calls', { tag: '@phone' }, () => {
  test('a code request refused with 400 shows the reasons and a new phone form', async ({ page, fake }) => {
    await fake.force({
      method: 'POST',
      path: '/v2/sign/request',
      status: 400,
      errors: ['Wrong number', 'Try again'],
    });
    await askForCode(page);
    // Index 3 is the fourth entry, right after the three of the greeting. The server's reasons are
    // joined with a comma in the order given.
    await expect(entries(page).nth(3)).toHaveText(/^Wrong number, Try again/);
    await expect(page.locator('#sign-phone')).toHaveValue('');
    await expect(page.locator('#sign-phone')).toBeFocused();
    // Five in all, so just one entry follows the reasons and the refused form has not left a spare
    // copy behind.
    await expect(entries(page)).toHaveCount(5);
    await expectNoAxeViolations(page);
  });

  // The status is an error, yet the chat must go on to the code form and its countdown as it does
  // after a success.
  test('a code request answered 423 counts as a code sent', async ({ page, fake }) => {
    await fake.force({ method: 'POST', path: '/v2/sign/request', status: 423 });
    await askForCode(page);
    await expect(page.locator('#sign-token')).toBeVisible();
    await expect(page.locator('.timeout .counter')).toBeVisible();
  });

  test('a code request answered 403 shows the page for a refused number, with the contacts and no way back into the chat', async ({
    page,
    fake,
  }) => {
    await fake.force({ method: 'POST', path: '/v2/sign/request', status: 403 });
    await askForCode(page);
    await expect(page).toHaveURL(/\/forbidden$/);
    await expect(page.getByText(FORBIDDEN_TEXTS.en.line)).toBeVisible();
    // Both language versions of the line must be visible on the same page, without any switch of
    // language.
    await expect(page.getByText(FORBIDDEN_TEXTS.uk.line)).toBeVisible();
    await expect(page.locator('.status .bot_sad')).toBeVisible();
    // Checked after the page's texts are visible, since a page still loading would have no such
    // link either.
    await expect(page.locator('.status a[href$="/chat"]')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('a code request answered 500 goes to "/failure"', async ({ page, fake }) => {
    await fake.force({ method: 'POST', path: '/v2/sign/request', status: 500 });
    await askForCode(page);
    await expect(page).toHaveURL(/\/failure$/);
  });

  // Filling waits for the code form, so the code request itself must succeed; tests that use this
  // force only the answer to the confirmation.
  async function confirmWith(page: Page, code: string) {
    await askForCode(page);
    await page.locator('#sign-token').fill(code);
    await page.locator('#sign-token').press('Enter');
  }

  test('a wrong code shows the reason and a new code form for the same number', async ({ page, fake }) => {
    // The forced refusal is expected to serve one call: the second confirmation below, with the
    // real code, has to get through.
    await fake.force({ method: 'POST', path: '/v2/sign/confirm', status: 400, errors: ['Invalid code'] });
    await confirmWith(page, 'QZ000000');
    await expect(entries(page).last()).toHaveClass(/editing/);
    await expect(page.locator('.bot-message').filter({ hasText: /^Invalid code/ })).toBeVisible();
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    // No new code is asked for. The one issued at the start still has to work after a wrong
    // attempt.
    const { code } = await fake.codes(PHONE);
    await page.locator('#sign-token').fill(code);
    await page.locator('#sign-token').press('Enter');
    await expect(page.locator('#data-firstName')).toBeVisible();
    // Both attempts carry the same number, although the customer typed it only once.
    expect((await fake.requests({ path: '/v2/sign/confirm' })).map((r) => r.body)).toEqual([
      { Confirm: { phone: PHONE, token: 'QZ000000' } },
      { Confirm: { phone: PHONE, token: code } },
    ]);
  });

  test('too many attempts (423) start again from the phone number', async ({ page, fake }) => {
    await fake.force({ method: 'POST', path: '/v2/sign/confirm', status: 423 });
    await confirmWith(page, 'QZ000000');
    await expect(page.getByText('Maximum attempts reached. Please try again later.')).toBeVisible();
    await expect(page.locator('#sign-phone')).toBeVisible();
    // The countdown stands beside the new phone form, so another code for the old number can be
    // asked for once it ends.
    await expect(page.locator('.timeout .counter')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('"Send again" after too many attempts asks once for a new code for the same number', async ({
    page,
    fake,
  }) => {
    // Needed to run out the countdown without waiting for it in real time.
    await page.clock.install();
    await fake.force({ method: 'POST', path: '/v2/sign/confirm', status: 423 });
    await confirmWith(page, 'QZ000000');
    await expect(page.getByText('Maximum attempts reached. Please try again later.')).toBeVisible();
    await runOutCountdown(page);
    // Forgets the first code request, so that the list at the end holds only what "Send again"
    // caused. It has to come before the click.
    await fake.clearRequests();
    await page.getByRole('button', { name: 'Send again' }).click();
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    await expect(page.locator('#sign-token')).toBeFocused();
    // the phone form the refusal left gives way to the new code's road
    await expect(page.locator('#sign-phone')).toHaveCount(0);
    expect((await fake.requests({ path: '/v2/sign/request' })).map((r) => r.body)).toEqual([
      { Request: { phone: PHONE } },
    ]);
  });

  // A 403 is treated differently here than on the code request: there it opens the page for a
  // refused number, here it ends on the same failure page as a 500.
  for (const status of [403, 500]) {
    test(`a code confirmation answered ${status} goes to "/failure"`, async ({ page, fake }) => {
      await fake.force({ method: 'POST', path: '/v2/sign/confirm', status });
      await confirmWith(page, 'QZ000000');
      await expect(page).toHaveURL(/\/failure$/);
    });
  }
});

test.describe('leaving the chat while a step sends something', { tag: '@phone' }, () => {
  // Holds the call back in the browser until the customer has left the chat, then lets it finish
  // and checks that the stored mark still changes. The mark goes from "true" to "false" with the
  // choice and back to "true" after the answer.
  test('the calculator choice sent while the customer opens the menu is still marked sent', async ({
    page,
    fake,
    openAs,
  }) => {
    await page.clock.install();
    // a choice of more than 30 days already sent: the questionnaire opens with the term check
    await page.addInitScript(() => {
      // The script runs again on each page load. The mark in session storage limits the seeding to
      // the first one; otherwise a reload would write "true" again and hide a lost update.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The second number, 65, is the term and is over the 30 days that bring up the check.
      localStorage.setItem('qz.calc', '[3000,65]');
      localStorage.setItem('qz.synced', 'true');
    });
    // The promise's function runs at once, so this empty function is replaced before anyone can
    // call it. It is there because TypeScript wants a value assigned before use.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the PATCH is held; other methods on this path go straight on. Set up before the page
    // opens, so that no call can slip past.
    await page.route('**/v2/request', async (route) => {
      if (route.request().method() !== 'PATCH') return route.fallback();
      await held;
      return route.fallback();
    });
    await openAs('registration', '/chat');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    // The new choice must first be marked unsent. Without this check, the seeded "true" could pass
    // for the final result.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qz.synced'))).toBe('false');
    await expect(page.locator('.typing-spinner')).not.toHaveCount(0);
    // the call is under way; the customer leaves for the menu
    await page.getByRole('link', { name: 'Menu' }).click();
    await expect(page).toHaveURL(/\/nav$/);
    // Released only once the menu's address is confirmed, so that the answer surely arrives after
    // the chat has been left.
    release();
    // The held call had not reached the fake server, so it can be counted only from here on.
    await expect
      .poll(async () => (await fake.requests({ method: 'PATCH', path: '/v2/request' })).length)
      .toBe(1);
    await page.clock.runFor(CLIENT_WAITS.requestStep);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qz.synced'))).toBe('true');
    // The late answer must not pull the customer back into the chat.
    await expect(page).toHaveURL(/\/nav$/);
  });
});
