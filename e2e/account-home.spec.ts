/*
 * Drives the account home in a browser against a fake server, from a running loan through other
 * statuses to the offer of a new loan. A test opens a named preset at an address, then checks what
 * the customer sees, where the address ends up and, in some tests, what the server was asked.
 * Answers are forced and start-up scripts registered ahead of the navigation or click they are
 * meant to affect. Where requests are counted after a click, the log is cleared first, so that
 * loading the page does not count.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

/**
 * The project's name is part of the file name, so the same test run under two projects does not
 * overwrite its own picture.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/account-home/${name}-${project}.png` });

/**
 * The class is read a single time, with no retry, and whatever is not "turned" comes back as
 * "dangerous".
 */
const mascotMood = (page: Page) =>
  page
    .locator('.bot__overlay .animation-container')
    .evaluate((el) => (el.classList.contains('turned') ? 'turned' : 'dangerous'));

test.describe('account home of a running loan', () => {
  // A loan due today already has the overdue theme and the dangerous mood, but keeps the title "My
  // credit"; the title changes to "Overdue" only in the late preset. A restructured loan differs
  // from an active one by title alone.
  const CASES = [
    { preset: 'active', title: 'My credit', mood: 'turned', theme: 'dashboard-home' },
    { preset: 'active-due-today', title: 'My credit', mood: 'dangerous', theme: 'overdue' },
    { preset: 'active-overdue-15', title: 'Overdue', mood: 'dangerous', theme: 'overdue' },
    { preset: 'restructured', title: 'Restructuring', mood: 'turned', theme: 'dashboard-home' },
  ] as const;

  for (const { preset, title, mood, theme } of CASES) {
    test(`"${preset}": the frame, the mascot's mood, the panel and its details`, async ({
      page,
      openAs,
    }, info) => {
      await openAs(preset, '/dashboard');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.locator('body')).toHaveAttribute('data-theme', theme);
      // Unlike the expectations on locators, this one does not wait: it compares the mood as it is
      // once the title and theme have been seen.
      expect(await mascotMood(page)).toBe(mood);
      await expect(page.locator('.user-nav__item.is-active')).toHaveText('Home');
      await expect(page.locator('.panel-current-credit')).toBeVisible();
      await expectNoAxeViolations(page);
      await shot(page, preset, info.project.name);

      await page.getByRole('button', { name: 'Details' }).click();
      await expect(page.locator('.action-block.active .details-body')).toBeVisible();
      await expectNoAxeViolations(page);
      // A screenshot takes only the visible part of the page by default, so the opened details are
      // scrolled into it first.
      await page.locator('.details-body').scrollIntoViewIfNeeded();
      await shot(page, `${preset}-details`, info.project.name);
    });
  }

  test('a loan on a plan shows its schedule and pays its current payment', async ({ page, openAs }) => {
    const { request } = await openAs('restructured', '/dashboard');
    await expect(page.locator('.action-block__item').first()).toContainText('1st payment:');
    await page.getByRole('button', { name: 'Details' }).click();
    // The expected number of rows comes from the scenario's own schedule, so the test still holds
    // if the preset gets more or fewer payments.
    const entries = request!.restructuring!.schedule.length;
    await expect(page.locator('.payment-dates > span')).toHaveCount(entries);
    await expect(page.getByText('Payments left:')).toBeVisible();
    await page.locator('.details-body').getByRole('link', { name: 'Pay the amount' }).click();
    await expect(page).toHaveURL(/\/dashboard\/payment$/);
    // React Router keeps the state passed with a navigation under "usr" in history.state. The
    // address alone would not tell a plan's payment from another kind; a missing state gives
    // undefined and fails here.
    expect(await page.evaluate(() => (history.state?.usr as { type?: string } | undefined)?.type)).toBe(
      'restructuring',
    );
  });

  test('notifications from the cache stand before the server answers', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario('active');
    await signIn(token!);
    // An init script runs again on each document load of the tab. The mark in sessionStorage keeps
    // a later load from putting the old notice back over what the app has stored since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(
          'pe.notifications',
          JSON.stringify([{ title: 'From the cache', content: 'Shown at once', type: 'warning' }]),
        );
      }
    });
    // The list is held back for 3 s, so a notice seen before that can only come from localStorage.
    // The 8 s allowed for "Payment reminder" below cover this delay.
    await fake.force({ path: '/v3/mobile/alert/list', delay: 3000 });
    await page.goto('/dashboard');
    await expect(page.getByText('From the cache')).toBeVisible();
    await expect(page.getByText('Payment reminder')).toBeVisible({ timeout: 8000 });
    // The server's list replaces the cached one; a merge of the two would leave this notice on the
    // page.
    await expect(page.getByText('From the cache')).toHaveCount(0);
  });

  test('the notices fetched while the account loads are not stored when the home is never shown', {
    tag: '@phone',
  }, async ({ page, fake, openAs }) => {
    // a request being decided leads from "/dashboard" to its waiting screen, past the home
    await openAs('pending', '/dashboard');
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
    await expect
      .poll(async () => (await fake.requests({ method: 'GET', path: '/v3/mobile/alert/list' })).length)
      .toBe(1);
    // An absence can be checked only after the work is over: straight after the request was
    // counted, its answer might still be on the way and the key would be missing for that reason
    // alone.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => localStorage.getItem('pe.notifications'))).toBeNull();
  });

  test("a notice of a kind without a picture starts its title at the text's edge", async ({
    page,
    openAs,
  }) => {
    await openAs('active', '/dashboard');
    const textLeft = (line: string) =>
      page.locator(line).evaluate((el) => {
        // Takes the first direct text node that is not blank, which passes over a picture element
        // and the white space around it.
        const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        const range = document.createRange();
        range.selectNodeContents(text ?? el);
        // The range measures the text itself, where the element's own box would hide a gap before
        // it. Rounding lets differences below a pixel pass: 15.6 and 16.4 both give 16.
        return Math.round(range.getBoundingClientRect().left);
      });
    // "info" has a picture before its title; "success" has none
    const info = page.locator('.notification.info');
    await expect(info.locator('.icon')).toBeVisible();
    const plain = '.notification.success';
    await expect(page.locator(plain)).toBeVisible();
    expect(await textLeft(`${plain} .notification__title`)).toBe(
      await textLeft(`${plain} .notification__content`),
    );
  });

  test('the home and the History tab are never in the page without their own theme', async ({
    page,
    openAs,
  }) => {
    // from the page's start: the page theme the body has whenever the home's panel or the
    // history's table is in the document (an effect run after painting leaves a frame or more
    // under the preloader, or under the last screen's theme)
    await page.addInitScript(() => {
      const w = window as unknown as { __themes: string[] };
      // The list starts empty in each document, so finding both entries at the end also shows that
      // the History tab opened without a full page load.
      w.__themes = [];
      const look = () => {
        const screen = document.querySelector('.history')
          ? 'history'
          : document.querySelector('.panel-current-credit')
            ? 'home'
            : undefined;
        const entry = `${screen} ${document.body?.dataset.theme}`;
        // Only a change from the last entry is added. A theme set late would leave an extra entry,
        // such as "home undefined" before "home dashboard-home", and the exact comparison below
        // would fail.
        if (screen && w.__themes.at(-1) !== entry) w.__themes.push(entry);
      };
      // The document itself is observed because the body may not exist yet when this runs.
      // Attributes are included so that a change of data-theme is noticed without any element
      // being added. The callback runs before the next paint, so it sees each state that could be
      // painted.
      new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    });
    const themes = () => page.evaluate(() => (window as unknown as { __themes: string[] }).__themes);
    await openAs('active', '/dashboard');
    await expect(page.locator('.panel-current-credit')).toBeVisible();
    expect(await themes()).toEqual(['home dashboard-home']);
    await page.locator('.user-nav').getByRole('link', { name: 'History' }).click();
    await expect(page.getByRole('heading', { name: 'Loan history' })).toBeVisible();
    expect(await themes()).toEqual(['home dashboard-home', 'history dashboard']);
  });

  test('"/ru/dashboard" shows the home; the tabs leave the prefix', { tag: '@desktop' }, async ({
    page,
    openAs,
  }) => {
    await openAs('active', '/ru/dashboard');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('My credit');
    await expect(page.locator('.user-nav__item.is-active')).toHaveCount(0);
    await page.locator('.user-nav').getByRole('link', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/dashboard\/requests-history$/);
    // The pattern above is tied only to the end of the address and would accept
    // "/ru/dashboard/requests-history" too; the exact path proves that the prefix is gone.
    expect(new URL(page.url()).pathname).toBe('/dashboard/requests-history');
  });
});

