/*
 * Drives the chat's contract signing, the restructuring flow and the promo pages in a real browser
 * against a fake back-end that the tests prepare and later question. The signing flows share one
 * rhythm: put a customer in a named state, click, run the page's fake clock over the request step,
 * then look at what the chat has drawn. The clock has to be installed before the first click whose
 * wait it must skip. The fake back-end supplies the code a test types and keeps a log of requests,
 * so a flow is judged by the screen and by the bodies it sent.
 */
import type { Page } from '@playwright/test';
import {
  CLIENT_WAITS,
  type ConsoleEntry,
  expect,
  expectConsoleWithout,
  expectNoAxeViolations,
  expectTextsInTheirLanguage,
  type OpenAs,
  runOutCountdown,
  test,
} from './fixtures';

/**
 * The number the signing tests look up codes under. It has to match the phone of the customers
 * they open, or the code read from the fake back-end would not be the one the page is waiting for.
 */
const PHONE = '2348031234567';
/**
 * Fires the timers that fall due within one request step, so nobody waits for them in real time.
 * Every caller installs the fake clock beforehand.
 */
const passRequestStep = (page: Page) => page.clock.runFor(CLIENT_WAITS.requestStep);

/**
 * Opens the restructuring chat the way the account's offer screen does: a customer with an open
 * offer who opens the chat is sent to the offer, whose button leads to "/chat/restructuring" within
 * the page (opened directly while the session still loads, that address falls back to "/chat").
 */
async function openRestructuringChat(page: Page, openAs: OpenAs, prefix = '') {
  // Only the "/chat" address is opened with a full page load. The scenario is kept because a
  // caller needs its token to check the console later.
  const scenario = await openAs('restructuring-offer', `${prefix}/chat`);
  await expect(page).toHaveURL(new RegExp(`${prefix}/dashboard/restructuring$`));
  // pushState changes the address without a reload and fires no event of its own, so popstate is
  // dispatched by hand to make the page notice. A goto here would load the session afresh and end
  // up on "/chat".
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `${prefix}/chat/restructuring`);
  return scenario;
}

/**
 * Serialises the messages whole, so a secret is found in an entry's text as well as in its
 * arguments. A null, undefined or empty secret is skipped, which lets callers pass optional values
 * straight from a scenario.
 */
function expectNoSecrets(messages: ConsoleEntry[], ...secrets: (string | null | undefined)[]) {
  const text = JSON.stringify(messages);
  for (const secret of secrets) if (secret) expect(text).not.toContain(secret);
}

