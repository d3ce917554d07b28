/*
 * Takes a customer through the contacts, face-check and card-linking steps of the registration
 * chat, on the web and inside an app whose native side is played by a fake bridge. Most tests use
 * openStage to install the page's clock and open a preset stage, and set forced answers, runtime
 * settings and the bridge before that. Client waits are then run off on the fake clock, while the
 * requests recorded by the fake server and the calls recorded by the bridge show what the page
 * did. Return links and browser closings are fired by the test itself, in the order the app would
 * receive them.
 */
import type { Page } from '@playwright/test';
import {
  advanceClockUntil,
  CLIENT_WAITS,
  expect,
  expectConsoleWithout,
  expectNoAxeViolations,
  installFakeBridge,
  type OpenAs,
  test,
} from './fixtures';

/**
 * Serves twice: as the address the card order must carry in the app, and as the link fired back at
 * the page after payment. Both have to be the same for the return to be recognised.
 */
const CARD_RETURN_LINK = 'dunimo://closeBrowser/chat/card-success';
/**
 * Marks the start of the face check: awaited as the stage after contacts, and again when the
 * widget was closed or consent refused.
 */
const FACE_PROMPT = 'To continue with the registration, you need to verify your identity and documents.';
/**
 * Matches only a part of the opening text, enough to tell that the card step has started or
 * started over.
 */
const CARD_INTRO = /we require you to link a credit or debit card/;

const log = (page: Page) => page.getByRole('log');

/** Counts the page's full loads from now on. */
function countLoads(page: Page): () => number {
  // Loads that happened before the call are not counted, so the moment of calling decides what the
  // number means: before the first navigation it includes the opening itself, later only reloads.
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  // Returns a function rather than a number, so that expect.poll can read the current count again
  // and again.
  return () => loads;
}

/**
 * Moves the page's clock on a second at a time until the text shows: for a client wait that starts
 * only once an answer has arrived, so the moment it starts is not known to the test.
 */
async function runClockUntilShown(page: Page, text: string | RegExp, atMostMs: number) {
  // Page time used up so far, kept apart from the real-time limit of 20 seconds on the whole retry
  // loop.
  let passed = 0;
  await expect(async () => {
    // The budget is checked before a step, so it is rounded up to whole seconds: 2,500 ms allow
    // three steps, 3,000 ms in all. Once it is spent, further rounds only look for the text.
    if (passed < atMostMs) {
      await page.clock.runFor(1000);
      passed += 1000;
    }
    // A short real-time wait per round gives the page a chance to draw; when the text is missing,
    // the failed check makes toPass run the next round.
    await expect(log(page)).toContainText(text, { timeout: 250 });
  }).toPass({ timeout: 20_000 });
}

/** Installs the page's fake clock, then signs in a customer of the preset's stage and opens the path. */
async function openStage(page: Page, openAs: OpenAs, preset: string, path = '/chat') {
  // The order matters: timers started while the page loads must already belong to the fake clock,
  // or moving it would not reach them.
  await page.clock.install();
  await openAs(preset, path);
}

