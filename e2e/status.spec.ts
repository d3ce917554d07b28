/*
 * Walks a loan request through its status screens: waiting, approved, transfer, paid out, refused,
 * paid and sold. In the countdown tests the page's clock is held still, the test moves it step by
 * step and changes the customer on the fake back-end in between. The page learns of such a change
 * only from the refresh at the end of its countdown, so the change has to be made before the last
 * steps are run. The remaining screens are opened on real time and checked for their texts, links
 * and theme.
 */
import type { Locator, Page } from '@playwright/test';
import { advanceClockUntil, CLIENT_WAITS, expect, expectNoAxeViolations, test } from './fixtures';

const counter = (page: Page) => page.locator('#request-processing-counter');

/** Moves the page's fake clock one countdown step at a time (each step's timer follows the last). */
async function countDown(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i += 1) await page.clock.runFor(CLIENT_WAITS.countdownStep);
}

/**
 * Holds the page's fake clock before the page opens, so that a countdown moves only when the test
 * moves it, however slow the machine; `open` then runs and the clock is moved in steps well below
 * one countdown step until `shown` is drawn. Timers the test does not move (an accessibility scan's)
 * need `page.clock.resume()` first.
 */
async function openOnHeldClock(page: Page, open: () => Promise<unknown>, shown: Locator): Promise<void> {
  await page.clock.install();
  // An installed clock flows until it is paused, and it can only be paused at a moment it has not
  // passed yet. The extra second leaves room for that.
  await page.clock.pauseAt(Date.now() + 1000);
  await open();
  // isVisible() answers at once without waiting. A waiting check would hang here, as the page's
  // timers stand still until the clock is moved.
  await advanceClockUntil(page, () => shown.isVisible(), 50);
}

/** The body's page theme. */
const theme = (page: Page) => page.locator('body');

