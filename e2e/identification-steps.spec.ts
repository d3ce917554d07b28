/*
 * Drives the phone operator check and the bank-account link of a registration chat in a browser,
 * against a fake server. A test brings a customer to a stage with openAs, acts through the page,
 * then checks what is shown and, in many cases, which requests the fake server recorded. Where
 * client waits matter, the page's clock is replaced and moved on by CLIENT_WAITS values, while
 * delays made by the server run in real time. Some tests also reach into the backend's state, to
 * read the code to type or to change the customer's bank status between two requests.
 */
import type { Page } from '@playwright/test';
import type { FakeCustomer } from '../fake-api/model';
import {
  advanceClockUntil,
  CLIENT_WAITS,
  expect,
  expectConsoleWithout,
  expectNoAxeViolations,
  test,
} from './fixtures';

/**
 * Key under which customerOf looks up the signed-in customer in the backend's map; a preset that
 * signs in another number makes that lookup throw.
 */
const PHONE = '2348031234567';

/**
 * Counts only the direct children of the log, so elements nested inside a chat entry do not add to
 * the number.
 */
const entries = (page: Page) => page.getByRole('log').locator(':scope > *');
const passRequestStep = (page: Page) => page.clock.runFor(CLIENT_WAITS.requestStep);
/**
 * Only GET requests count: the widget's hand-over is a POST to the same path and would otherwise
 * blur the number of status polls.
 */
const monoCalls = async (fake: { requests(f: object): Promise<unknown[]> }) =>
  (await fake.requests({ method: 'GET', path: '/v3/mono/auth' })).length;

/**
 * The list has to be opened first, since its options are looked up by role afterwards. The exact
 * match keeps a label from also hitting a longer one that contains it.
 */
