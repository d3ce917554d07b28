/*
 * Checks that late, malformed or lost answers end on a screen from which the customer can go on,
 * and that a stored token outlives a failed state call. The first group forces answers through
 * `fake` and, where waits matter, moves the page's clock by hand; the second aborts script
 * requests through page routes. Both set up the failure before the step that sends the request.
 * Each test ends by checking that no uncaught page error occurred.
 */
import type { Page } from '@playwright/test';
import {
  CLIENT_WAITS,
  type ConsoleEntry,
  expect,
  expectNoAxeViolations,
  TOKEN_STORAGE_KEY,
  test,
} from './fixtures';

/**
 * Moves the page's clock through a GET of the account state that never gets an answer: the first
 * try is cut off by the time limit, the one retry that still starts within 45 s of it as well.
 */
async function outwaitTwoTries(page: Page, fake: { requests(filter: object): Promise<unknown[]> }) {
  // In the first pass one request has been seen, the time limit cuts it off and the base wait
  // brings on the retry. In the second pass two have been seen and only the time limit runs, as no
  // third try is expected.
  for (let attempt = 0; attempt < 2; attempt++) {
    // Waits for the request before moving the clock, or the time would run out with nothing to cut
    // off. The count includes every state call the fake has on record, so a caller whose page has
    // already made one must clear the record first.
    await expect
      .poll(async () => (await fake.requests({ method: 'GET', path: '/v2/state' })).length)
      .toBe(attempt + 1);
    await page.clock.runFor(CLIENT_WAITS.timeLimit);
    if (attempt === 0) await page.clock.runFor(CLIENT_WAITS.retryBase);
  }
}

