/*
 * Drives a customer's loan payment in the browser: from the credit panel, through checkout and its
 * hand-off loader, to a fake gateway page and on to the result page. The tests steer two sides at
 * once: the page itself, and the fake server, whose recorded requests show what was ordered and
 * whose forced answers produce failures. Tests that step time install the page clock before
 * opening the account, then advance it by the client's own waits. The phone tests add a fake
 * native bridge, where the gateway opens in an in-app browser and the customer returns through an
 * app link.
 */
import type { Page } from '@playwright/test';
import {
  advanceClockUntil,
  CLIENT_WAITS,
  expect,
  expectNoAxeViolations,
  installFakeBridge,
  type OpenAs,
  test,
} from './fixtures';

/**
 * Serves both to pick orders out of the fake's recorded requests and to tell the fake which answer
 * to force.
 */
const ORDER_PATH = '/v3/payment/auto/order/repayment';
/**
 * The number of requests recorded for this path is the number of looks the result page has taken
 * at an order.
 */
const DETAILS_PATH = '/v3/payment/auto/order/details';

/**
 * The viewport width is part of the file name, so runs at different widths keep separate pictures:
 * 'panel' at 375 pixels becomes payment-panel-375.png.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/payment-${name}-${page.viewportSize()?.width}.png`, fullPage: true });

/**
 * Opens a payment address with a navigation state, as a link inside the client does (no link of
 * the client leads to some of them, and a state cannot be given through the address bar).
 */
