/*
 * Browser tests of answers that arrive with status 200 but without the fields or the form the app
 * reads. Each test forces such an answer before the call is made and then checks the road taken:
 * chat steps, the history and the payment result end on "/failure", while the screens from
 * `ACCOUNT_LOADS` keep their address and offer another try. Request counts and the list of page
 * errors prove that the app recognised the answer and neither crashed on it nor kept asking.
 */
import { LOAD_FAILURE_TEXTS } from '../src/account/frame/load-failure-texts';
import { ACCOUNT_LOADS } from './account-loads';
import {
  CLIENT_WAITS,
  type ConsoleEntry,
  expect,
  expectNoAxeViolations,
  installFakeBridge,
  test,
} from './fixtures';

/**
 * Keeps only exceptions that nothing in the page caught; ordinary console output doesn't count.
 */
const pageErrors = (entries: ConsoleEntry[]) => entries.filter((entry) => entry.type === 'pageerror');

test.describe('answers of the wrong shape take the failure road of their step or screen', () => {
  test('a chat step: a bank account without its status ends on "/failure", not a typing spinner', {
    tag: '@desktop',
  }, async ({ page, fake, consoleMessages, openAs }) => {
    await fake.force({ method: 'GET', path: '/v3/mono/auth', status: 200, body: { config: {} } });
    await openAs('bankId', '/chat');
    await expect(page).toHaveURL(/\/failure$/);
    // Reaching "/failure" could also follow from a crash on the missing status, so the test asks
    // for no uncaught exception as well.
    expect(pageErrors(consoleMessages)).toEqual([]);
  });

  test('the face check: a widget without its job and a test decision without its job end on "/failure"', {
    tag: '@desktop',
  }, async ({ page, fake, openAs }) => {
    await fake.force({ method: 'POST', path: '/v3/smile-id/widget', status: 200, body: { config: {} } });
    await openAs('faceId', '/chat');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/failure$/);

    await fake.force({ method: 'POST', path: '/v3/smile-id/mock', status: 200, body: { success: true } });
    // The page is opened afresh to leave "/failure". The broken widget answer was used up by the
    // first visit, so this time the step gets far enough to offer the test decision.
    await page.goto('/chat');
    await page.getByRole('button', { name: 'Mock Approve' }).click();
    await expect(page).toHaveURL(/\/failure$/);
    expect(await fake.requests({ method: 'POST', path: '/v3/smile-id/mock' })).toHaveLength(1);
  });

  test('the face check on a phone: a provider page at an unsafe address is never opened', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    // Installed before `openAs`, so the bridge is already there when the app starts and looks for
    // it.
    const bridge = await installFakeBridge(page, { platform: 'android' });
    await fake.force({
      method: 'POST',
      path: '/v3/smile-id/widget',
      status: 200,
      body: { widgetUrl: 'javascript:alert(1)', job: { id: 'job-1' }, config: {} },
    });
    await openAs('faceId', '/chat');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/failure$/);
    expect(await bridge.methods()).not.toContain('browser.open');
  });

  // Only the rows whose answer is read as a record; the calculator's row has `answerChecked:
  // false` and is left out.
  for (const { screen, preset, path, call, shown } of ACCOUNT_LOADS.filter((row) => row.answerChecked)) {
    test(`an account screen: ${screen} with an answer that is not a record says so and asks again`, {
      tag: '@desktop',
    }, async ({ page, fake, openAs }) => {
      // A list is valid JSON and the status is a success, so nothing but a check of the answer's
      // shape can turn this into a failed load.
      await fake.force({ method: 'GET', path: call, status: 200, body: ['not', 'a', 'record'] });
      await openAs(preset, path);
      const failure = page.getByRole('alert').filter({ hasText: LOAD_FAILURE_TEXTS.uk.line });
      await expect(failure).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expectNoAxeViolations(page);
      // The forced answer was used up by the first load, so the retry gets a proper record and its
      // text appears without a reload.
      await failure.getByRole('button', { name: LOAD_FAILURE_TEXTS.uk.retry }).click();
      await expect(page.getByText(shown)).toBeVisible();
    });
  }

  test('an account screen: a loan history that is not a list ends on "/failure", not an empty table', {
    tag: '@desktop',
  }, async ({ page, fake, openAs }) => {
    await fake.force({ method: 'GET', path: '/v2/requests', status: 200, body: { list: [] } });
    await openAs('active', '/dashboard/requests-history');
    await expect(page).toHaveURL(/\/failure$/);
  });

  test('a polled screen: a payment result without its status ends on "/failure" instead of polling on', {
    tag: '@desktop',
  }, async ({ page, fake, openAs }) => {
    const details = '/v3/payment/auto/order/details';
    await fake.force({ method: 'GET', path: details, status: 200, body: { id: '1' } });
    // The clock has to be replaced before the page opens, so that the timer behind the polling is
    // one the test can move by hand.
    await page.clock.install();
    await openAs('active', '/dashboard/payment/passed?id=1');
    await expect(page.getByRole('heading', { name: 'Please wait' })).toBeVisible();
    await page.clock.runFor(CLIENT_WAITS.paymentResultPoll);
    await expect(page).toHaveURL(/\/failure$/);
    // Three more intervals pass on the test's clock. If polling had gone on after the failure, the
    // log would hold more than the one call.
    await page.clock.runFor(3 * CLIENT_WAITS.paymentResultPoll);
    expect(await fake.requests({ method: 'GET', path: details })).toHaveLength(1);
  });
});