test.describe('signing the loan agreement', () => {
  test('reads the main points, sends the code, refuses a wrong one, signs and reaches the account', async ({
    page,
    fake,
    consoleMessages,
    fakeServer,
    openAs,
  }, testInfo) => {
    // Set before the page opens, so that it is there when the agreement is sent. The last two
    // parts of the value, "1234567890.1700000000", come back as the cid in the request bodies
    // checked at the end.
    await page
      .context()
      .addCookies([{ name: '_ga', value: 'GA1.2.1234567890.1700000000', url: fakeServer.url }]);
    await page.clock.install();
    const { token } = await openAs('agreement', '/chat');

    await expect(page.getByText('Read and sign the contract')).toBeVisible();
    const sheet = page.locator('.message.pdf');
    await expect(sheet.getByRole('heading', { name: 'The main points of the contract' })).toBeVisible();
    // An array makes toHaveText compare the number and order of paragraphs too, so an extra or
    // moved line fails. The last figure follows from the others: 1 % of 30000 is 300 a day, 30
    // days make 9000, and 30000 + 9000 = 39000.
    await expect(sheet.locator('p')).toHaveText([
      'Account number: 0123456789',
      'Name of the bank: Guaranty Trust Bank',
      'Amount: NGN 30000',
      'Term of the discount period: 30 days',
      'Frequency of interest payments - every 30 days',
      'The term of the loan agreement: 90 days',
      'Discount interest rate: 1.00%',
      'Standard interest rate: 0.50%',
      'The total cost of the loan and interest at the end of the discount period is as follows: NGN 39000',
    ]);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('agreement-info.png'), fullPage: true });

    await page.locator('#confirm-agreement').click();
    // Has to be looked at before the clock is run on, because the request step ends the loading
    // state. first() is needed since a locator that matches several elements would be an error
    // here.
    await expect(page.getByRole('status', { name: 'Loading' }).first()).toBeVisible();
    await passRequestStep(page);
    await expect(
      page.getByText('An SMS code has been sent to you, it will arrive in 120 seconds.'),
    ).toBeVisible();
    // The installed clock still flows with real time, so the counter may have left 120 by now. Any
    // value from 100 to 120 is accepted.
    await expect(page.locator('.timeout .counter')).toHaveText(/^1[01]\d|120$/);
    // The field starts with the code's prefix. fill() replaces the whole value, which is why the
    // codes typed below carry the "QZ" themselves.
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('agreement-code.png'), fullPage: true });

    // a refused code keeps the countdown and gives a fresh form
    await page.locator('#sign-token').fill('QZ000000');
    // The wrong code goes in by the button and the right one, further down, by the Enter key, so
    // one run covers both ways of submitting.
    await page.locator('#agreement-sms').click();
    await passRequestStep(page);
    await expect(page.locator('.bot-message').filter({ hasText: 'Invalid code' })).toBeVisible();
    await expect(page.locator('.timeout .counter')).toBeVisible();
    await expect(page.locator('#sign-token')).toHaveValue('QZ');

    // Read only now, after the refusal, so the test types the code that is in force at this
    // moment.
    const { signingCode } = await fake.codes(PHONE);
    await page.locator('#sign-token').fill(signingCode!);
    await page.locator('#sign-token').press('Enter');
    await passRequestStep(page);
    await expect(
      page.getByText(
        'Ready! While the money is being transferred to your card, I will show your personal account',
      ),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    // Compares the full list, so a double submit would show up as a third entry. The refused try
    // comes first, and both carry the same cid taken from the cookie.
    expect((await fake.requests({ method: 'POST', path: '/v2/agreement' })).map((r) => r.body)).toEqual([
      { Agreement: { token: 'QZ000000', cid: '1234567890.1700000000' } },
      { Agreement: { token: signingCode, cid: '1234567890.1700000000' } },
    ]);

    // the account home sends a customer whose request is being decided on to its waiting screen
    await page.clock.runFor(CLIENT_WAITS.signingRefresh);
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
    await expect(page.getByRole('heading', { name: 'Processing a request' })).toBeVisible();
    // Left to the end so that the messages of the whole run, including the refused try and the
    // move to the account, have been collected.
    expectNoSecrets(consoleMessages, signingCode, token);
    // the linked account's holder and number (but its last four digits) stay out of it too
    expectConsoleWithout(consoleMessages, ['CHINEDU EMEKA OKAFOR', '012345']);
  });

  test('the countdown turns into the resend offer, whose button sends a new code', {
    tag: '@desktop',
  }, async ({ page, fake, openAs }) => {
    // Counts real time for the whole test. The page's fake clock has no influence on this limit.
    test.setTimeout(120_000);
    await page.clock.install();
    await openAs('agreement', '/chat');
    await page.locator('#confirm-agreement').click();
    await passRequestStep(page);
    await runOutCountdown(page);
    await expect(page.getByText("Didn't receive the message? Send SMS again or contact us.")).toBeVisible();
    await page.locator('#resend-sms').click();
    await passRequestStep(page);
    // The counter is back while the resend message is still there exactly once, so asking for a
    // new code does not stack up a second offer.
    await expect(page.locator('.message.resend')).toHaveCount(1);
    await expect(page.locator('.timeout .counter')).toBeVisible();
    // One send comes from the confirm button and one from the resend button. A repeat caused by
    // the countdown itself would make it three.
    expect(await fake.requests({ method: 'PUT', path: '/v2/agreement/send' })).toHaveLength(2);
  });

  test('a send the server refuses with a reason shows it and offers the confirm button again', async ({
    page,
    fake,
    openAs,
  }) => {
    // Prepared before the page opens, and meant for the first send only: the second press of the
    // confirm button below has to get the ordinary answer.
    await fake.force({
      method: 'PUT',
      path: '/v2/agreement/send',
      status: 429,
      body: { message: 'Too many codes today' },
    });
    await page.clock.install();
    await openAs('agreement', '/chat');
    await page.locator('#confirm-agreement').click();
    await passRequestStep(page);
    await expect(page.locator('.bot-message').filter({ hasText: 'Too many codes today' })).toBeVisible();
    // No code went out, so there must be neither a countdown nor a field to type one into. Both
    // appear only after the second press succeeds.
    await expect(page.locator('.timeout')).toHaveCount(0);
    await expect(page.locator('#sign-token')).toHaveCount(0);
    await page.locator('#confirm-agreement').click();
    await passRequestStep(page);
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
  });

  // Makes one test per pair. "as const" keeps each pair a tuple with its own types; without it
  // both values would have the type string or RegExp, and path.source would not compile.
  for (const [status, path] of [
    ['NONE', /\/forbidden$/],
    ['PROCESSING', /\/failure$/],
  ] as const) {
    test(`a linked account answered ${status} leaves the chat for ${path.source}`, { tag: '@phone' }, async ({
      page,
      openAs,
    }) => {
      // The third argument overrides part of the preset, here the status of the linked account,
      // while the rest of the "agreement" customer stays as it is.
      await openAs('agreement', '/chat', { mono: { status } });
      await expect(page).toHaveURL(path);
    });
  }
});