async function chooseOperator(page: Page, label: string) {
  await page.locator('.operator .select__control').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * Sending is followed by a jump of the page's clock over the request step, so callers install the
 * clock before they open the page.
 */
async function typeCode(page: Page, code: string) {
  await page.locator('#sign-token').fill(code);
  await page.locator('#sign-token-submit').click();
  await passRequestStep(page);
}

test.describe('the operator check', { tag: '@phone' }, () => {
  test('operator, a wrong code, the right one and, after the pause, the next stage', async ({
    page,
    fake,
    fakeServer,
    openAs,
  }) => {
    // Installed before the page opens, so the timers the chat starts while loading already run on
    // the clock the test moves.
    await page.clock.install();
    await openAs('phoneId', '/chat');
    await expect(page.getByText('Choose your mobile operator')).toBeVisible();
    await expect(page.locator('.operator')).toContainText('Select...');
    await expectNoAxeViolations(page);

    await chooseOperator(page, 'MTN');
    // The pattern is case-sensitive: the customer's bubble carries the value "mtn" that the
    // request also sends, not the label "MTN" picked from the list.
    await expect(page.locator('.user-message').filter({ hasText: /^mtn/ })).toBeVisible();
    await expect(page.getByText('Enter the OTP code to verify your phone.')).toBeVisible();
    expect((await fake.requests({ path: '/v3/mono/telco' }))[0]?.query).toEqual({ provider: 'mtn' });
    // Read only after the telco request has been seen, because operatorCode throws while the
    // backend holds no started check.
    const code = operatorCode(fakeServer.backend.state.telco);

    // only the first run of digits stays; fewer than four cannot be sent
    await page.locator('#sign-token').fill('12-34');
    await expect(page.locator('#sign-token')).toHaveValue('12');
    await expect(page.locator('#sign-token-submit')).toHaveClass(/disabled/);
    await page.locator('#sign-token').fill('123');
    // Enter must not get round the disabled button: a code that was sent leaves the field empty,
    // as the wrong code does further down, so "123" still standing there shows that nothing went
    // out.
    await page.locator('#sign-token').press('Enter');
    await expect(page.locator('#sign-token')).toHaveValue('123');
    await expectNoAxeViolations(page);

    // Picks a code that is sure to differ from the real one: "000000" normally, or "111111" in the
    // one case where the real code is "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await expect(page.locator('.user-message').filter({ hasText: wrong })).toBeVisible();
    await expect(page.locator('.bot-message').filter({ hasText: 'Invalid code' })).toBeVisible();
    await expect(page.locator('#sign-token')).toHaveValue('');

    // the pause is timed from the answer, which comes in real time: the clock moves once it is in
    const verified = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v3/mono/telco',
    );
    // The response listener above is set up before the code is sent, so even an immediate answer
    // cannot slip past it.
    await typeCode(page, code);
    // Waits for the whole body, not just the headers, since the client can start its pause only
    // after it has read the answer.
    await (await verified).finished();
    await expect(page.locator('.typing-spinner')).toBeVisible();
    // Comparing the full list in order also proves that the short entries "12" and "123" were
    // never posted: exactly the wrong code and then the right one reached the server.
    await expect
      .poll(async () => (await fake.requests({ method: 'POST', path: '/v3/mono/telco' })).map((r) => r.body))
      .toEqual([
        { Form: { sessionId: expect.any(String), otpToken: wrong } },
        { Form: { sessionId: expect.any(String), otpToken: code } },
      ]);
    // Empties the record, so the state requests counted below can only come from the time after
    // the code was accepted.
    await fake.clearRequests();
    // Two waits follow one another. After the first the account state has not been asked for yet;
    // only the second brings that request, so moving the clock by both at once would hide a
    // request that goes out too early.
    await page.clock.runFor(CLIENT_WAITS.operatorAccepted);
    expect(await fake.requests({ path: '/v2/state' })).toHaveLength(0);
    await page.clock.runFor(CLIENT_WAITS.refreshClientState);
    // the server has moved the customer on: the chat starts the bank-account step
    await expect(
      page.getByText('To continue with the registration, you need to verify your bank account through Mono.'),
    ).toBeVisible();
    expect((await fake.requests({ path: '/v2/state' })).length).toBeGreaterThan(0);
  });

  test('the fourth wrong code ends the check and offers the operators again', async ({
    page,
    fake,
    openAs,
  }) => {
    await page.clock.install();
    await openAs('phoneId', '/chat');
    await chooseOperator(page, 'Airtel');
    await expect(page.locator('.user-message').filter({ hasText: /^airtel/ })).toBeVisible();
    // Sends 000001, 000002 and 000003. Waiting for the message count to reach the attempt's number
    // makes sure one answer is in before the next code is typed.
    for (const attempt of [1, 2, 3]) {
      await typeCode(page, `00000${attempt}`);
      await expect(page.locator('.bot-message').filter({ hasText: 'Invalid code' })).toHaveCount(attempt);
    }
    await typeCode(page, '000004');
    await expect(
      page.getByText('The number of attempts has been exhausted. You can try again.'),
    ).toBeVisible();
    // The exhausted check clears its traces: three entries remain in the log and the three earlier
    // "Invalid code" messages are gone, so the customer starts afresh.
    await expect(entries(page)).toHaveCount(3);
    await expect(page.getByText('Invalid code')).toHaveCount(0);
    await chooseOperator(page, 'MTN');
    await expect(page.locator('#sign-token')).toBeVisible();
    // One request for Airtel and one for MTN; wrong codes are POSTs to the same path and are left
    // out by the method filter.
    expect((await fake.requests({ method: 'GET', path: '/v3/mono/telco' })).length).toBe(2);
  });

  // No fake clock here: the delay is spent inside the server, where moving the page's clock has no
  // effect.
  test('a slow answer for an operator no longer chosen is never shown', async ({ page, fake, openAs }) => {
    const slowMs = 5000;
    await fake.force({ method: 'GET', path: '/v3/mono/telco', delay: slowMs });
    await openAs('phoneId', '/chat');
    await chooseOperator(page, 'Airtel');
    // The second operator is chosen only once the first request has reached the server; otherwise
    // there might be no late answer to ignore.
    await expect.poll(() => fake.requests({ path: '/v3/mono/telco' }).then((r) => r.length)).toBe(1);
    // Taken after the request was seen, so it is no earlier than the start of the delay. The wait
    // below runs to 300 ms past its end: if 1,200 ms have gone by, 5,000 + 300 - 1,200 leaves
    // 4,100 ms, and once the time is over the result is held at 0.
    const slowAsked = Date.now();
    await chooseOperator(page, 'MTN');
    await expect(page.locator('#sign-token')).toBeVisible();
    // the server's own delay of the first answer (not a client timer) is over after this
    await page.waitForTimeout(Math.max(0, slowAsked + slowMs + 300 - Date.now()));
    // A one-element array demands exactly one matching bubble, so a late "airtel" bubble fails the
    // test even with the "mtn" one present.
    await expect(page.locator('.user-message').filter({ hasText: /^(mtn|airtel)/ })).toHaveText([/^mtn/]);
    await expect(page.getByText('Enter the OTP code to verify your phone.')).toHaveCount(1);
    await expect(page.locator('#sign-token')).toHaveCount(1);
  });
});