async function openWithState(page: Page, path: string, state: Record<string, unknown>) {
  // The callback runs inside the browser and cannot see this function's variables, so the path and
  // state are handed over as its argument.
  await page.evaluate(
    ([to, usr]) => {
      // React Router keeps its history state in this shape, with the caller's own state under usr.
      // The index goes one above the current entry's, or to 1 when the current entry has none.
      window.history.pushState({ usr, key: 'test', idx: (window.history.state?.idx ?? 0) + 1 }, '', to);
      // pushState fires no popstate event of its own, so without this dispatch the address would
      // change while the router went on showing the old screen.
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    [path, state] as const,
  );
}

/** Follows a payment link of the credit panel on the account home. */
async function fromPanel(page: Page, link: 'Pay the amount' | 'Extend the period' | 'Pay all debt') {
  await page.locator('.panel-current-credit').getByRole('link', { name: link }).click();
  // The same address is expected for each of the three links, so it does not tell which one was
  // followed; tests that care check the heading, label or amount afterwards.
  await expect(page).toHaveURL(/\/dashboard\/payment$/);
}

/** Proceeds to checkout and lets the hand-off's least loader time pass. */
async function checkout(page: Page) {
  await page.locator('#current-credit-pay-iframe-btn').click();
  // Seeing the loader first makes sure the checkout screen is up before time is moved. Time run
  // earlier could be spent before the hand-off had begun to wait.
  await expect(page.locator('.loader-container .loader-wrap')).toBeVisible();
  // Needs the page clock to have been installed by the caller, before the account was opened.
  await page.clock.runFor(CLIENT_WAITS.paymentHandoff);
}

/** A running loan's customer goes from the panel through checkout to the gateway's page. */
async function toGateway(page: Page, openAs: OpenAs) {
  // Installed before the first page load, so that the timers the client sets from its start are
  // already under the test's control.
  await page.clock.install();
  await openAs('active', '/dashboard');
  await fromPanel(page, 'Pay the amount');
  await checkout(page);
  // The last path segment is the order's id; the test of an undecided payment reads it back from
  // this address.
  await expect(page).toHaveURL(/\/__gateway\/checkout\/\w+$/);
}

/** Checks out from the panel, noting (and dismissing) every alert box the page shows. */
async function checkoutCollectingAlerts(page: Page): Promise<string[]> {
  // The caller receives this same array, and alerts that appear after the function has returned
  // are still added to it. That is why callers poll it instead of reading it once.
  const dialogs: string[] = [];
  // Registered before the click so that no alert is missed. Once a dialog listener exists
  // Playwright stops closing dialogs by itself, so the handler has to dismiss each one or the page
  // would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await fromPanel(page, 'Pay the amount');
  // Clicks without waiting for the loader or moving the clock, unlike checkout(); a caller that
  // needs the hand-off time to pass runs the clock itself.
  await page.locator('#current-credit-pay-iframe-btn').click();
  return dialogs;
}

test.describe('the payment road', () => {
  test('repay part of the loan from the panel through the gateway to the receipt', async ({
    page,
    fake,
    openAs,
  }) => {
    await page.clock.install();
    const { request } = await openAs('active', '/dashboard');
    await fromPanel(page, 'Pay the amount');
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByText('Active', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pay the amount' })).toBeVisible();
    const field = page.getByLabel('Amount owed today:');
    // The field starts with the whole debt from the opened account; the test then replaces it with
    // a smaller sum.
    await expect(field).toHaveValue(String(request!.debt!.total));
    await expectNoAxeViolations(page);
    await shot(page, 'panel');

    await field.fill('');
    await expect(page.locator('#current-credit-pay-iframe-btn')).toBeDisabled();
    // Typed key by key so that the field's own filtering acts on each character: the comma becomes
    // a point and the third decimal is dropped, turning 1000,555 into 1000.55.
    await field.pressSequentially('1000,555');
    await expect(field).toHaveValue('1000.55');
    await page.locator('#current-credit-pay-iframe-btn').click();
    await expect(page).toHaveURL(/\/dashboard\/payment\/iframe$/);
    await expect(page.locator('.loader-container .loader-wrap')).toBeVisible();
    await page.clock.runFor(CLIENT_WAITS.paymentHandoff);

    await expect(page).toHaveURL(/\/__gateway\/checkout\/\w+$/);
    const [order] = await fake.requests({ method: 'POST', path: ORDER_PATH });
    // toEqual also rejects extra fields in the order. The amount must arrive as the number
    // 1000.55, not as text, and the return address is built on the origin of the page now open,
    // the gateway's, which is therefore the client's origin too.
    expect(order.body).toEqual({
      Order: { goodUrl: `${new URL(page.url()).origin}/dashboard/payment/passed`, amount: 1000.55 },
    });
    await page.locator('#gateway-pay').click();

    await expect(page).toHaveURL(/\/dashboard\/payment\/passed\?id=\w+$/);
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await expect(page.locator('.animation-container .bot_scoring')).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, 'waiting');
    // The result is not shown at once: one poll interval has to pass before the page learns how
    // the order ended.
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);

    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await expect(page.locator('.payment-passed .animation-container .bot_king')).toBeVisible();
    await expect(page.locator('.payment-passed .wrap li').first()).toHaveText('Amount: NGN 1000.55');
    await expect(page.locator('.payment-passed .wrap li').nth(2)).toHaveText('Paid via: MASTERCARD');
    // Only the form of the date is checked, since the moment of payment differs from run to run.
    await expect(page.locator('.payment-passed .wrap li').nth(3)).toHaveText(
      /^Date: \d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/,
    );
    await expectNoAxeViolations(page);
    await shot(page, 'receipt-view');
    await page.getByRole('link', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a payment cancelled at the gateway says it did not go through, and leads back to the panel', async ({
    page,
    fake,
    openAs,
  }) => {
    await toGateway(page, openAs);
    await page.locator('#gateway-cancel').click();
    await expect(page).toHaveURL(/\/dashboard\/payment\/passed\?id=\w+$/);
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);
    await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await expect(page.getByText('Unfortunately, your payment did not go through')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Back to home' })).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, 'failed');

    // the wait has ended: no further look at the order
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll * 3);
    // The one request is the look that found the failure. Three more intervals have passed by now,
    // so a poll that had kept running would have raised the count.
    expect(await fake.requests({ path: DETAILS_PATH })).toHaveLength(1);
    await page.getByRole('link', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByRole('heading', { name: 'Pay the amount' })).toBeVisible();
    await expect(page.getByLabel('Amount owed today:')).toBeVisible();
  });

  test('a payment still undecided after 5 minutes says its result will show in the account', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    await toGateway(page, openAs);
    // back from the gateway without paying or cancelling: the order stays undecided
    const id = new URL(page.url()).pathname.split('/').pop();
    // Opening the result address directly plays the customer's return while neither gateway button
    // has been pressed.
    await page.goto(`/dashboard/payment/passed?id=${id}`);
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    const rounds = async () => (await fake.requests({ path: DETAILS_PATH })).length;
    // Round 1 waits for the first look at the order and round 2 for the second. The waiting
    // heading must survive both, which shows that an undecided answer does not end the polling.
    for (let round = 1; round <= 2; round += 1) {
      await advanceClockUntil(
        page,
        async () => (await rounds()) >= round,
        CLIENT_WAITS.paymentResultPoll / 5,
      );
      await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    }
    const line = page.getByText(
      'Your payment is still being processed. Its result will appear in your personal account.',
    );
    // Two looks have been taken and the message is still absent, so it depends on the time waited
    // and not on the first undecided answers.
    await expect(line).toBeHidden();
    // a jump, as after the phone slept: the looks due in between come once, none of them times out
    await page.clock.fastForward(CLIENT_WAITS.paymentStillProcessing);
    await expect(line).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, 'still-processing');

    // the looks at the order go on while the line is shown
    const before = await rounds();
    await advanceClockUntil(page, async () => (await rounds()) > before, CLIENT_WAITS.paymentResultPoll / 5);
    await page.getByRole('link', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an extension orders the interest payable, then thanks for the extension', async ({
    page,
    fake,
    openAs,
  }) => {
    await page.clock.install();
    // The total is the body plus the interest, 30000 + 9000 = 39000, while an extension costs 750.
    // The two figures lie far apart, so ordering the wrong one cannot go unnoticed.
    await openAs('active', '/dashboard', {
      request: {
        term: 30,
        debt: { total: 39000, body: 30000, interest: 9000, penalty: 0, prolongation: 750 },
      },
    });
    await fromPanel(page, 'Extend the period');
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByText('Extention', { exact: true })).toBeVisible();
    await expect(page.locator('.payment-amount__value')).toHaveText('₦\u00a0750');
    await expect(page.getByText('The term is extended by 30 days:')).toBeVisible();
    await expect(page.locator('.bot__overlay')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await shot(page, 'extension');

    await page.locator('#current-credit-pay-iframe-btn').click();
    await expect(page.locator('.loader-container .loader-wrap')).toBeVisible();
    // The overlay was absent on the panel a moment ago and must appear exactly once with the
    // loader.
    await expect(page.locator('.bot__overlay')).toHaveCount(1);
    await page.clock.runFor(CLIENT_WAITS.paymentHandoff);
    await expect(page).toHaveURL(/\/__gateway\/checkout\/\w+$/);
    const [order] = await fake.requests({ method: 'POST', path: ORDER_PATH });
    // toMatchObject ignores the rest of the order, such as its return address; what matters here
    // is that 750 was ordered and not the debt of 39000.
    expect(order.body).toMatchObject({ Order: { amount: 750 } });
    await page.locator('#gateway-pay').click();
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);
    await expect(page.getByText('Amount: NGN 750')).toBeVisible();

    // The thanks page is opened by its address; the receipt before it does not lead there in this
    // test.
    await page.goto('/dashboard/prolongation-passed');
    await expect(page.getByText('Loan extention was successful approwed')).toBeVisible();
    await expect(page.locator('.animation-container .bot_king')).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, 'extension-passed');
  });

  test("the account menu's extension entry opens the extension panel", { tag: '@phone' }, async ({
    page,
    openAs,
  }) => {
    // No clock is installed, because the test ends at the panel and has no wait to step through.
    await openAs('active', '/dashboard/nav', {
      request: { debt: { total: 39000, body: 30000, interest: 9000, penalty: 0, prolongation: 750 } },
    });
    await page.locator('#id-payment a').click();
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByText('Extention', { exact: true })).toBeVisible();
    await expect(page.locator('.payment-amount__value')).toHaveText('₦\u00a0750');
  });

  test("a plan's current payment is ordered as it stands", { tag: '@phone' }, async ({
    page,
    fake,
    openAs,
  }) => {
    await page.clock.install();
    const { request } = await openAs('restructured', '/dashboard');
    // The current payment is the first schedule entry with more than 0.01 still owed. With debts
    // of 0, 5000 and 5000 the second entry would be chosen.
    const current = request!.restructuring!.schedule.find((entry) => entry.debt > 0.01)!;
    await fromPanel(page, 'Pay the amount');
    const field = page.getByLabel('Amount owed today:');
    await expect(field).toHaveValue(String(current.debt));
    // A plan's amount cannot be edited. If 5000 were owed, a writable field would read 50009 after
    // this key or otherwise differ from the debt.
    await field.pressSequentially('9');
    await expect(field).toHaveValue(String(current.debt));
    await expect(page.locator('.data-list li').first()).toHaveText(`Amount of 1 payment NGN ${current.debt}`);
    await expectNoAxeViolations(page);
    await shot(page, 'plan');
    await checkout(page);
    await expect(page).toHaveURL(/\/__gateway\/checkout\/\w+$/);
    const [order] = await fake.requests({ method: 'POST', path: ORDER_PATH });
    expect(order.body).toMatchObject({ Order: { amount: current.debt } });
    expect(order.path).toBe(ORDER_PATH);
  });

  test('the receipt frames the documents site with the query in its order', async ({ page, openAs }) => {
    await page.clock.install();
    // Opened by address alone the receipt has no navigation state and gives way to the account
    // home; the same path opened below with a type stays and loads.
    const { user } = await openAs('closed', '/dashboard/invoice');
    await expect(page).toHaveURL(/\/dashboard$/);
    await openWithState(page, '/dashboard/invoice', { type: 'repayment' });
    await expect(page.locator('.panel-invoice .loader-wrap')).toBeVisible();
    await page.clock.runFor(CLIENT_WAITS.receiptWait);
    const frame = page.locator('iframe.payment-receipt');
    await expect(frame).toBeVisible();
    // The frame's address has to be absolute, because the URL constructor throws on a relative one
    // when no base is given.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.pathname).toBe('/proxy-frame.html');
    // Search params keep the order in which they were written, so comparing the list of keys
    // checks their sequence as well as their names.
    expect([...src.searchParams.keys()]).toEqual(['amount', 'fullName', 'applicationId', 'datePaid', 'inn']);
    // For a user without a middle name the expected text ends in a space, so the client has to
    // join the three parts in just this way.
    expect(src.searchParams.get('fullName')).toBe(
      `${user!.lastName} ${user!.firstName} ${user!.middleName ?? ''}`,
    );
    // The receipt sits two frames deep: the client's iframe holds the proxy page, and that page's
    // own frame holds the document.
    const receipt = page.frameLocator('iframe.payment-receipt').frameLocator('#proxy-frame');
    await expect(receipt.locator('[data-field="inn"]')).toHaveText(src.searchParams.get('inn')!);
    await expect(page.getByRole('button', { name: 'Завантажити квитанцію' })).toBeVisible();
    // The receipt frame is left out of the accessibility scan, which here covers the client's own
    // page around it.
    await expectNoAxeViolations(page, { exclude: ['iframe.payment-receipt'] });
    await shot(page, 'invoice');
  });

  test('debug lines of the order show under the panel', { tag: '@phone' }, async ({ page, fake, openAs }) => {
    await installFakeBridge(page, { platform: 'android' });
    await page.clock.install();
    await openAs('active', '/dashboard');
    // Forced before checkout, since the order goes out as part of it and would otherwise get the
    // fake's usual answer.
    await fake.force({ path: ORDER_PATH, messages: ['order accepted', 'gateway chosen'], delay: 4000 });
    await fromPanel(page, 'Pay the amount');
    // the loader stays until the slow answer
    await checkout(page);
    await expect(page.locator('.loader-container .loader-wrap')).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, 'handoff');
    // Given a list, toHaveText demands the same number of elements in the same order, so a
    // repeated or swapped debug line fails.
    await expect(page.locator('.payment-chat .debug-message')).toHaveText([
      /order accepted/,
      /gateway chosen/,
    ]);
    await expectNoAxeViolations(page);
    await shot(page, 'debug-lines');
  });

  test('the receipt keeps every number on one line on a phone', { tag: '@phone' }, async ({
    page,
    openAs,
  }) => {
    await page.clock.install();
    // Long names and a seven-digit sum with decimals (1200000 + 34567.89 = 1234567.89) press the
    // receipt's layout on a narrow screen.
    await openAs('active', '/dashboard', {
      user: { lastName: 'Okafor-Nwachukwu', firstName: 'Chinedu', middleName: 'Oluwaseun' },
      request: {
        debt: { total: 1234567.89, body: 1200000, interest: 34567.89, penalty: 0, prolongation: 0 },
      },
    });
    await openWithState(page, '/dashboard/invoice', { type: 'repayment' });
    await page.clock.runFor(CLIENT_WAITS.receiptWait);
    const receipt = page.frameLocator('iframe.payment-receipt').frameLocator('#proxy-frame');
    await expect(receipt.locator('[data-field="amount"]')).toHaveText('1234567.89');
    // Counts the lines a field's text takes by collecting the distinct tops of its boxes. Tops of
    // 100.2 and 100.4 both round to 100 and count as one line; a wrapped part at 118 would make
    // two.
    const lines = (field: string) =>
      receipt.locator(`[data-field="${field}"]`).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
      });
    // The full name is not in this list: it may wrap, while the figures and the date may not.
    for (const field of ['inn', 'applicationId', 'datePaid', 'amount']) expect(await lines(field)).toBe(1);
    await shot(page, 'invoice-long-figures');
  });
});