test.describe('contacts step', () => {
  test('"Share" uploads the test list and the next stage opens 5 s later', async ({ page, fake, openAs }) => {
    await openStage(page, openAs, 'contacts');
    await expect(page.getByRole('heading', { name: 'Share your contacts' })).toBeVisible();
    await expect(page.getByText('Please grant access to your phone book to continue')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/contacts-share-${test.info().project.name}.png` });

    await page.getByRole('button', { name: 'Share' }).click();
    await expect(log(page)).toContainText('Sending contacts...');
    // the upload goes out once the waiting bubble is drawn
    await expect
      .poll(async () => (await fake.requests({ method: 'PUT', path: '/v3/mobile/contact-list' })).length)
      .toBe(1);
    // The poll above has already found exactly one upload, so the first element is sure to be
    // there.
    const [upload] = await fake.requests({ method: 'PUT', path: '/v3/mobile/contact-list' });
    const records = (upload.body as { ContactList: { records: Array<{ name: { display: string } }> } })
      .ContactList.records;
    expect(records.map((r) => r.name.display)).toEqual(['Mama', 'Papa']);

    // Twice the wait is an upper bound, not the expected time: the helper stops moving the clock
    // as soon as the next stage's prompt shows.
    await runClockUntilShown(page, FACE_PROMPT, 2 * CLIENT_WAITS.contactsWait);
  });

  test('too short a list: "too few contacts" after 5 s, "Repeat" offers the share block again', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    // Set before the page opens. The list holds one contact, while the two names of the ordinary
    // test list are enough to pass.
    await fake.runtimeConfig({
      common: {
        testContacts: [
          {
            contactId: '1',
            name: { display: 'Mama', given: 'Mama', middle: null, family: null, prefix: null, suffix: null },
            phones: [{ type: 'mobile', isPrimary: false, number: '+2348030000001' }],
          },
        ],
      },
    });
    await openStage(page, openAs, 'contacts');
    await page.getByRole('button', { name: 'Share' }).click();
    await page.clock.runFor(CLIENT_WAITS.contactsWait);
    await expect(log(page)).toContainText(
      'You have very few contacts in the phone book, add them and try again',
    );
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Repeat' }).click();
    await expect(page.getByRole('heading', { name: 'Share your contacts' })).toBeVisible();
    // The short list is turned down on the client: no upload was recorded at all, not even one
    // that the server refused.
    expect(await fake.requests({ method: 'PUT', path: '/v3/mobile/contact-list' })).toEqual([]);
  });

  test('no list on the phone: "Provide access" opens the app settings, then the share block', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    // A string in place of the list plays a phone that gives no contacts, which has to lead to
    // other advice than a list that is too short.
    await fake.runtimeConfig({ common: { testContacts: 'not available' } });
    // Installed ahead of the page, so the app's code finds the bridge when it starts.
    const bridge = await installFakeBridge(page, { platform: 'android' });
    await openStage(page, openAs, 'contacts');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(log(page)).toContainText(
      'To approve a loan, you need to provide access to contacts in the application settings on your phone',
    );
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Provide access' }).click();
    await expect(page.getByRole('heading', { name: 'Share your contacts' })).toBeVisible();
    const settings = (await bridge.calls()).filter((c) => c.method === 'settings.open');
    // The outer array lists the calls, the inner one the arguments of a call: one call is
    // expected, with a single options object naming the settings page for both platforms.
    expect(settings.map((c) => c.args)).toEqual([
      [{ optionAndroid: 'application_details', optionIOS: 'app' }],
    ]);
  });
});

test.describe('face check', () => {
  const widgetFrame = (page: Page) => page.frameLocator('iframe[title="Identity check"]');

  test('web: the widget hands in the capture, "Continue" reloads and the approved job moves on', async ({
    page,
    openAs,
  }) => {
    await openStage(page, openAs, 'faceId');
    await expect(log(page)).toContainText(FACE_PROMPT);
    await expect(page.getByRole('button', { name: 'Mock Approve' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/face-id-prompt-${test.info().project.name}.png` });

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(widgetFrame(page).getByRole('button', { name: 'Hand in capture' })).toBeVisible();
    // a message that does not come from the widget's own frame is not taken for its outcome
    await page.evaluate(() => window.postMessage({ source: 'smile-identity', event: 'success' }, '*'));
    // Lets a second of page time pass after the stray message, so that a wrong reaction to it
    // would have closed the dialog by the time it is looked for. The message came from the page's
    // own window, not from the frame.
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', { name: 'Identity check' })).toBeVisible();
    await page.screenshot({ path: `test-results/face-id-widget-${test.info().project.name}.png` });

    await widgetFrame(page).getByRole('button', { name: 'Hand in capture' }).click();
    await expect(log(page)).toContainText('The identification process has been successfully completed.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectNoAxeViolations(page);
    // Counting starts just before "Continue", so the expected 1 is the reload made by that click
    // and not the first opening of the chat.
    const loads = countLoads(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(loads).toBe(1);
    // After the reload the approved job is found and the customer's state is fetched again; the
    // card step's opening text shows that the stage has changed.
    await runClockUntilShown(page, CARD_INTRO, 2 * CLIENT_WAITS.refreshClientState);
  });

  // The second value only completes the test's title; what is checked depends on the button's name
  // in the body.
  for (const [button, outcome] of [
    ['Close', 'starts again from the job state'],
    ['Refuse consent', 'asks again'],
    ['Camera not available', 'ends on "/failure"'],
  ] as const) {
    test(`web: "${button}" in the widget ${outcome}`, { tag: '@desktop' }, async ({ page, fake, openAs }) => {
      await openStage(page, openAs, 'faceId');
      await page.getByRole('button', { name: 'Continue' }).click();
      await widgetFrame(page).getByRole('button', { name: button }).click();
      // The only way out that leaves the chat: without a camera there is nothing to repeat, so the
      // checks for a restarted step are skipped.
      if (button === 'Camera not available') {
        await expect(page).toHaveURL(/\/failure$/);
        return;
      }
      await expect(log(page)).toContainText(FACE_PROMPT);
      await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
      // a close asks for the job again (the test environment's buttons come back); a refusal does not
      await expect(page.getByRole('button', { name: 'Mock Approve' })).toHaveCount(
        button === 'Close' ? 1 : 0,
      );
      // Opening the step asks for the job once. Closing the widget asks a second time, while
      // refusing consent goes back to the prompt from what is already known.
      expect(await fake.requests({ method: 'GET', path: '/v3/smile-id/job' })).toHaveLength(
        button === 'Close' ? 2 : 1,
      );
    });
  }

  test('test environment: "Mock Reject" waits and turns down, "Mock Approve" waits and approves', {
    tag: '@phone',
  }, async ({ page, consoleMessages, openAs }) => {
    await openStage(page, openAs, 'faceId');
    await page.getByRole('button', { name: 'Mock Reject' }).click();
    await expect(log(page)).toContainText('Please wait while we process your information.');
    await expectNoAxeViolations(page);
    await runClockUntilShown(
      page,
      'Unfortunately, we were unable to identify your identity. Please try again.',
      2 * CLIENT_WAITS.faceJobPoll,
    );
    // After the rejection the buttons have to be back, or the approval below could not be given in
    // the same page.
    await expect(page.getByRole('button', { name: 'Mock Reject' })).toBeVisible();

    await page.getByRole('button', { name: 'Mock Approve' }).click();
    // the next look is timed from the decision's answer: the clock moves on until it has gone out
    await runClockUntilShown(
      page,
      'The identification process has been successfully completed.',
      2 * CLIENT_WAITS.faceJobPoll,
    );
    // Looks back over the whole run, rejection and approval alike, for uncaught errors in the
    // page.
    expect(consoleMessages.filter((m) => m.type === 'pageerror')).toEqual([]);
  });

  test('outside the test environment there are no decision buttons', { tag: '@desktop' }, async ({
    page,
    fake,
    openAs,
  }) => {
    // Only the sandbox flag matters here: the answer has no job yet and says that this is not the
    // test environment.
    await fake.force({
      method: 'GET',
      path: '/v3/smile-id/job',
      status: 200,
      body: { job: null, isSandbox: false },
    });
    await openStage(page, openAs, 'faceId');
    // Waiting for "Continue" first proves that the step has been drawn; without it, a count of 0
    // could just mean that the page was still empty.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mock Approve' })).toHaveCount(0);
  });

  test('phone: the provider page in the in-app browser, its return link, a close without one', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    const bridge = await installFakeBridge(page, { platform: 'android' });
    await openStage(page, openAs, 'faceId');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The bridge's calls are recorded as they happen, so the test polls until the one that opens
    // the browser has been made.
    await expect
      .poll(async () => (await bridge.methods()).filter((m) => m === 'browser.open'))
      .toHaveLength(1);
    const opened = (await bridge.calls()).find((c) => c.method === 'browser.open')!.args[0] as {
      url: string;
    };
    expect(opened.url).toMatch(/\/__stub\/smile-id\.html\?job=job-\d+$/);
    // closed without a return: the step starts again from the job state
    await bridge.fire('browserFinished');
    // A close may be followed by a return link, so the page holds back for this grace time; only
    // when it has run out does the step count as abandoned and offer "Continue" again.
    await page.clock.runFor(CLIENT_WAITS.browserCloseGrace);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect
      .poll(async () => (await bridge.methods()).filter((m) => m === 'browser.open'))
      .toHaveLength(2);
    // Index 1 is the second opening; the first belongs to the attempt that was closed without a
    // result.
    const second = (await bridge.calls()).filter((c) => c.method === 'browser.open')[1].args[0] as {
      url: string;
    };
    // Taken from the opened address: for one that ends in "?job=job-7" this gives "job-7", the
    // same id the page must ask for later.
    const job = new URL(second.url).searchParams.get('job')!;
    // Does on the server what the customer would do in the in-app browser, and has to come before
    // the return link, since the page starts looking at the job after that.
    await page.request.post(`/__stub/smile-id/submit?job=${job}`);
    await bridge.fire('appUrlOpen', { url: 'dunimo://closeBrowser/smileId/success' });
    await expect(log(page)).toContainText('Please wait while we process your information.');
    await runClockUntilShown(
      page,
      'The identification process has been successfully completed.',
      2 * CLIENT_WAITS.faceJobPoll,
    );
    const asked = await fake.requests({ method: 'GET', path: '/v3/smile-id/job' });
    // The last look must name the job of the second attempt by its id, not ask for the customer's
    // job in general.
    expect(asked.at(-1)?.query).toEqual({ id: job });
  });

  test('a 403 when the step opens reloads the page once, then ends on "/failure"', {
    tag: '@desktop',
  }, async ({ page, fake, signIn, consoleMessages }) => {
    // Five refusals are more than the two requests expected, so it is the page that stops asking
    // and not the forced answer that runs out.
    await fake.force({ method: 'GET', path: '/v3/smile-id/job', status: 403, times: 5 });
    // Signs in by hand instead of through openStage, so that the load counter can be attached
    // before the page opens for the first time.
    const { token } = await fake.scenario('faceId');
    await signIn(token!);
    const loads = countLoads(page);
    await page.goto('/chat');
    await expect(page).toHaveURL(/\/failure$/);
    // The opening and one reload. A third load would mean that the page keeps reloading on every
    // refusal.
    expect(loads()).toBe(2);
    expect(await fake.requests({ method: 'GET', path: '/v3/smile-id/job' })).toHaveLength(2);
    expect(consoleMessages.filter((m) => m.text === 'Invalid SmileID state')).toHaveLength(2);
  });
});

