/*
 * Checks how the built client reaches the browser and how it starts or goes on when something
 * fails to arrive. The first group reads status codes and headers for compression, caching and
 * validators, from a real page load and from direct requests that choose their own
 * `accept-encoding`. The second group holds back the settings file or cuts the network and expects
 * a usable page. There the page's clock is installed before the navigation, so the client's waits
 * pass through `runFor` instead of real time.
 */
import { DEFAULT_SETTINGS } from '../src/core/config/runtime-config';
import { CLIENT_WAITS, expect, test } from './fixtures';

test.describe('delivery of the built client', { tag: '@desktop' }, () => {
  test('hashed files come compressed and cached for good, the index page compressed and checked each time', async ({
    page,
    request,
  }) => {
    const scripts: { url: string; headers: Record<string, string> }[] = [];
    // Attached before `goto`, or the response of the entry script could pass unseen.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && /\/assets\/index-/.test(response.url()))
        scripts.push({ url: response.url(), headers: response.headers() });
    });
    const document = await page.goto('/chat');
    await expect(page.locator('#sign-phone')).toBeVisible();

    // Chromium accepts brotli, also over plain http on the loopback address
    const coding = 'br';
    expect(document?.headers()).toMatchObject({ 'content-encoding': coding, 'cache-control': 'no-cache' });
    expect(scripts).toHaveLength(1);
    expect(scripts[0].headers).toMatchObject({
      'content-encoding': coding,
      vary: 'Accept-Encoding',
      'cache-control': 'public, max-age=31536000, immutable',
    });

    // a browser that accepts brotli gets the brotli copy; one that accepts nothing gets the file
    const asset = new URL(scripts[0].url).pathname;
    for (const [accept, encoding] of [
      ['br;q=1.0, gzip;q=0.8', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await request.get(asset, { headers: { 'accept-encoding': accept } });
      expect(answer.status()).toBe(200);
      // For `identity` the header has to be absent, which is what `undefined` stands for; the
      // accepted coding is the message, so a failure names its case.
      expect(answer.headers()['content-encoding'], accept).toBe(encoding);
      expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // These addresses carry no hash, so a stored copy could hide a newer file. `no-cache` lets the
    // browser keep the copy but makes it ask before each use, and the ETag is what it asks with.
    for (const path of ['/', '/chat', '/index.html', '/iframe.html', '/locales/uk/main.json']) {
      const answer = await request.get(path, { headers: { 'accept-encoding': 'br' } });
      expect(answer.headers()['cache-control'], path).toBe('no-cache');
      expect(answer.headers().etag, path).toBeTruthy();
    }
    const config = await request.get('/runtime-config.json');
    expect(config.headers()['cache-control']).toBe('no-cache');
  });

  test('an index page the browser already has is answered "not modified"', async ({ request }) => {
    // Both requests accept the same coding, because a validator may differ between the compressed
    // copy and the plain file.
    const first = await request.get('/chat', { headers: { 'accept-encoding': 'br' } });
    const again = await request.get('/chat', {
      headers: { 'accept-encoding': 'br', 'if-none-match': first.headers().etag },
    });
    expect(again.status()).toBe(304);
  });

  test('the settings file carries a validator: "not modified" while unchanged, the new file once changed', async ({
    request,
    fake,
  }) => {
    const first = await request.get('/runtime-config.json');
    const etag = first.headers().etag;
    // Accepts a strong validator only: a weak one begins with `W/` and fails at the opening quote.
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await request.get('/runtime-config.json', { headers: { 'if-none-match': etag } });
    expect(again.status()).toBe(304);
    expect(await again.text()).toBe('');

    await fake.runtimeConfig({ common: { infoEmail: 'help@quvex.example' } });
    // Sends the old validator once more after the change; it must not match now, so the whole file
    // comes back under a new one.
    const changed = await request.get('/runtime-config.json', { headers: { 'if-none-match': etag } });
    expect(changed.status()).toBe(200);
    expect(changed.headers().etag).not.toBe(etag);
    expect((await changed.json()).common.infoEmail).toBe('help@quvex.example');
  });
});

test.describe('the start', { tag: '@phone' }, () => {
  test('goes on with the default settings when the settings file never answers', async ({
    page,
    fake,
    consoleMessages,
  }) => {
    // the built-in defaults still name the identity provider's own address: the page policy (made
    // from the served file, which never arrives here) must allow it
    await fake.runtimeConfig({ common: { identityScriptUrl: DEFAULT_SETTINGS.identityScriptUrl } });
    await fake.force({ path: '/runtime-config.json', delay: 60_000, times: 2 });
    await page.clock.install();
    // `commit` returns without waiting for the load event, so the page can be looked at while the
    // settings are still outstanding.
    await page.goto('/chat', { waitUntil: 'commit' });
    // An attribute with any text at all would match, so this says that no theme is set yet. Only
    // from that state does the clock move on, which shows that the time limit is what lets the
    // start continue.
    await expect(page.locator('body')).not.toHaveAttribute('data-theme', /./);
    await page.clock.runFor(CLIENT_WAITS.runtimeConfig);
    await expect(page.locator('#sign-phone')).toBeVisible();
    expect(consoleMessages.some((m) => m.type === 'warning' && /Runtime settings/.test(m.text))).toBe(true);
    expect(consoleMessages.filter((m) => m.type === 'pageerror')).toEqual([]);
  });

  test('keeps the menu and an information page at hand after a network drop', async ({
    page,
    context,
    consoleMessages,
  }) => {
    const fetched: string[] = [];
    // `requestfinished` fires once the body has arrived, so a name in the list means a chunk that
    // is really there when the network goes.
    page.on('requestfinished', (request) => {
      const chunk = /\/assets\/(menu|info)-[\w-]+\.js$/.exec(request.url());
      if (chunk) fetched.push(chunk[1]);
    });
    await page.clock.install();
    await page.goto('/chat');
    await expect(page.locator('#sign-phone')).toBeVisible();
    // The first screen must not pull these chunks in by itself; otherwise the check of the
    // background fetch would prove nothing.
    expect(fetched).toEqual([]);
    // the first screen is idle: the other pages are fetched in the background
    await page.clock.runFor(CLIENT_WAITS.backgroundFetch);
    // Sorted because the two may arrive in either order; the exact match also rules out a chunk
    // fetched twice.
    await expect.poll(() => [...fetched].sort()).toEqual(['info', 'menu']);

    // From here on nothing can be downloaded, so the menu and the page have to come from what was
    // fetched before.
    await context.setOffline(true);
    await page.getByRole('link', { name: 'Menu' }).click();
    await expect(page.getByRole('link', { name: 'About Dunimo' })).toBeVisible();
    await page.getByRole('link', { name: 'About Dunimo' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('body')).toHaveAttribute('data-theme', /./);
    // The absence of the error text would also hold on a blank page, hence the look at `main`
    // right after it.
    await expect(page.getByText('Что то не так!')).toHaveCount(0);
    await expect(page.locator('main')).not.toBeEmpty();
    expect(consoleMessages.filter((m) => m.type === 'pageerror')).toEqual([]);
  });
});