test('coming back from the gateway leads to the panel, not to a new order', { tag: '@desktop' }, async ({
  page,
  fake,
  openAs,
}) => {
  await toGateway(page, openAs);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard\/payment$/);
  await expect(page.getByLabel('Amount owed today:')).toBeVisible();
  // Lets the hand-off time pass once more. Had going back reopened checkout, a second order or a
  // new trip to the gateway would show up by now.
  await page.clock.runFor(CLIENT_WAITS.paymentHandoff);
  await expect(page).toHaveURL(/\/dashboard\/payment$/);
  expect(await fake.requests({ method: 'POST', path: ORDER_PATH })).toHaveLength(1);
});

test.describe('failures on the payment road', { tag: '@desktop' }, () => {
  test('a gateway address that is not https is refused as a failed order', async ({ page, fake, openAs }) => {
    await page.clock.install();
    await openAs('active', '/dashboard');
    // The answer has status 200 and carries an action, so the refusal has to come from the
    // address's scheme and not from a failed request or a missing field.
    await fake.force({
      path: ORDER_PATH,
      status: 200,
      body: { action: 'javascript:alert(document.cookie)', data: {} },
    });
    const dialogs = await checkoutCollectingAlerts(page);
    await page.clock.runFor(CLIENT_WAITS.paymentHandoff);
    // Polled because alerts reach the array on their own time; the exact list also rules out a
    // second alert.
    await expect.poll(() => dialogs).toEqual(['Bad internet connection, please try again later']);
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByLabel('Amount owed today:')).toBeVisible();
  });

  test('a failed order leads back to the panel with the amount as typed, whatever the fault', async ({
    page,
    context,
    fake,
    openAs,
  }) => {
    await page.clock.install();
    await openAs('active', '/dashboard');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await fromPanel(page, 'Pay the amount');
    const field = page.getByLabel('Amount owed today:');
    // Each row holds a name, a step that causes the fault and a step that undoes it. Only going
    // offline is a lasting state that needs undoing; the forced answers have empty third steps,
    // and the checkout after the loop gets through.
    const faults: Array<[string, () => Promise<void>, () => Promise<void>]> = [
      ['500', () => fake.force({ path: ORDER_PATH, status: 500 }), async () => {}],
      ['malformed', () => fake.force({ path: ORDER_PATH, malformed: true }), async () => {}],
      [
        'wrong shape',
        () => fake.force({ path: ORDER_PATH, status: 200, body: { data: {} } }),
        async () => {},
      ],
      ['dropped', () => fake.force({ path: ORDER_PATH, abort: true }), async () => {}],
      ['offline', () => context.setOffline(true), () => context.setOffline(false)],
    ];
    for (const [i, [name, fault, mend]] of faults.entries()) {
      // Each round types its own amount, 1000 up to 1004, so a value left over from an earlier
      // round cannot pass for the one just typed.
      await field.fill(`${1000 + i}`);
      await fault();
      await page.locator('#current-credit-pay-iframe-btn').click();
      // without a connection the account, asked whether the order went through, is tried again a few times
      await advanceClockUntil(page, async () => dialogs.length > i, CLIENT_WAITS.retryBase);
      await mend();
      // The second argument puts the fault's name in the failure message, which tells the rounds
      // of the loop apart.
      await expect(page, name).toHaveURL(/\/dashboard\/payment$/);
      await expect(field, name).toHaveValue(`${1000 + i}`);
    }
    expect(dialogs.every((text) => text === 'Bad internet connection, please try again later')).toBe(true);

    // checkout again orders what the field shows
    await checkout(page);
    await expect(page).toHaveURL(/\/__gateway\/checkout\/\w+$/);
    const orders = await fake.requests({ method: 'POST', path: ORDER_PATH });
    // The failed attempts may be on record too, so the last order is the one compared. Five faults
    // make its amount 1000 + 5 - 1 = 1004, the sum typed in the final round.
    expect(orders.at(-1)?.body).toMatchObject({ Order: { amount: 1000 + faults.length - 1 } });
  });

  test('an upgrade-required answer to the order shows the upgrade page, no alert', async ({
    page,
    fake,
    openAs,
  }) => {
    await openAs('active', '/dashboard');
    await fake.force({ path: ORDER_PATH, status: 426 });
    const dialogs = await checkoutCollectingAlerts(page);
    await expect(page).toHaveURL(/\/upgrade-required$/);
    await expect(page.getByRole('heading', { name: 'Upgrade Required' })).toBeVisible();
    // Checked after the upgrade page has appeared, so an alert raised on the way there would
    // already be in the list.
    expect(dialogs).toEqual([]);
  });

  test('the result page without an id, and with an unknown id, goes home', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }) => {
    await page.clock.install();
    await openAs('active', '/dashboard/payment/passed');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(consoleMessages.map((m) => m.text)).toContain('Visiting /dashboard/payment-passed without id.');
    // Without an id there is nothing to ask about, so the page must leave before sending any
    // request for order details.
    expect(await fake.requests({ path: DETAILS_PATH })).toEqual([]);

    await page.goto('/dashboard/payment/passed?id=404404');
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    // An unknown id is found out only by asking, so the waiting screen shows for one interval
    // before the page goes home.
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

/** On a phone: from the panel to the gateway, open in the in-app browser; returns the fake bridge. */
async function toInAppBrowser(page: Page, openAs: OpenAs) {
  // The bridge goes in before the account is opened, so the client finds it when it starts and
  // takes the phone's road at checkout.
  const bridge = await installFakeBridge(page, { platform: 'android' });
  await page.clock.install();
  await openAs('active', '/dashboard');
  await fromPanel(page, 'Pay the amount');
  await checkout(page);
  // Once the client has added its browser listener, events the test fires through the bridge have
  // someone to receive them; fired sooner they could be lost.
  await expect.poll(async () => (await bridge.methods()).includes('browser.addListener')).toBe(true);
  return bridge;
}

test.describe('the phone road', { tag: '@phone' }, () => {
  test('the gateway opens in the in-app browser and its app link leads to the result', async ({
    page,
    fake,
    openAs,
  }) => {
    const bridge = await toInAppBrowser(page, openAs);
    const open = (await bridge.calls()).find((call) => call.method === 'browser.open')!;
    const action = (open.args[0] as { url: string }).url;
    const [order] = await fake.requests({ method: 'POST', path: ORDER_PATH });
    // On the phone the return address is an app link, where the browser run orders with a web
    // address on the client's own origin.
    expect(order.body).toMatchObject({
      Order: { goodUrl: 'dunimo://closeBrowser/dashboard/payment/passed' },
    });
    // The gateway is open in the in-app browser, so the client's own page has not moved and still
    // shows the checkout route.
    await expect(page).toHaveURL(/\/dashboard\/payment\/iframe$/);

    // the customer pays in the in-app browser; the gateway returns through the app link
    const id = action.split('/').pop()!;
    // The pattern takes an optional closing slash, so checkout/ab1 and checkout/ab1/ both become
    // checkout/ab1/pay. Redirects are not followed, because the return to the app is played by the
    // bridge event that comes next.
    await page.request.post(action.replace(/\/?$/, '/pay'), { maxRedirects: 0 });
    await bridge.fire('appUrlOpen', { url: `dunimo://closeBrowser/dashboard/payment/passed?id=${id}` });
    await expect(page).toHaveURL(new RegExp(`/dashboard/payment/passed\\?id=${id}$`));
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    // back on the payment page, the account loaded anew shows the loan paid off: its screen follows
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/paid$/);
  });

  test('an approved payment in the app loads the account anew: home shows what was paid and the new debt', async ({
    page,
    openAs,
  }) => {
    const bridge = await installFakeBridge(page, { platform: 'android' });
    await page.clock.install();
    // Round starting figures make the outcome easy to follow: paying 1000 has to move the paid sum
    // from 0 to 1000 and the debt from 39000 to 38000.
    const { request } = await openAs('active', '/dashboard', {
      request: { paid: 0, debt: { total: 39000, body: 30000, interest: 9000, penalty: 0, prolongation: 0 } },
    });
    expect(request!.debt!.total).toBe(39000);
    await fromPanel(page, 'Pay the amount');
    await page.getByLabel('Amount owed today:').fill('1000');
    await checkout(page);
    await expect.poll(async () => (await bridge.methods()).includes('browser.addListener')).toBe(true);
    const open = (await bridge.calls()).find((call) => call.method === 'browser.open')!;
    const action = (open.args[0] as { url: string }).url;
    const id = action.split('/').pop()!;
    await page.request.post(action.replace(/\/?$/, '/pay'), { maxRedirects: 0 });
    await bridge.fire('appUrlOpen', { url: `dunimo://closeBrowser/dashboard/payment/passed?id=${id}` });
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();

    // Home is reached by a link inside the client, without a page reload, so the new figures can
    // appear only if the account was fetched again after the payment.
    await page.getByRole('link', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const panel = page.locator('.panel-current-credit');
    await expect(panel.locator('.action-block__item').first()).toContainText('You Paid:₦\u00a01000');
    await expect(panel.locator('.amount-owed')).toContainText('Amount owed today:₦\u00a038000');
  });

  test('an in-app browser that cannot open is a failed order: the alert, then the panel', async ({
    page,
    openAs,
  }) => {
    // The bridge is told to fail this one call, so the order itself succeeds and the fault comes
    // afterwards, when the gateway should open.
    const bridge = await installFakeBridge(page, { platform: 'android', failures: ['browser.open'] });
    await page.clock.install();
    await openAs('active', '/dashboard');
    const dialogs = await checkoutCollectingAlerts(page);
    await page.clock.runFor(CLIENT_WAITS.paymentHandoff);
    await expect.poll(() => dialogs).toEqual(['Bad internet connection, please try again later']);
    // Shows that the client did get as far as trying to open the browser, which ties the alert to
    // that step.
    expect(await bridge.methods()).toContain('browser.open');
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByLabel('Amount owed today:')).toBeVisible();
  });

  test('closing the in-app browser without paying goes back to the panel', async ({ page, openAs }) => {
    const bridge = await toInAppBrowser(page, openAs);
    await bridge.fire('browserFinished');
    // Stops one second short of the grace period, where checkout must still be showing; the last
    // second below then brings the panel back. Together the two runs pin the length of the wait.
    await page.clock.runFor(CLIENT_WAITS.browserCloseGrace - 1000);
    await expect(page).toHaveURL(/\/dashboard\/payment\/iframe$/);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    await expect(page.getByLabel('Amount owed today:')).toBeVisible();
  });
});