/**
 * A Map iterates in insertion order, so the last value belongs to the key added most recently.
 * Throws on an empty map, which gives a clearer failure than reading a code from undefined.
 */
function operatorCode(telco: Map<string, { code: string }>): string {
  const last = [...telco.values()].at(-1);
  if (!last) throw new Error('no operator check started');
  return last.code;
}

/**
 * Hands back the object held in the backend's own map, not a copy: tests assign to its mono field
 * to change what the server answers next.
 */
function customerOf(backend: { state: { customers: Map<string, FakeCustomer> } }): FakeCustomer {
  const customer = backend.state.customers.get(PHONE);
  if (!customer) throw new Error('no customer');
  return customer;
}

/**
 * A frame locator is resolved anew at each use, so it goes on working after the widget has been
 * closed and opened again.
 */
const frame = (page: Page) => page.frameLocator('#mono-connect-widget iframe');

test.describe('the bank-account link', { tag: '@phone' }, () => {
  test('link button, widget, hand-over, the account data and the way back to the chat', async ({
    page,
    fake,
    fakeServer,
    consoleMessages,
    openAs,
  }) => {
    await openAs('bankId', '/chat');
    const link = page.getByRole('button', { name: 'Link account with Mono' });
    await expect(link).toBeVisible();
    await expect(page.getByText('We apologize for the inconvenience', { exact: false })).toHaveCount(0);
    await expectNoAxeViolations(page);
    // The widget's script loads on its own schedule; its console message is awaited before the
    // link button is clicked.
    await expect.poll(() => consoleMessages.some((m) => m.text === 'Widget loaded successfully')).toBe(true);

    // the account becomes available as soon as the server asks the provider
    const customer = customerOf(fakeServer.backend);
    await link.click();
    await expect(page.locator('#mono-connect-widget')).toBeVisible();
    await frame(page).getByLabel('Bank', { exact: true }).selectOption('Access Bank');
    await frame(page).getByLabel('Internet banking user name').fill('chinedu');
    // Both the forced answer and the customer's new status have to be in place before "Log in",
    // the click that makes the page post the widget's code. With readyAt at 0 the waiting time is
    // already over, so the details can be shown without polling for long.
    await fake.force({ method: 'POST', path: '/v3/mono/auth', status: 200, body: { status: 'PROCESSING' } });
    customer.mono = { status: 'PROCESSING', readyAt: 0, details: null };
    await frame(page).getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('#mono-connect-widget')).toBeHidden();

    await expect(page).toHaveURL(/\/registration\/mono\/details$/);
    const handOver = await fake.requests({ method: 'POST', path: '/v3/mono/auth' });
    // Exactly one hand-over is expected, and its body holds nothing but the code the widget gave
    // out.
    expect(handOver.map((r) => r.body)).toEqual([{ Auth: { code: expect.stringMatching(/^code_/) } }]);
    await expect(page.getByRole('heading', { name: 'Bank Account' })).toBeVisible();
    const data = page.locator('.mono-data');
    await expect(data.locator('li')).toHaveCount(7);
    await expect(data.locator('li.full')).toContainText('Full Name');
    await expect(data).toContainText('SAVINGS ACCOUNT');
    await expect(data).toContainText('PERSONAL BANKING');
    await expect(data).toContainText('Connected via MONO');
    // event lines carry the event's name only
    expect(consoleMessages.filter((m) => m.type === 'warning').map((m) => m.text)).toEqual(
      expect.arrayContaining(['INSTITUTION_SELECTED', 'LOGIN_ATTEMPT']),
    );
    // The bank picked in the widget serves as the probe: its name belongs to the data of the
    // INSTITUTION_SELECTED event and must not turn up in a console line of whatever type.
    expect(consoleMessages.some((m) => m.text.includes('Access Bank'))).toBe(false);

    await page.getByRole('link', { name: 'Confirm data' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    // the server has moved the customer on to the next stage
    await expect(page.getByText('To continue with the registration', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('log')).toBeVisible();
  });

  test("the provider's own widget library draws its layer and spinner under the page policy", async ({
    page,
    fake,
    openAs,
  }) => {
    // the road without the local stand-in: the provider's library, its frame's page stubbed
    await fake.runtimeConfig({ common: { monoConnectStandInUrl: '' } });
    // Answers requests to the provider's frame address with a tiny page, registered before the
    // chat opens so that the library's frame never loads the real one. Its paragraph "widget" is
    // the text looked for at the end.
    await page.route(/^https:\/\/connect\.mono\.co\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>widget</title><p>widget</p>' }),
    );
    await openAs('bankId', '/chat');
    await page.clock.install();
    const layer = page.locator('#mono-connect--widget-div');
    // Attached rather than visible: the library puts its layer into the page ahead of the click,
    // and the layer shows as a flex box only afterwards.
    await expect(layer).toBeAttached();
    // its style attributes and its style element apply (a refused one would leave them unstyled)
    await expect(layer).toHaveCSS('position', 'fixed');
    await expect(page.locator('#mono-connect--frame-id')).toHaveCSS('position', 'fixed');
    await expect(page.locator('#mono-connect-app-loader')).toHaveCSS('position', 'fixed');

    await page.getByRole('button', { name: 'Link account with Mono' }).click();
    // Gives the library two seconds of page time for what it does on a timer after the click,
    // before the layer's display is checked.
    await page.clock.runFor(2000);
    await expect(layer).toHaveCSS('display', 'flex');
    await expect(page.frameLocator('#mono-connect--frame-id').getByText('widget')).toBeVisible();
    // the fixtures fail the test on any policy violation of the page
  });

  test('an account linked by the time the chat asks leads to its data; the console masks holder and number', async ({
    page,
    fakeServer,
    consoleMessages,
    openAs,
  }) => {
    await openAs('bankId', '/chat', { mono: { status: 'PROCESSING', readyAt: 0 } });
    await expect(page).toHaveURL(/\/registration\/mono\/details$/);
    await expect(page.locator('.mono-data')).toContainText('Guaranty Trust Bank');
    const account = customerOf(fakeServer.backend).mono.details;
    // Guards the non-null assertions below: without details there would be nothing to look for in
    // the console and the check would mean little.
    expect(account).toBeTruthy();
    // all of the number but its last four digits
    expectConsoleWithout(consoleMessages, [account!.name, account!.accountNumber.slice(0, -4)]);
  });

  test('a failed link apologises; the widget closes and opens again without a reload', async ({
    page,
    openAs,
  }) => {
    await openAs('bankId', '/chat', { mono: { status: 'FAILED' } });
    await expect(
      page.getByText('If the issue persists, you may need to retry the verification after some time.'),
    ).toBeVisible();
    await expect(
      page.getByText(
        'You may also consider trying the verification process with your account at another bank.',
      ),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    // Leaves a mark on the window object. A reload creates a new window without it, so finding it
    // at the end proves that closing and reopening happened in one page life.
    await page.evaluate(() => {
      (window as unknown as { stayed: boolean }).stayed = true;
    });
    const link = page.getByRole('button', { name: 'Link account with Mono' });
    await link.click();
    await expect(page.locator('#mono-connect-widget')).toBeVisible();
    await frame(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#mono-connect-widget')).toBeHidden();
    // The second click is the point of the test: closing has to leave the widget in a state from
    // which the same button opens it again.
    await link.click();
    await expect(frame(page).getByRole('heading', { name: 'Link your bank account' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });

  test('the waiting page asks every 10 seconds, the first time 10 seconds after it shows', async ({
    page,
    fake,
    fakeServer,
    openAs,
  }) => {
    await page.clock.install();
    // Ready an hour from now, far beyond what the clock is moved by, so the status stays at
    // PROCESSING until the test changes it.
    await openAs('bankId', '/chat', { mono: { status: 'PROCESSING', readyAt: Date.now() + 3_600_000 } });
    await expect(page).toHaveURL(/\/registration\/mono\/processing$/);
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await expect(page.getByText('Bank connection processing...')).toBeVisible();
    // One request has already been made by the time the waiting page shows; the page must not add
    // one of its own at once.
    expect(await monoCalls(fake)).toBe(1);
    // Checks both sides of the interval: for a wait of 10,000 ms the clock first moves 9,500, with
    // the count still at 1, and the last 500 then bring the second request.
    await page.clock.runFor(CLIENT_WAITS.bankLinkPoll - 500);
    expect(await monoCalls(fake)).toBe(1);
    await page.clock.runFor(500);
    await expect.poll(() => monoCalls(fake)).toBe(2);
    await expect(page).toHaveURL(/processing$/);
    // Moves in quarters of the interval and looks after the steps, so the third request is noticed
    // well before a fourth could be due and the exact count below holds.
    await advanceClockUntil(page, async () => (await monoCalls(fake)) >= 3, CLIENT_WAITS.bankLinkPoll / 4);
    expect(await monoCalls(fake)).toBe(3);

    // Changes the live customer, so the next poll finds the account ready and the page goes on to
    // the details.
    customerOf(fakeServer.backend).mono.readyAt = 0;
    await advanceClockUntil(
      page,
      async () => /\/registration\/mono\/details$/.test(page.url()),
      CLIENT_WAITS.bankLinkPoll / 4,
    );
    await expect(page.locator('.mono-data')).toContainText('Guaranty Trust Bank');
  });
});

test.describe('the details page sends each status on', { tag: '@phone' }, () => {
  // Each row becomes a test of its own: the status given to the customer, the address the details
  // page should lead to, and a text proving that the target page was drawn.
  for (const [status, path, shown] of [
    ['AUTH', /\/registration\/mono\/auth$/, 'Great!'],
    ['PROCESSING', /\/registration\/mono\/processing$/, 'Please wait'],
    ['FAILED', /\/chat$/, 'We apologize for the inconvenience'],
  ] as const) {
    test(`"${status}" leads to ${path}`, async ({ page, openAs }) => {
      await openAs('bankId', '/registration/mono/details', { mono: { status } });
      await expect(page).toHaveURL(path);
      await expect(page.getByText(shown, { exact: false })).toBeVisible();
    });
  }

  test('a guest goes to the welcome page', async ({ page }) => {
    const pushed: string[] = [];
    // Listens from before the first navigation, since "/welcome" stays in the address only for a
    // moment. Frames inside the page are ignored; only the main one tells where the guest was
    // sent.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) pushed.push(new URL(frame.url()).pathname);
    });
    await page.goto('/registration/mono/details');
    // "/welcome" has no route of its own: the route table replaces it with the not-found page
    await expect(page).toHaveURL(/\/not-found$/);
    // The final address alone would not show that the guest passed through "/welcome", so the
    // recorded paths are searched.
    expect(pushed).toContain('/welcome');
  });

  test('leaving the auth page loads the account state again', async ({ page, fake, openAs }) => {
    await openAs('bankId', '/registration/mono/auth', { mono: { status: 'AUTH' } });
    await expect(page.getByRole('heading', { name: 'Great!' })).toBeVisible();
    await expect(page.getByText('Your phone number has been succecfully approved')).toBeVisible();
    // Opening the page accounts for one state request. The count of 2 after the link is followed
    // therefore means that leaving the page asked once more.
    await expect.poll(async () => (await fake.requests({ path: '/v2/state' })).length).toBe(1);
    await page.getByRole('link', { name: /Confirm with/ }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect.poll(async () => (await fake.requests({ path: '/v2/state' })).length).toBe(2);
    await expect(page.getByRole('button', { name: 'Link account with Mono' })).toBeVisible();
  });
});

test.describe('the bank-account pages at phone and desktop size', () => {
  test('auth, waiting and details pages, and the link button', async ({ page, openAs }, info) => {
    // The project's name goes into the screenshot names, so runs at different sizes do not
    // overwrite one another's pictures.
    const size = info.project.name;
    await openAs('bankId', '/chat', { mono: { status: 'AUTH' } });
    await expect(page.getByRole('button', { name: 'Link account with Mono' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/bank-link-${size}.png` });
    await page.getByRole('button', { name: 'Link account with Mono' }).click();
    await expect(frame(page).getByRole('button', { name: 'Log in' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/bank-widget-${size}.png` });

    await page.goto('/registration/mono/auth');
    await expect(page.getByRole('heading', { name: 'Great!' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/mono-auth-${size}.png` });

    // An hour's wait keeps the page from moving on to the details while the accessibility check
    // and the screenshot are made.
    await openAs('bankId', '/registration/mono/processing', {
      mono: { status: 'PROCESSING', readyAt: Date.now() + 3_600_000 },
    });
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/mono-processing-${size}.png` });

    // PROCESSING with a waiting time already over shows the account data here, whereas the same
    // status without readyAt leads to the waiting page in the table of statuses above.
    await openAs('bankId', '/registration/mono/details', { mono: { status: 'PROCESSING', readyAt: 0 } });
    await expect(page.locator('.mono-data')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/mono-details-${size}.png`, fullPage: true });
  });

  test('the operator choice', async ({ page, openAs }, info) => {
    await openAs('phoneId', '/chat');
    // The list is opened by hand instead of through chooseOperator, because the open list itself
    // is to be checked and photographed before an option is taken.
    await page.locator('.operator .select__control').click();
    await expect(page.getByRole('option', { name: 'Airtel', exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/operator-select-${info.project.name}.png` });
    await page.getByRole('option', { name: 'MTN', exact: true }).click();
    await expect(page.locator('#sign-token')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/operator-code-${info.project.name}.png` });
  });
});
