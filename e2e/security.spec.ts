/*
 * Checks what the site lets out and what it lets in: response headers, the token of a sign-in
 * link, text written by the server, traces left after log-out and the contents of built scripts.
 * Most tests drive a page against the fake server, which issues tokens through fake.scenario and
 * keeps a list of requests to read back; others ask for addresses directly or read built files
 * from disk. The hand-off tests turn on one piece of shared state, the token in local storage,
 * which they read before and after each choice.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SETTINGS } from '../src/core/config/runtime-config';
import { expect, expectNoAxeViolations, installFakeBridge, TOKEN_STORAGE_KEY, test } from './fixtures';

/**
 * Resolved from this module's own address, so the paths built on it hold whatever directory the
 * run is started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Gives the bare token out of the stored JSON, or null when the key is absent, so tests can
 * compare it with toBe. The key goes in as an argument because the function runs inside the page,
 * where this module's constants do not exist.
 */
const storedToken = (page: import('@playwright/test').Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw ? (JSON.parse(raw) as { value: string }).value : null;
  }, TOKEN_STORAGE_KEY);

test.describe('headers of the demo server', { tag: '@desktop' }, () => {
  test('pages carry the policy and the hardening headers; assets are not sniffed', async ({ request }) => {
    const index = await request.get('/chat');
    const policy = index.headers()['content-security-policy'];
    for (const directive of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
      "form-action 'self'",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).toMatch(/script-src 'self'(;| )/);
    expect(index.headers()['x-content-type-options']).toBe('nosniff');
    expect(index.headers()['referrer-policy']).toBe('strict-origin');
    expect(index.headers()['cross-origin-opener-policy']).toBe('same-origin');
    const html = await index.text();
    expect(html).toContain('<meta name="referrer" content="strict-origin"');

    // This page is the exception to the rule above: the site's own pages may frame it, so its
    // frame-ancestors is 'self' and it carries no x-frame-options.
    const framed = await request.get('/iframe.html');
    expect(framed.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(framed.headers()['x-frame-options']).toBeUndefined();

    // Takes the address of a built script from the page itself. Without a match the value is
    // undefined, and the next line stops the test before a request is made.
    const asset = /\/assets\/[^"]+\.js/.exec(html)?.[0];
    expect(asset).toBeTruthy();
    const script = await request.get(asset!);
    expect(script.headers()['x-content-type-options']).toBe('nosniff');
    expect(script.headers()['content-security-policy']).toBeUndefined();
  });

  test('the policy names the outside services of the settings file', async ({ request, fake }) => {
    // The settings are changed before the page is asked for, since the policy under test has to
    // follow them.
    await fake.runtimeConfig({
      common: {
        liveChatScriptUrl: 'https://chat.example/loader.js',
        identityScriptUrl: 'https://id.example/v1/script.js',
        documentsSiteUrl: 'https://docs.example/',
        fontsCssUrl: 'https://fonts.example/css',
      },
    });
    const policy = (await request.get('/chat')).headers()['content-security-policy'];
    // [^;]* cannot cross a semicolon, so the host must stand inside this very directive; the same
    // host under style-src would not satisfy the check.
    expect(policy).toMatch(/script-src [^;]*https:\/\/chat\.example/);
    expect(policy).toMatch(/script-src [^;]*https:\/\/id\.example/);
    expect(policy).toMatch(/frame-src [^;]*https:\/\/docs\.example/);
    expect(policy).toMatch(/style-src [^;]*https:\/\/fonts\.example/);
    // The documents site may be shown in a frame, but that must not also let it run scripts here.
    expect(policy).not.toMatch(/script-src [^;]*docs\.example/);
  });

  test('the default fonts load from both hosts of their service without a policy violation', async ({
    page,
    fake,
  }) => {
    await fake.runtimeConfig({ common: { fontsCssUrl: DEFAULT_SETTINGS.fontsCssUrl } });
    const [fileOrigin] = DEFAULT_SETTINGS.fontFileOrigins;
    const cssOrigin = new URL(DEFAULT_SETTINGS.fontsCssUrl).origin;
    // The stylesheet and the font file come from two origins, which the policy judges separately
    // under style-src and font-src. If either is blocked, no Poppins face reaches the status
    // "loaded". Both are answered here, so the test needs no outside network.
    await page.route(`${cssOrigin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/css',
        body: `@font-face{font-family:"Poppins";src:url(${fileOrigin}/s/poppins/v1/poppins.ttf) format("truetype")}`,
      }),
    );
    await page.route(`${fileOrigin}/**`, (route) =>
      route.fulfill({
        contentType: 'font/ttf',
        headers: { 'access-control-allow-origin': '*' },
        body: readFileSync(
          join(ROOT, 'node_modules/playwright-core/lib/vite/recorder/assets/codicon-DCmgc-ay.ttf'),
        ),
      }),
    );
    await page.goto('/upgrade-webview-page.html');
    // A declared face is fetched only once text on the page uses it, and then in the background,
    // so its status is polled.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.includes('Poppins') && f.status === 'loaded'),
        ),
      )
      .toBe(true);
  });

  test('a page that opens the site gets no handle on it', async ({ page, context, baseURL }) => {
    await page.route('https://attacker.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }),
    );
    await page.goto('https://attacker.example/');
    // The wait is set up before window.open runs; started afterwards, it could miss the new page.
    const opened = context.waitForEvent('page');
    await page.evaluate((site) => {
      // The handle is kept on the window because a Window cannot be carried back out of evaluate;
      // the poll below reads it from there.
      (window as unknown as { site: Window | null }).site = window.open(`${site}/chat`);
    }, baseURL!);
    const site = await opened;
    await site.waitForLoadState();
    // The same-origin opener policy cuts the tie in both directions. The site sees no opener, and
    // the page that opened it sees its handle as closed although the tab is still open.
    expect(await site.evaluate(() => window.opener)).toBeNull();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { site: Window }).site.closed))
      .toBe(true);
  });

  test('scripts name no source map, and no map is served', async ({ request }) => {
    const assets = join(ROOT, 'dist/assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    const maps = readdirSync(assets).filter((name) => name.endsWith('.js.map'));
    // the maps are written for the error reporter
    expect(maps.length).toBeGreaterThan(0);
    const naming = scripts.filter((name) =>
      readFileSync(join(assets, name), 'utf8').includes('sourceMappingURL'),
    );
    expect(naming).toEqual([]);
    // The map is known to be on disk from the listing above, so a 404 shows that the server
    // withholds it. The count check also guarantees that maps[0] exists.
    expect((await request.get(`/assets/${maps[0]}`)).status()).toBe(404);
  });

  test('the control interface refuses a call without its header', async ({ request }) => {
    // A browser sends a plain form post to another origin without a preflight, which it would not
    // do for a custom header. Such a bare post has to end in 403.
    const bare = await request.post('/__fake/reset', { form: { x: '1' } });
    expect(bare.status()).toBe(403);
  });
});

test.describe('the sign-in hand-off', () => {
  /** The Referer of every request the page makes from now on, by address. */
  const watchReferers = (page: import('@playwright/test').Page) => {
    const seen: Promise<[string, string]>[] = [];
    page.on('request', (request) => {
      // allHeaders answers later, so the promises are collected in order of the requests. A
      // request without a Referer is noted with an empty string.
      seen.push(request.allHeaders().then((headers) => [request.url(), headers.referer ?? '']));
    });
    // Covers the requests seen up to the moment of the call; later ones need another call.
    return () => Promise.all(seen);
  };

  test('a guest is first shown whose account the link opens; no request carries the token', async ({
    page,
    fake,
  }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await fake.runtimeConfig({ common: { identityScriptUrl: 'https://id.example/v1/script.js' } });
    // Both watchers are attached before the first goto, so the requests for the document and its
    // first files are noted too.
    const referers = watchReferers(page);
    const outside: string[] = [];
    page.on('request', (request) => {
      // Notes the address the page had when the request left, since a script from another origin
      // could read the address while it runs.
      if (new URL(request.url()).hostname === 'id.example') outside.push(page.url());
    });
    await page.goto(`/auth/token?access=${token}`);
    await expect(page.getByRole('heading', { name: 'Is this your account?' })).toBeVisible();
    await expect(page.getByText('+234 *** *** 4567')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/token$/);
    // the account was looked up with the link's token, which nothing has stored
    const [lookup] = await fake.requests({ path: '/v2/state' });
    expect(lookup!.headers.authorization).toBe(`Bearer ${token}`);
    expect(await storedToken(page)).toBeNull();
    await expectNoAxeViolations(page);

    const requests = await referers();
    const own = requests.filter(([url]) => new URL(url).origin === new URL(page.url()).origin);
    // the document's own files, fetched before any script has run, among them
    for (const file of [
      /\/assets\/.+\.js$/,
      /\/assets\/.+\.css$/,
      /\/files\/early-requests\.js$/,
      /\/files\/logo/,
    ]) {
      // Proves that the list really holds the early files. With an empty list the loop below would
      // pass without checking anything.
      expect(own.map(([url]) => url).some((url) => file.test(url))).toBe(true);
    }
    for (const [url, referer] of requests) {
      // The second argument is the message shown on failure, here the request whose Referer gave
      // something away.
      expect(referer, url).not.toContain(token!);
      expect(referer, url).not.toContain('/auth/');
    }

    await page.getByRole('button', { name: 'Not me' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Online credit' })).toBeVisible();
    expect(await storedToken(page)).toBeNull();

    // Refusing did not use up the link, so the same one is opened again to take the other answer.
    await page.goto(`/auth/token?access=${token}`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).not.toHaveURL(/auth\/token/);
    // Reading storage does not wait by itself, hence the poll until the token is there.
    await expect.poll(() => storedToken(page)).toBe(token);
    // the requests to another origin went out once the address had lost its query
    await expect.poll(() => outside.length).toBeGreaterThan(0);
    for (const address of outside) expect(address).not.toContain(token!);
  });

  test('a held token that no longer loads is dropped, and the account of the link is asked about', async ({
    page,
    fake,
    signIn,
  }) => {
    // A phone of its own, so that the masked number on the question, which keeps the last four
    // digits, shows which account is meant: 2348030000777 appears as +234 *** *** 0777.
    const { token } = await fake.scenario({ preset: 'active', phone: '2348030000777' });
    await signIn('a-token-the-server-has-forgotten');
    await page.goto(`/auth/token?access=${token}`);
    await expect(page.getByRole('heading', { name: 'Is this your account?' })).toBeVisible();
    await expect(page.getByText('+234 *** *** 0777')).toBeVisible();
    // Between the two tokens nothing is stored: the forgotten one is gone, and the link's is kept
    // only after "Continue".
    expect(await storedToken(page)).toBeNull();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).not.toHaveURL(/auth\/token/);
    await expect.poll(() => storedToken(page)).toBe(token);
  });

  test('in the phone app it signs in directly, opened by the app or by an app link', async ({
    page,
    fake,
  }) => {
    const first = await fake.scenario({ preset: 'active', phone: '2348030000001' });
    const bridge = await installFakeBridge(page, { platform: 'android' });
    // no question: the account opens without a click
    await page.goto(`/auth/token?access=${first.token}`);
    await expect(page).toHaveURL(/\/(chat|dashboard)$/);
    expect(await storedToken(page)).toBe(first.token);

    // Makes the visitor a guest again. The load that follows is needed too, as clearing storage
    // does not touch what the running page holds in memory.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Online credit' })).toBeVisible();
    const second = await fake.scenario({ preset: 'active', phone: '2348030000002' });
    // The app link reaches the page as an event rather than as a navigation. After its host it has
    // the same path and query as the web link.
    const link = `dunimo://closeBrowser/auth/token?access=${second.token}`;
    expect(await bridge.fire('appUrlOpen', { url: link })).toBe(1);
    await expect(page).toHaveURL(/\/(chat|dashboard)$/);
    expect(await storedToken(page)).toBe(second.token);
  });

  test('with another held session it asks first: "stay" keeps it, "switch" replaces it', async ({
    page,
    fake,
    signIn,
  }) => {
    const held = await fake.scenario({ preset: 'active', phone: '2348030000001' });
    const other = await fake.scenario({ preset: 'active', phone: '2348030000777' });
    await signIn(held.token!);

    await page.goto(`/auth/token?access=${other.token}`);
    await expect(page.getByRole('heading', { name: 'You are already signed in' })).toBeVisible();
    await expect(page.getByText('+234 *** *** 0001')).toBeVisible();
    await expect(page.getByText('+234 *** *** 0777')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/token$/);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Stay in this account' }).click();
    await expect(page).not.toHaveURL(/auth\/token/);
    expect(await storedToken(page)).toBe(held.token);

    // Staying left the link usable, so opening it a second time brings the same question back.
    await page.goto(`/auth/token?access=${other.token}`);
    await page.getByRole('button', { name: 'Switch to the other account' }).click();
    await expect(page).not.toHaveURL(/auth\/token/);
    await expect.poll(() => storedToken(page)).toBe(other.token);
  });

  test('every form of the hand-off path loses its token; a reload says the link no longer works', async ({
    page,
    fake,
  }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    // Other letter case, a language prefix, an extra segment and an encoded letter: %61 is "a", so
    // the last path reads /auth/token once decoded.
    for (const path of ['/Auth/Token', '/AUTH/TOKEN', '/RU/auth/token', '/auth/token/x', '/%61uth/token']) {
      await page.goto(`${path}?access=${token}`);
      await expect(page.getByRole('heading', { name: 'Is this your account?' })).toBeVisible();
      expect(page.url(), path).not.toContain('access=');
      // By now the token is neither in the address nor in storage, so the reloaded page has
      // nothing to sign in with and falls back to the guest screen with the notice.
      await page.reload();
      await expect(page.getByText('This sign-in link no longer works', { exact: false })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Online credit' })).toBeVisible();
      expect(await storedToken(page)).toBeNull();
    }
  });

  test('a dead link keeps the held session and says the link no longer works', async ({
    page,
    fake,
    signIn,
  }) => {
    const held = await fake.scenario({ preset: 'active', phone: '2348030000001' });
    await signIn(held.token!);
    await page.goto('/auth/token?access=a-link-the-server-has-forgotten');
    await expect(page.getByRole('heading', { name: 'The link no longer works' })).toBeVisible();
    await expectNoAxeViolations(page);
    // The failed lookup concerned the link's token alone, so the held one must still be there,
    // both now and after going on.
    expect(await storedToken(page)).toBe(held.token);
    await page.getByRole('link', { name: 'Go on in your account' }).click();
    await expect(page).toHaveURL(/\/(chat|dashboard)$/);
    expect(await storedToken(page)).toBe(held.token);
  });

  test('the same session as held signs in without a question', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await signIn(token!);
    // The link carries the very token that is held, so there is no second account to choose and
    // the question must not come up.
    await page.goto(`/ru/auth/token?access=${token}`);
    await expect(page).not.toHaveURL(/auth\/token/);
    await expect(page.getByRole('heading', { name: 'You are already signed in' })).toHaveCount(0);
    expect(await storedToken(page)).toBe(token);
  });
});

test.describe('server text and traces', () => {
  test('a server text shows no outside picture and opens an outside link in a new window', async ({
    page,
    fake,
  }) => {
    await fake.force({
      method: 'POST',
      path: '/v2/sign/request',
      messages: [
        'Look ![pixel](https://tracker.example/p.gif) here, ![bot](/files/bot-wink.svg)',
        '[our partner](https://partner.example/offer) and [help](/faq)',
      ],
    });
    await page.goto('/chat');
    await page.locator('#sign-phone').fill('8012345678');
    await page.locator('#sign-phone-submit').click();
    const debug = page.getByRole('log').locator('.debug-message');
    await expect(debug).toHaveCount(2);
    // The message names two pictures, one outside and one of the site. A count of one shows that
    // the outside picture has no img element at all, so nothing is fetched for it.
    await expect(debug.nth(0).locator('img')).toHaveCount(1);
    await expect(debug.nth(0).locator('img')).toHaveAttribute('src', '/files/bot-wink.svg');
    const partner = debug.nth(1).getByRole('link', { name: 'our partner' });
    await expect(partner).toHaveAttribute('target', '_blank');
    await expect(partner).toHaveAttribute('rel', 'noopener noreferrer');
    // The pattern needs at least one character, so a missing target and an empty one both pass.
    await expect(debug.nth(1).getByRole('link', { name: 'help' })).not.toHaveAttribute('target', /.+/);
  });

  test('log-out clears the token, the calculator choice, the promo code and the notifications', async ({
    page,
    fake,
    signIn,
  }) => {
    const { token } = await fake.scenario({ preset: 'active' });
    await signIn(token!);
    // Planted by hand after signing in, so that log-out has every one of these keys to remove.
    await page.evaluate(() => {
      localStorage.setItem('qz.calc', '{"amount":3000,"term":14}');
      localStorage.setItem('qz.pc', '{"code":"WELCOME10","discount":0.1}');
      localStorage.setItem('qz.synced', 'true');
      localStorage.setItem('pe.notifications', '[]');
    });
    await page.goto('/logout');
    await page.getByRole('button', { name: /Leave account/ }).click();
    await expect(page).toHaveURL(/\/$/);
    // Returns the names of the keys still present, so a failure lists exactly what was left.
    // Comparing with null counts an empty stored value as left too.
    const left = await page.evaluate(() =>
      ['qz.userHash', 'qz.calc', 'qz.pc', 'qz.synced', 'pe.notifications'].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    );
    expect(left).toEqual([]);
  });
});

test.describe('the production bundle', { tag: '@desktop' }, () => {
  test('has no hook for a native bridge set on the page', () => {
    // A whole vite build runs inside this test, so it is given two minutes.
    test.setTimeout(120_000);
    // Built into a directory of its own, which leaves dist, read by the source map test, as it
    // was.
    const out = mkdtempSync(join(tmpdir(), 'quvex-production-'));
    try {
      // A build that exits with an error throws here and fails the test; 'pipe' holds its output
      // back from the console.
      execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', out], {
        cwd: ROOT,
        stdio: 'pipe',
      });
      const assets = join(out, 'assets');
      const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      // Minifying leaves the names of global properties as they are, so a plain text search would
      // find the hook. The count above keeps an empty build from passing.
      const withHook = scripts.filter((name) =>
        readFileSync(join(assets, name), 'utf8').includes('__QUVEX_NATIVE_BRIDGE__'),
      );
      expect(withHook).toEqual([]);
    } finally {
      // Runs after a failed build or check too, so no copy of the bundle stays in the temporary
      // directory.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
