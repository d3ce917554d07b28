/*
 * Checks how the client starts: what it does with a stored token, how it reacts when the account
 * state cannot be loaded, and which native calls it makes on a phone. The state call goes out as
 * the page loads, so the token, forced answers, routes and the fake bridge are put in place before
 * the page opens. The outcome is then read from the address, the browser's localStorage, the
 * console and the requests or bridge calls on record.
 */
import { CLIENT_WAITS, expect, installFakeBridge, TOKEN_STORAGE_KEY, test } from './fixtures';

/**
 * Gives null when nothing is stored. The key is passed as an argument because the function runs in
 * the page, where the test's constants do not exist. Callers look for the token inside the stored
 * text and do not expect the text to equal it.
 */
const readStoredToken = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);

test.describe('start-up and session', { tag: '@desktop' }, () => {
  test('a stored token loads the account state with its bearer header', async ({ page, fake, openAs }) => {
    const { token } = await openAs('active', '/');

    // Polls because the call goes out some time after the page opens. Header names are in lower
    // case in the recorded request.
    await expect.poll(async () => (await fake.requests({ path: '/v2/state' })).length).toBe(1);
    const [state] = await fake.requests({ path: '/v2/state' });
    expect(state.method).toBe('GET');
    expect(state.headers.authorization).toBe(`Bearer ${token}`);
    expect(await readStoredToken(page)).toContain(token!);
    await expect(page).not.toHaveURL(/\/failure$/);
  });

  test('a 401 on the state call makes a guest and drops the stored token', async ({ page, signIn }) => {
    // A token the fake back-end has never issued, so the 401 is its own answer and needs no
    // forcing.
    await signIn('no-such-session');
    await page.goto('/chat');

    // The token goes only after the answer has arrived, so a single read could come too early.
    await expect.poll(() => readStoredToken(page)).toBeNull();
    await expect(page).toHaveURL(/\/chat$/);
  });

  test('a 500 on the state call lands on "/failure" and keeps the stored token', async ({
    page,
    fake,
    signIn,
  }) => {
    const { token } = await fake.scenario('active');
    // The order matters: the scenario supplies the token, the failure is set next, and only then
    // does the page open and make its call. Unlike a 401, a server error says nothing about the
    // token, so it has to survive.
    await fake.force({ method: 'GET', path: '/v2/state', status: 500 });
    await signIn(token!);
    await page.goto('/chat');

    await expect(page).toHaveURL(/\/failure$/);
    expect(await readStoredToken(page)).toContain(token!);
  });

  test('a 426 lands on "/upgrade-required" and stays there', async ({
    page,
    fake,
    signIn,
    consoleMessages,
  }) => {
    const { token } = await fake.scenario('active');
    await fake.force({ method: 'GET', path: '/v2/state', status: 426 });
    await signIn(token!);
    await page.goto('/chat');

    await expect(page).toHaveURL(/\/upgrade-required$/);
    // once the session loader has handled the failure (reported it) the page must still be the same
    await expect
      .poll(() => consoleMessages.some((entry) => entry.text.startsWith('The account could not be loaded')))
      .toBe(true);
    await expect(page).toHaveURL(/\/upgrade-required$/);
  });

  test('a network failure of the state call is retried, then fails', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario('active');
    // Covers the first try and five retries. A seventh would get through and load the account, so
    // ending on "/failure" also shows that the client stops at six.
    await fake.force({ method: 'GET', path: '/v2/state', abort: true, times: 6 });
    await signIn(token!);
    // The waits between tries (each twice the one before) pass on the page's fake clock: each
    // poll runs the clock on by the wait in hand until the next try has reached the server.
    await page.clock.install();
    await page.goto('/chat');
    const tries = async () => (await fake.requests({ path: '/v2/state' })).length;
    // the clock also flows by itself, so on a busy machine later tries may already have gone out
    await expect.poll(tries).toBeGreaterThanOrEqual(1);
    // The wait doubles with each try: one base wait before the second, two before the third, and
    // 16 before the sixth, 31 in all.
    for (let next = 2, wait = CLIENT_WAITS.retryBase; next <= 6; next++, wait *= 2) {
      await expect
        .poll(async () => {
          await page.clock.runFor(wait);
          return tries();
        })
        .toBeGreaterThanOrEqual(next);
    }
    await expect(page).toHaveURL(/\/failure$/);
    const calls = await fake.requests({ path: '/v2/state' });
    // The loop only asks for at least six. This is the exact count, taken after the client has
    // given up.
    expect(calls).toHaveLength(6);
    expect(new Set(calls.map((c) => c.headers.authorization))).toEqual(new Set([`Bearer ${token}`]));
  });

  test('the root element carries name, version and environment', async ({ page }) => {
    await page.goto('/');
    const root = page.locator('quvex-site');
    await expect(root).toHaveCount(1);
    // Compares the complete list of names, so an added attribute or a changed order fails as well.
    expect(await root.evaluate((el) => el.getAttributeNames())).toEqual(['name', 'version', 'environment']);
    await expect(root).toHaveAttribute('name', '@kestrune/site');
    await expect(root).toHaveAttribute('version', '23.10.0');
    await expect(root).toHaveAttribute('environment', 'production');
  });

  test('a 404 on the first state call moves the client to the production origin, which the page policy allows', async ({
    page,
    fake,
    fakeServer,
    openAs,
  }) => {
    const production = 'http://api.quvex.test';
    // The origin is set with a trailing slash. The path recorded below has to be "/v2/state", so
    // joining the two must not leave a double slash.
    await fake.runtimeConfig({ common: { productionOrigin: `${production}/` } });
    // the production API is this fake back-end under another origin
    const moved: string[] = [];
    // Passes each call to the same path and query on the fake back-end and notes it as method and
    // path, for instance "GET /v2/state".
    await page.route(`${production}/**`, async (route) => {
      const url = new URL(route.request().url());
      moved.push(`${route.request().method()} ${url.pathname}`);
      const response = await route.fetch({ url: `${fakeServer.url}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    // Meant for the first call alone. The fake back-end also answers the moved calls, and the
    // repeated state call has to succeed.
    await fake.force({ method: 'GET', path: '/v2/state', status: 404 });
    await openAs('active', '/dashboard');

    // the account state and the later calls (the notifications) come from there
    await expect(page.locator('.notification').first()).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(moved).toContain('GET /v2/state');
    // Leaves out the state call and the browser's OPTIONS preflights, so what remains proves that
    // later calls use the new origin too.
    expect(
      moved.filter((call) => call !== 'GET /v2/state' && !call.startsWith('OPTIONS')).length,
    ).toBeGreaterThan(0);
    const policy = (await page.request.get('/chat')).headers()['content-security-policy'];
    // "[^;]*" cannot cross a semicolon, so the origin has to stand in the connect-src directive
    // itself and not in a later one.
    expect(policy).toMatch(/connect-src [^;]*http:\/\/api\.quvex\.test/);
  });

  test('no console message of a signed-in run carries the token', async ({
    page,
    fake,
    consoleMessages,
    openAs,
  }) => {
    const { token } = await openAs('active', '/');
    await expect.poll(async () => (await fake.requests({ path: '/v2/state' })).length).toBe(1);
    // Makes sure the client really writes its dispatch messages in this run. With a silent console
    // the empty list expected below would prove nothing.
    await expect.poll(() => consoleMessages.some((m) => m.text.includes('CLIENT DISPATCH'))).toBe(true);
    await page.waitForLoadState('networkidle');

    const leaking = consoleMessages.filter((m) => `${m.text} ${m.args.join(' ')}`.includes(token!));
    expect(leaking).toEqual([]);
  });
});

test.describe('start-up chain on the phone', { tag: '@phone' }, () => {
  test('on "android" the chain runs in order, then the tree mounts', async ({ page }) => {
    // Has to be in place before the page opens, because the chain starts with the page.
    const bridge = await installFakeBridge(page, { platform: 'android' });
    await page.goto('/chat');
    await expect(page.locator('quvex-site')).toHaveCount(1);

    const methods = await bridge.methods();
    const order = [
      'socialEvents.logEvent',
      'analytics.setEnabled',
      'pushNotifications.checkPermissions',
      'pushNotifications.register',
      'device.getId',
      'device.getInfo',
      'device.getBatteryInfo',
      'device.getLanguageCode',
      'device.getLanguageTag',
      'attribution.initSDK',
      'appUpdate.getAppUpdateInfo',
    ];
    // Takes the first call of each method, or -1 if it was not made. Other calls may lie in
    // between, as only the relative order counts.
    const positions = order.map((m) => methods.indexOf(m));
    // Comes before the order check because a missing call would otherwise look like one made too
    // early. The message lists the actual calls.
    expect(
      positions.every((p) => p >= 0),
      `calls: ${methods.join(', ')}`,
    ).toBe(true);
    // Sorts a copy, since sort() works in place and the array would otherwise be compared with
    // itself.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // An underscore counts as a word character, so the first part matches only the plain
    // "capacitor" class and not the start of "capacitor__android".
    await expect(page.locator('html')).toHaveClass(/\bcapacitor\b.*\bcapacitor__android\b/);
    await expect(page.locator('body')).toHaveClass(/\bcapacitor__android\b/);
  });

  test('a push refusal stops the chain with a warning and still mounts', async ({
    page,
    consoleMessages,
  }) => {
    const bridge = await installFakeBridge(page, { platform: 'android', deny: 'push' });
    await page.goto('/chat');
    await expect(page.locator('quvex-site')).toHaveCount(1);

    const methods = await bridge.methods();
    expect(methods).toContain('pushNotifications.requestPermissions');
    expect(methods).not.toContain('pushNotifications.register');
    // The device, attribution and update steps come after the push step, so a refusal must leave
    // all of them out.
    expect(
      methods.filter(
        (m) => m.startsWith('device.') || m.startsWith('attribution.') || m.startsWith('appUpdate.'),
      ),
    ).toEqual([]);
    await expect(page.locator('html')).toHaveClass(/\bcapacitor__android\b/);
    await expect
      .poll(() =>
        consoleMessages.filter((m) => m.type === 'warning').map((m) => `${m.text} ${m.args.join(' ')}`),
      )
      .toContainEqual(expect.stringContaining('User denied permissions!'));
    // The device step was not reached, so no device details may have been stored.
    expect(await page.evaluate(() => localStorage.getItem('capacitor:device-info'))).toBeNull();
  });
});