test('on a phone with its keyboard open the tab bar steps aside for the field and its button', {
  tag: '@phone',
}, async ({ page, openAs }) => {
  // the height left to the page while the keyboard is open
  await page.setViewportSize({ width: 375, height: 476 });
  const tabs = page.locator('.user-nav');
  /** True when the button, scrolled to the foot of the window, is what a tap at its middle reaches. */
  const reachable = (selector: string) =>
    page.locator(selector).evaluate((el) => {
      el.scrollIntoView({ block: 'end' });
      // Measured after the scroll, because elementFromPoint works in window coordinates and an
      // earlier box would point to the wrong place.
      const box = el.getBoundingClientRect();
      // An element contains itself, so a hit on the button or on anything inside it counts. A bar
      // lying over the button would be hit instead and give false, as would a point outside the
      // window.
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });

  await openAs('active', '/dashboard');
  await fromPanel(page, 'Pay the amount');
  const field = page.getByLabel('Amount owed today:');
  // Focus is what makes the tab bar give way here; the window was already shortened and is not
  // resized again, and leaving the field brings the bar back.
  await field.focus();
  await expect(tabs).toBeHidden();
  expect(await reachable('#current-credit-pay-iframe-btn')).toBe(true);
  await field.blur();
  await expect(tabs).toBeVisible();

  // Repeats the check on the home of a closed loan, where a different field and button have to
  // share the same low window.
  await openAs('closed', '/dashboard');
  const promo = page.getByPlaceholder('DUNIMO');
  await promo.focus();
  await expect(tabs).toBeHidden();
  expect(await reachable('#get-money-btn')).toBe(true);
  await promo.blur();
  await expect(tabs).toBeVisible();
});