test.describe('request status screens', () => {
  test('a request being decided waits, counts down and moves on once the back-end approves it', async ({
    page,
    fake,
    openAs,
  }, testInfo) => {
    const heading = page.getByRole('heading', { name: 'Processing a request' });
    // Opening is passed as a function so that it starts only after the clock is held.
    await openOnHeldClock(page, () => openAs('pending', '/dashboard'), heading);
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
    await expect(page.getByText('The response to the request will be through:')).toBeVisible();
    await expect(counter(page)).toHaveText('30');
    await expect(theme(page)).toHaveAttribute('data-theme', 'dashboard-wait');
    // 30 less 12 steps leaves 18, and the request is still undecided, so the page stays where it
    // is.
    await countDown(page, 12);
    await expect(counter(page)).toHaveText('18');
    await expect(page).toHaveURL(/\/dashboard\/processing$/);

    // The counter stands at 18 when the approval comes. The log is emptied too, so the count of
    // state calls below covers the refresh alone.
    await fake.updateCustomer({ user: { status: 'dashboard' }, request: { status: 'Accept' } });
    await fake.clearRequests();
    // The remaining 18 steps take the counter to zero, which sets off the refresh.
    await countDown(page, 18);
    // the refresh reloads the account state; the screen comes back, counting anew
    await expect(counter(page)).toHaveText('30');
    expect(await fake.requests({ method: 'GET', path: '/v2/state' })).toHaveLength(1);
    // After the refresh the approved request stays on this screen for ten more steps and leaves on
    // the eleventh. Checking both sides pins the moment down.
    await countDown(page, 10);
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
    await countDown(page, 1);
    await expect(page).toHaveURL(/\/dashboard\/confirm$/);
    await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(page.getByText('Your application has been succecfully approved')).toBeVisible();
    await expect(page.locator('.status .animation-container svg.bot_happy')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Continue' })).toHaveAttribute('href', '/');
    await page.clock.resume();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('confirm.png') });
  });

  test('a "New" request keeps waiting through its refreshes', async ({ page, fake, openAs }, testInfo) => {
    await openOnHeldClock(
      page,
      () => openAs('pending', '/ru/dashboard/processing', { request: { status: 'New' } }),
      counter(page),
    );
    await expect(counter(page)).toHaveText('30');
    await fake.clearRequests();
    // A full countdown ends in one refresh and starts again at 30. The next 15 steps go past the
    // eleventh, where an approved request would have left, and the page must still be waiting.
    await countDown(page, 30);
    await expect(counter(page)).toHaveText('30');
    await countDown(page, 15);
    await expect(counter(page)).toHaveText('15');
    await expect(page).toHaveURL(/\/ru\/dashboard\/processing$/);
    expect(await fake.requests({ method: 'GET', path: '/v2/state' })).toHaveLength(1);
    // the scan takes real time, which the resumed clock follows: it comes last
    await page.clock.resume();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('processing.png') });
  });

  test('an approved request shows the transfer; once it is paid out the account home takes over', async ({
    page,
    fake,
    openAs,
  }, testInfo) => {
    const heading = page.getByRole('heading', { name: 'Money transfer to your bank account in progress' });
    await openOnHeldClock(page, () => openAs('accept', '/dashboard'), heading);
    await expect(page).toHaveURL(/\/dashboard\/accepted$/);
    await expect(page.getByText('Please wait!')).toBeVisible();
    await expect(counter(page)).toHaveText('30');
    await expect(theme(page)).toHaveAttribute('data-theme', 'dashboard-home-wait');
    // real time passes during the scan; the countdown below then runs out a little early
    await page.clock.resume();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: testInfo.outputPath('accepted.png') });
    // Has to happen before the countdown ends, since its refresh is what finds the request paid
    // out and leaves for the account home.
    await fake.updateCustomer({ request: { status: 'Active' } });
    await countDown(page, 30);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  // Each entry becomes a test of its own. The sold screen has no link listed, so the link check is
  // left out for it.
  for (const { preset, path, heading, mascot, link, themeName } of [
    {
      preset: 'reject',
      path: '/dashboard/reject',
      heading: 'Refusal of a loan application',
      mascot: 'bot_sad',
      link: 'To home',
      themeName: 'dashboard-home-wait',
    },
    {
      preset: 'closed',
      path: '/dashboard/paid',
      heading: 'Loan paid!',
      mascot: 'bot_happy',
      link: 'To home',
      themeName: 'dashboard-home-wait',
    },
    {
      preset: 'sold',
      path: '/dashboard/sold',
      heading: 'Ваш кредит продано',
      mascot: 'bot_sad',
      link: undefined,
      themeName: 'dashboard-home',
    },
  ]) {
    test(`"${path}" shows its mascot and heading, and passes an accessibility scan`, async ({
      page,
      fake,
      signIn,
    }, testInfo) => {
      const { token } = await fake.scenario(preset);
      await signIn(token!);
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.locator(`.status .animation-container svg.${mascot}`)).toBeVisible();
      await expect(theme(page)).toHaveAttribute('data-theme', themeName);
      if (link) await expect(page.getByRole('link', { name: link })).toBeVisible();
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath(`${preset}.png`) });
    });
  }

  test('under "/ru" the screens keep the language prefix in their links', { tag: '@desktop' }, async ({
    page,
    openAs,
  }) => {
    await openAs('reject', '/ru/dashboard/reject');
    // The account home link has to be "/ru" and not "/", or following it would drop the visitor
    // out of the Russian pages.
    await expect(page.getByRole('link', { name: 'To home' })).toHaveAttribute('href', '/ru');
  });

  test('"/ru/dashboard/sold" shows the Russian title and the sale line', { tag: '@desktop' }, async ({
    page,
    openAs,
  }) => {
    const { request } = await openAs('sold', '/ru/dashboard/sold');
    await expect(page.getByRole('heading', { name: 'Ваш кредит продан' })).toBeVisible();
    // Takes the day from the scenario, so the test holds for whatever date the preset uses. The
    // time after the space is cut off and the parts are turned round: "2024-03-05 10:00:00" would
    // be looked for as "05.03.2024".
    const [date] = String(request?.sell?.date).split(' ');
    const [y, m, d] = date.split('-');
    await expect(
      page.getByText(`${d}.${m}.${y} ваш кредит продан компании Lagos Recovery Partners Ltd`),
    ).toBeVisible();
  });
});