test.describe('signing a restructuring', () => {
  test("its translated texts carry the page's language, through the document and a refusal", async ({
    page,
    openAs,
  }) => {
    await openRestructuringChat(page, openAs, '/ru');
    // The language checks are limited to the chat log, so texts elsewhere on the page do not count
    // for or against it.
    const log = page.getByRole('log');
    await expect(log.locator('#confirm-agreement')).toBeVisible();
    await page.locator('#btn-restructuring_download').click();
    await expect(page.locator('#btn-restructuring_open')).toBeVisible();
    await expectTextsInTheirLanguage(log, ['ru']);
    await log.getByRole('button').first().click();
    // Waits for the customer's own message, so that the second language check reads the log as it
    // stands after the click and not the one already checked.
    await expect(log.locator('.user-message')).not.toHaveCount(0);
    const texts = await expectTextsInTheirLanguage(log, ['ru']);
    // Keeps the check from passing on nothing: at least one text in the log has to be marked as
    // Russian.
    expect(texts.map(({ lang }) => lang)).toContain('ru');
    await expectNoAxeViolations(page);
  });

  test('opens the document, signs with the code and reaches the account', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }, testInfo) => {
    const { token } = await openRestructuringChat(page, openAs);
    await expect(
      page.getByText('Відмінно! Прочитайте і підпишіть договір реструктуризації кредиту.'),
    ).toBeVisible();
    // installed once the page is up: the texts load on real time
    await page.clock.install();
    await page.locator('#btn-restructuring_download').click();
    const link = page.locator('#btn-restructuring_open');
    await expect(link).toHaveText('Відкрити договір');
    // The link has to carry an application id in its query. Its value is left open because only
    // its presence matters here.
    await expect(link).toHaveAttribute('href', /\/__docs\/restructuring-agreement\.pdf\?applicationId=/);
    await expect(link).toHaveAttribute('target', '_blank');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('restructuring-open.png'), fullPage: true });

    await page.locator('#confirm-agreement').click();
    await passRequestStep(page);
    await expect(
      page.locator('.user-message').filter({ hasText: 'Підписати додаткову угоду' }),
    ).toBeVisible();
    await expect(page.getByText('Вам висланий SMS-код, він прийде за 180 секунд.')).toBeVisible();
    // The countdown starts at 180 here, not 120, and may already have lost a few seconds to real
    // time, so 170 to 180 are all accepted.
    await expect(page.locator('.timeout .counter')).toHaveText(/^1[78]\d$/);
    await expectNoAxeViolations(page);

    const { signingCode } = await fake.codes(PHONE);
    await page.locator('#sign-token').fill(signingCode!);
    await page.locator('#agreement-sms').click();
    await passRequestStep(page);
    await expect(
      page.getByText('Відмінно! Ваш кредит реструктуризовано. Вся інформація в особистому кабінеті.'),
    ).toBeVisible();
    // Exactly one signing request, holding nothing but the code. This test sets no "_ga" cookie,
    // and the expected body has no cid.
    expect(
      (await fake.requests({ method: 'POST', path: '/v2/restructuring/sign' })).map((r) => r.body),
    ).toEqual([{ Restructuring: { token: signingCode } }]);
    await page.clock.runFor(CLIENT_WAITS.signingRefresh);
    // Unlike the first agreement, which ends on the processing screen, a signed restructuring goes
    // to the account home and stays there.
    await expect(page).toHaveURL(/\/dashboard$/);
    expectNoSecrets(consoleMessages, signingCode, token);
  });

  test('under "/ru", the refusal loop: question, refuse, back, refuse again, change of mind, goodbye', async ({
    page,
    fake,
    openAs,
  }, testInfo) => {
    await openRestructuringChat(page, openAs, '/ru');
    await expect(
      page.getByText('Отлично! Прочитайте и подпишите договор реструктуризации кредита.'),
    ).toBeVisible();
    // installed once the page is up: the Russian texts load on real time
    await page.clock.install();
    await expect(page.locator('#btn-restructuring_download')).toHaveText('Договор реструктуризации');

    await page.getByRole('button', { name: 'Что если я отказываюсь?' }).click();
    await expect(page.getByText('Нам придется передать займ коллекторам.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Отказаться' }).click();
    await expect(page.getByText('Вы отказались от реструктуризации кредита.')).toBeVisible();
    await expect(page.getByText('Можно узнать причину отказа?')).toBeVisible();
    await expectNoAxeViolations(page);
    // Going back has to offer the refusal again, under a new text. The second press of the same
    // button below depends on that.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(
      page.getByText('Отлично! Чтобы оформить реструктуризацию, подпишите дополнительное соглашение.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Отказаться' }).click();
    // "Назад" has been offered twice by now, but only the latest one may remain, and the used
    // refuse button must be gone. Old buttons left in the log would let a customer answer a
    // question that is already settled.
    await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Отказаться' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Передумал' }).click();
    await passRequestStep(page);
    await expect(page.getByText('Тогда до встречи!')).toBeVisible();
    await expect(page.locator('.user-message').filter({ hasText: 'Передумал' })).toBeVisible();
    // The customer pressed refuse twice, went back once and changed their mind, yet the back-end
    // must have been told of a refusal just once.
    expect(await fake.requests({ method: 'POST', path: '/v2/restructuring/refuse' })).toHaveLength(1);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('restructuring-farewell.png'), fullPage: true });
    await page.getByRole('button', { name: 'До встречи' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('promo links', () => {
  test('a link still being looked up shows the typing spinner', { tag: '@phone' }, async ({ page }) => {
    // Starts as an empty function so that TypeScript accepts the call further down. The promise
    // runs its callback at once, so release is the real resolve before the route is set up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the page opens, or the lookup could slip past it. The request waits on the
    // promise and fallback() then passes it on unchanged, so the page gets the usual answer, only
    // later.
    await page.route('**/v2/promo-page*', async (route) => {
      await held;
      return route.fallback();
    });
    await page.goto('/p/welcome');
    await expect(page.locator('.promo-heading + .typing-spinner')).toBeVisible();
    release();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Перша позика зі знижкою 10%');
    await expect(page.locator('.promo-heading + .typing-spinner')).toHaveCount(0);
  });

  test('"/p/" greets with the link\'s texts, prices the discount and carries the code into sign-up', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await page.goto('/p/welcome');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Перша позика зі знижкою 10%');
    await expect(page.getByRole('heading', { level: 3 })).toHaveText('Гроші на картку за 1 хвилину');
    await expect(page.locator('body')).toHaveClass(/promocode/);
    const amount = page.locator('.calc__group[data-field="amount"] input[type="range"]');
    await expect(amount).toHaveAttribute('max', '30000');
    await expect(page.locator('.discount .increased')).toHaveText('10');
    await expect(page.locator('.code input')).toHaveValue('WELCOME10');
    // 30000 for 14 days at 1 % a day: 4200 interest, 10 % of it off
    await expect(page.locator('.initial-amount .number')).toHaveText('34200');
    // The discount touches the interest alone: 4200 less 420 is 3780, and 30000 + 3780 = 33780.
    // Ten percent off the whole 34200 would have given 30780.
    await expect(page.locator('.to-return .number')).toHaveText('33780');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('promo-p.png'), fullPage: true });

    await page.locator('#calculator-submit').click();
    await passRequestStep(page);
    await expect(page.locator('#sign-phone')).toBeVisible();
    // Read once the phone field shows, when the page has moved on to sign-up. The code is kept as
    // JSON with its discount as a fraction, so 10 % is stored as 0.1, and the second value is the
    // text "false".
    const stored = await page.evaluate(() => [
      localStorage.getItem('qz.pc'),
      localStorage.getItem('qz.synced'),
    ]);
    expect(stored).toEqual(['["WELCOME10",0.1]', 'false']);
  });

  // The limits are strings because they are compared with an HTML attribute. The same link has a
  // different upper amount under each prefix, while the discount stays at 25.
  for (const [path, max, title] of [
    ['/b/friends', '100000', 'Знижка 25% для друзів'],
    ['/ru/b/friends', '30000', 'Скидка 25% для друзей'],
  ] as const) {
    test(`"${path}" shows its headings and an amount up to ${max}`, { tag: '@desktop' }, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(title);
      await expect(page.locator('.calc__group[data-field="amount"] input[type="range"]')).toHaveAttribute(
        'max',
        max,
      );
      await expect(page.locator('.discount .increased')).toHaveText('25');
    });
  }

  test('a switch to Russian keeps the looked-up link and adds the intro and a calculator in Russian', {
    tag: '@desktop',
  }, async ({ page, fake }) => {
    await page.goto('/p/welcome');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Перша позика зі знижкою 10%');
    await expect(page.locator('.calc-message')).toHaveCount(1);
    // Changes the language inside the running page. A reload would look the link up again and
    // break the single request expected at the end.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/ru/p/welcome');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('Первый займ со скидкой 10%');
    await expect(page.getByText('Привет! Ваш промокод уже применён.')).toBeVisible();
    // The first calculator stays in the log, so last() picks the one added by the switch.
    await expect(page.locator('.calc-message').last()).toContainText('Сумма, грн');
    expect(await fake.requests({ path: '/v2/promo-page' })).toHaveLength(1);
  });

  test('an unknown code leads to the guest greeting on "/chat"', { tag: '@phone' }, async ({ page }) => {
    await page.goto('/p/nope');
    // The promo address must not survive a failed lookup, and neither may the "promocode" class on
    // the body, which is checked below.
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByText('You only need to answer 7 questions, are you ready?')).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/promocode/);
  });

  test('a signed-in visitor is sent to the account', { tag: '@phone' }, async ({ page, openAs }) => {
    await openAs('active', '/p/welcome');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