const pageErrors = (entries: ConsoleEntry[]) => entries.filter((entry) => entry.type === 'pageerror');
/**
 * Gives the raw stored text, or null when nothing is stored; the tests compare it with null alone.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);

test.describe('waits and failures', { tag: '@phone' }, () => {
  test('a state call that never answers ends on "/failure" with the token kept, and "Refresh" signs back in', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }) => {
    // Holds two answers back for an hour of 3,600,000 ms, one for the first try and one for its
    // retry. The call made by "Refresh" is the third and gets a normal answer.
    await fake.force({ method: 'GET', path: '/v2/state', delay: 3_600_000, times: 2 });
    await page.clock.install();
    await openAs('registration', '/chat');

    // While the account loads, the bot is typing.
    await expect(page.getByRole('log').locator('.typing-spinner')).toBeVisible();
    await outwaitTwoTries(page, fake);
    await expect(page).toHaveURL(/\/failure$/);
    expect(await fake.requests({ method: 'GET', path: '/v2/state' })).toHaveLength(2);
    // The failure is no sign-out: the kept token is what lets "Refresh" return to the step without
    // a new code.
    expect(await storedToken(page)).not.toBeNull();

    await page.getByRole('link', { name: 'Refresh' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByText("Let's continue. To receive money, fill out an application.")).toBeVisible();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });

  test('a waiting screen\'s refresh that never answers shows the loading ring, then ends on "/failure"', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }) => {
    await page.clock.install();
    await openAs('pending', '/dashboard/processing');
    await expect(page.locator('#request-processing-counter')).toHaveText('30');
    // Opening this screen has already asked for the state. Clearing the record lets
    // `outwaitTwoTries` start its count at one for the refresh.
    await fake.clearRequests();
    await fake.force({ method: 'GET', path: '/v2/state', delay: 3_600_000, times: 2 });
    // One step for each count from 30 down, rather than a single jump, so the page can react
    // between them.
    for (let step = 0; step < 30; step += 1) await page.clock.runFor(CLIENT_WAITS.countdownStep);

    // the screen has gone for the reload: the ring stands in its place, never an empty page
    await expect(page.getByRole('status').getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Processing a request' })).toHaveCount(0);
    await page.screenshot({ path: `test-results/account-reloading-${test.info().project.name}.png` });
    await outwaitTwoTries(page, fake);
    await expect(page).toHaveURL(/\/failure$/);
    expect(await fake.requests({ method: 'GET', path: '/v2/state' })).toHaveLength(2);
    expect(await storedToken(page)).not.toBeNull();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });

  test('a state answer of the wrong shape takes the failure road and keeps the token', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }) => {
    // The status is 200, so the failure can come only from the body, which lacks everything the
    // client expects.
    await fake.force({ method: 'GET', path: '/v2/state', status: 200, body: {} });
    await openAs('registration', '/chat');
    await expect(page).toHaveURL(/\/failure$/);
    expect(await storedToken(page)).not.toBeNull();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });

  test('a sign-in confirmation of the wrong shape takes the failure road', async ({
    page,
    fake,
    consoleMessages,
  }) => {
    await fake.force({ method: 'POST', path: '/v2/sign/confirm', status: 200, body: {} });
    await page.clock.install();
    await page.goto('/chat');
    // Nine digits are filled in at once and the tenth is typed, so the field also sees a real key
    // press before the form is sent.
    await page.locator('#sign-phone').fill('803123456');
    await page.locator('#sign-phone').press('7');
    await page.locator('#sign-phone-submit').click();
    await expect(page.locator('#sign-token')).toHaveValue('QZ');
    const { code } = await fake.codes('2348031234567');
    await page.locator('#sign-token').fill(code);
    await page.locator('#sign-token-submit').click();
    await page.clock.runFor(CLIENT_WAITS.requestStep);
    await expect(page).toHaveURL(/\/failure$/);
    // Unlike the failed state calls above, this sign-in never completed, so there must be no token
    // in the store.
    expect(await storedToken(page)).toBeNull();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });
});

test.describe("a family's views that fail to load", () => {
  /** A family's view table chunk (and its fetch under a fresh address). */
  const VIEW_TABLE_CHUNK = /\/assets\/views-[^/?]+\.js(\?.*)?$/;

  /** Fails the next `count` view table requests that leave once the account state has been asked for. */
  async function failScriptsAfterState(page: Page, count: number) {
    // Stays false until the state request leaves, so chunk requests sent before it pass through
    // and do not use up `count`.
    let armed = false;
    let left = count;
    // Only watches: the request goes on to the server unchanged.
    await page.route('**/v2/state', (route) => {
      armed = true;
      return route.continue();
    });
    await page.route(VIEW_TABLE_CHUNK, (route) => {
      // With a count of 1 the first request fails and the next one passes, which is the retry the
      // page is meant to make; 1000 leaves every attempt of a test failing.
      if (armed && left > 0) {
        left -= 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });
  }

  test('a first request that fails is tried again and the step shows', async ({
    page,
    consoleMessages,
    openAs,
  }) => {
    await failScriptsAfterState(page, 1);
    await openAs('registration', '/chat');
    await expect(page.getByText("Let's continue. To receive money, fill out an application.")).toBeVisible();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });

  test('requests that keep failing fail only that step, and "Try again" brings it', async ({
    page,
    consoleMessages,
    openAs,
  }) => {
    await failScriptsAfterState(page, 1000);
    await openAs('registration', '/chat');
    const failed = page.getByRole('heading', {
      name: 'This step could not be loaded. Check your connection and try again.',
    });
    // More than one heading may carry this text, and a locator with several matches would fail the
    // assertion, hence `first()`.
    await expect(failed.first()).toBeVisible();
    await expect(page.getByText('Что то не так!')).toHaveCount(0);
    await expect(page).toHaveURL(/\/chat$/);
    await page.screenshot({ path: `test-results/step-not-loaded-${test.info().project.name}.png` });
    await expectNoAxeViolations(page);

    // Lifts the block before the click, so the request that "Try again" sends can reach the
    // server. The handler on the state call stays, but it merely passes requests on.
    await page.unroute(VIEW_TABLE_CHUNK);
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await expect(page.getByText("Let's continue. To receive money, fill out an application.")).toBeVisible();
    expect(pageErrors(consoleMessages)).toEqual([]);
  });
});