test.describe('card linking', () => {
  test('web: the 50 Naira verification at the gateway, back to the polling, the card and a reload', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }) => {
    // The gateway round trip, the polling and a reload take many real seconds even though the
    // client's waits run on the fake clock.
    test.setTimeout(60_000);
    await openStage(page, openAs, 'card');
    await expect(log(page)).toContainText(CARD_INTRO);
    await expect(log(page)).toContainText('we will make a small transaction of 50 Naira');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/card-intro-${test.info().project.name}.png` });

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('log').getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect
      .poll(async () => (await fake.requests({ method: 'POST', path: '/v3/payment/auto/order/card' })).length)
      .toBe(1);
    const [order] = await fake.requests({ method: 'POST', path: '/v3/payment/auto/order/card' });
    // On the web the return address is built from the page's own origin; in the app it is the
    // custom-scheme link instead.
    expect(order.body).toEqual({ Order: { goodUrl: `${new URL(page.url()).origin}/chat/card-success` } });
    // The order has been answered, but the page stays in the chat for this wait before it leaves
    // for the gateway, so the clock has to be moved for the address to change.
    await page.clock.runFor(CLIENT_WAITS.gatewayHandoff);
    await expect(page).toHaveURL(/\/__gateway\/card\/\d+$/);
    await page.getByRole('button', { name: 'Verify card' }).click();

    await expect(page).toHaveURL(/\/chat\/card-success$/);
    await expect(log(page)).toContainText('Please hang tight!');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/card-polling-${test.info().project.name}.png` });
    // The pattern describes a masked number of 16 characters: 5399, two more digits, six asterisks
    // and the last four digits.
    await runClockUntilShown(
      page,
      /Congratulations! Your card 5399\d\d\*{6}\d{4} has been successfully linked/,
      2 * CLIENT_WAITS.cardPoll,
    );
    // The return address is dropped once the card is found, so a later reload opens the plain chat
    // and does not begin polling again.
    await expect(page).toHaveURL(/\/chat$/);
    await expect(log(page).locator(':scope > *')).toHaveCount(2);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: `test-results/card-linked-${test.info().project.name}.png` });
    // the card's number, even as the gateway masks it, shows only its last four digits in the console
    const linked = /Your card (\S+) has been/.exec((await log(page).textContent()) ?? '')?.[1];
    // The number is cut out of the shown message; this check keeps a failed match from turning the
    // console check into a search for null.
    expect(linked).toBeTruthy();
    expectConsoleWithout(consoleMessages, [linked!]);

    const loads = countLoads(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(loads).toBe(1);
    await expect(page).toHaveURL(/\/chat$/);
    // The success message lives only until the reload that "Confirm" makes; afterwards the chat is
    // built from the customer's state again.
    await expect(log(page)).not.toContainText('Congratulations!');
  });

  test('phone: the gateway in the in-app browser; a close without the return starts over, the return polls', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    const bridge = await installFakeBridge(page, { platform: 'ios' });
    await openStage(page, openAs, 'card');
    // Reads the bridge's record anew on each call and keeps just the addresses, so it can be
    // polled and also give the address of a particular opening.
    const opens = async () =>
      (await bridge.calls())
        .filter((c) => c.method === 'browser.open')
        .map((c) => (c.args[0] as { url: string }).url);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(opens).toHaveLength(1);
    expect((await fake.requests({ path: '/v3/payment/auto/order/card' }))[0].body).toEqual({
      Order: { goodUrl: CARD_RETURN_LINK },
    });
    await bridge.fire('browserFinished');
    // Without a return link within the grace time the step starts over, and the next "Confirm"
    // opens the browser again.
    await page.clock.runFor(CLIENT_WAITS.browserCloseGrace);
    await expect(log(page)).toContainText(CARD_INTRO);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(opens).toHaveLength(2);
    const action = (await opens())[1];
    // Pays in place of the customer. Redirects are not followed, because the way back into the app
    // is played by the link fired on the next line; only the path is used, so the request goes to
    // the test's base address.
    await page.request.post(`${new URL(action).pathname}/pay`, { maxRedirects: 0 });
    await bridge.fire('appUrlOpen', { url: CARD_RETURN_LINK });
    await expect(page).toHaveURL(/\/chat\/card-success$/);
    await expect(log(page)).toContainText('Please hang tight!');
    await runClockUntilShown(page, 'has been successfully linked to your account', 2 * CLIENT_WAITS.cardPoll);
    await expect(page).toHaveURL(/\/chat$/);
  });

  test('gives up after the sixth look without a card', { tag: '@desktop' }, async ({
    page,
    fake,
    openAs,
  }) => {
    // Opens the return address directly, without any payment, so no card is ever found and the
    // polling has to end by itself.
    await openStage(page, openAs, 'card', '/chat/card-success');
    await expect(log(page)).toContainText('Please hang tight!');
    test.setTimeout(60_000);
    const looks = async () => (await fake.requests({ path: '/v3/payment/card/active' })).length;
    for (let look = 1; look <= 6; look += 1) {
      // Steps of a third of the interval let the test see one look at a time; the exact check
      // after it would fail if two had gone out between steps.
      await advanceClockUntil(page, async () => (await looks()) >= look, CLIENT_WAITS.cardPoll / 3);
      expect(await looks()).toBe(look);
    }
    await expect(log(page)).toContainText('There was an error while linking your card.');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await expectNoAxeViolations(page);
    // Three more intervals pass without a seventh request, which shows that the polling has ended
    // and is not merely between two looks.
    await page.clock.runFor(3 * CLIENT_WAITS.cardPoll);
    expect(await fake.requests({ path: '/v3/payment/card/active' })).toHaveLength(6);
    await expect(page).toHaveURL(/\/chat\/card-success$/);
  });

  // One address with a script scheme and one with plain http. The part before the first colon goes
  // into the title, giving "javascript" and "http".
  for (const action of ['javascript:alert(document.domain)', 'http://gateway.example/pay/1']) {
    test(`a gateway address ${action.split(':')[0]}: is refused`, { tag: '@desktop' }, async ({
      page,
      fake,
      openAs,
    }) => {
      // The order itself succeeds with status 200, so the refusal can only come from the page's
      // own look at the address.
      await fake.force({
        method: 'POST',
        path: '/v3/payment/auto/order/card',
        status: 200,
        body: { action, data: {} },
      });
      await openStage(page, openAs, 'card');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/failure$/);
      // Runs off the wait after which the page would leave for the gateway, then looks at the
      // address again: a hand-over left pending would show up here.
      await page.clock.runFor(CLIENT_WAITS.gatewayHandoff);
      await expect(page).toHaveURL(/\/failure$/);
    });
  }
});

test.describe('an in-app browser that cannot open', { tag: '@phone' }, () => {
  // The two steps that open the in-app browser, each with the preset that leads to it and the
  // button that starts it.
  for (const [step, preset, button] of [
    ['the face check', 'faceId', 'Continue'],
    ['the card linking', 'card', 'Confirm'],
  ] as const) {
    test(`ends ${step} on "/failure", not on an empty chat`, async ({ page, openAs }) => {
      // Makes the opening call fail on the bridge; the call is still recorded, as the check
      // further down relies on.
      const bridge = await installFakeBridge(page, { platform: 'android', failures: ['browser.open'] });
      await openStage(page, openAs, preset);
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(/\/failure$/);
      expect(await bridge.methods()).toContain('browser.open');
      // With no browser open there is nothing to wait for, so no listener for its closing may have
      // been added; the page has to go straight to "/failure".
      expect(await bridge.methods()).not.toContain('browser.addListener');
    });
  }
});