test.describe('account home of other statuses', { tag: '@desktop' }, () => {
  for (const [preset, path] of [
    ['pending', '/dashboard/processing'],
    ['accept', '/dashboard/accepted'],
    ['sold', '/dashboard/sold'],
    ['restructuring-offer', '/dashboard/restructuring'],
  ] as const) {
    test(`"${preset}" is sent to ${path}`, async ({ page, openAs }) => {
      await openAs(preset, '/dashboard');
      // The closing "$" rejects a deeper address or an added query.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});

test.describe('new loan', () => {
  test('a refused customer is told when to reapply', async ({ page, openAs }, info) => {
    await openAs('reject', '/dashboard');
    await expect(page.getByText(/You can reapply for a loan through \d+ days\./)).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'dashboard-home');
    await expectNoAxeViolations(page);
    await shot(page, 'reject', info.project.name);
  });

  test('a closed loan gets the calculator; "Get cash!" sends the choice and the valid code', async ({
    page,
    fake,
    openAs,
  }, info) => {
    await openAs('closed', '/dashboard');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Online credit');
    await expect(page.locator('.user-nav__item.is-active')).toHaveText('Home');
    await expectNoAxeViolations(page);
    await shot(page, 'closed', info.project.name);

    await page.locator('[data-field="amount"] input[type="range"]').fill('10000');
    await expect(page.locator('[data-field="amount"] .calc-group__value')).toHaveText('10000');
    await page.getByPlaceholder('DUNIMO').fill('welcome10');
    await expect(page.locator('.promocode .input-group.success')).toBeVisible();
    await page.locator('.calc-form').scrollIntoViewIfNeeded();
    await shot(page, 'closed-promo', info.project.name);
    // Drops the requests made while the page opened and the code was checked, so the single GET of
    // "/v2/state" expected below is one made after the click.
    await fake.clearRequests();
    await page.getByRole('button', { name: 'Get cash!' }).click();
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
    const [sent] = await fake.requests({ method: 'POST', path: '/v2/request' });
    // The term was not touched, so its value is taken from the second item of the stored choice
    // instead of being fixed here. With nothing stored it becomes NaN, which does not match the
    // body.
    const term = Number(await page.evaluate(() => JSON.parse(localStorage.getItem('qz.calc') ?? '[]')[1]));
    // The code was typed as "welcome10" but is sent in capitals.
    expect(sent.body).toEqual({ Request: { amount: 10000, term, promocode: 'WELCOME10' } });
    expect(await fake.requests({ method: 'GET', path: '/v2/state' })).toHaveLength(1);
  });

  for (const [kept, setUp] of [
    ['the code stored on this device', { stored: ['WELCOME10', 0.1] }],
    ["the closed loan's own code", { request: { promocode: { value: 'WELCOME10', discount: 0.1 } } }],
  ] as const) {
    test(`${kept} is checked once when the calculator opens`, async ({ page, fake, openAs }) => {
      if ('stored' in setUp) {
        // Has to be registered before openAs loads the page, or the calculator would start without
        // the stored code.
        await page.addInitScript((pair) => localStorage.setItem('qz.pc', JSON.stringify(pair)), setUp.stored);
      }
      await openAs('closed', '/dashboard', 'request' in setUp ? { request: setUp.request } : {});
      await expect(page.locator('.promocode .input-group.success')).toBeVisible();
      await expect(page.getByPlaceholder('DUNIMO')).toHaveValue('WELCOME10');
      await expect(page.getByRole('button', { name: 'Get cash!' })).toBeEnabled();
      // Counted once the success mark and the enabled button are there; a second lookup made by
      // then would give 2.
      expect(await fake.requests({ method: 'GET', path: '/v2/promocode' })).toHaveLength(1);
    });
  }

  test('a new request that fails says it was not sent and can be sent again', async ({
    page,
    fake,
    openAs,
  }, info) => {
    await openAs('closed', '/dashboard');
    const button = page.getByRole('button', { name: 'Get cash!' });
    const problem = page
      .getByRole('alert')
      .filter({ hasText: 'The request was not sent. Please try again.' });
    await expect(button).toBeEnabled();
    await fake.clearRequests();
    const sent = async () => (await fake.requests({ method: 'POST', path: '/v2/request' })).length;
    // Three ways to fail: a server error, a refusal with its own message, and a dropped
    // connection. All must end in the same line of text.
    for (const [i, failure] of [
      { status: 500 },
      { status: 400, errors: ['Wrong amount'] },
      { abort: true },
    ].entries()) {
      await fake.force({ method: 'POST', path: '/v2/request', ...failure });
      await button.click();
      // The count runs on through the rounds: 1, 2, 3. It proves that this press sent a request,
      // since the alert of the round before could still be showing.
      await expect.poll(sent).toBe(i + 1);
      await expect(problem).toBeVisible();
      await expect(button).toBeEnabled();
      // disabled while it sent, the button has the focus again for the next press
      await expect(button).toBeFocused();
    }
    await expectNoAxeViolations(page);
    await problem.evaluate((line) => line.scrollIntoView({ block: 'center' }));
    await shot(page, 'new-request-not-sent', info.project.name);
    // Nothing lifts the last forced failure, so this press relies on each one being used up by a
    // single request.
    await button.click();
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
  });

  test('a request whose answer was lost is looked up in the account: made, it leads to its screen', async ({
    page,
    fake,
    openAs,
  }) => {
    await openAs('closed', '/dashboard');
    const button = page.getByRole('button', { name: 'Get cash!' });
    await expect(button).toBeEnabled();
    // the server takes the request, then the connection drops before its answer arrives
    await page.route(/\/v2\/request$/, async (route) => {
      // The order matters: fetch lets the server create the request, and only then is the page's
      // connection broken. Aborting first would test a request that was never made.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await fake.clearRequests();
    await button.click();
    await expect(page).toHaveURL(/\/dashboard\/processing$/);
    await expect(page.getByText('The request was not sent. Please try again.')).toHaveCount(0);
    // One POST in all: the app found the request that was made and did not send it again.
    expect(await fake.requests({ method: 'POST', path: '/v2/request' })).toHaveLength(1);
  });

  test('a 423 on the new request reloads the page', { tag: '@phone' }, async ({ page, fake, openAs }) => {
    await openAs('closed', '/dashboard');
    await expect(page.getByRole('button', { name: 'Get cash!' })).toBeEnabled();
    // A property set on window is lost with its document, so its disappearance proves a real
    // reload and not a change of screen within the app.
    await page.evaluate(() => Object.assign(window, { beforeReload: true }));
    await fake.force({ method: 'POST', path: '/v2/request', status: 423 });
    await page.getByRole('button', { name: 'Get cash!' }).click();
    await page.waitForFunction(() => !('beforeReload' in window));
    await expect(page.getByRole('button', { name: 'Get cash!' })).toBeEnabled();
  });
});
