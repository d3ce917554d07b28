/*
 * Tests the small standalone pages that outside flows return to or that the client frames: what
 * they tell their own window or the parent, and where they navigate afterwards. The recorders are
 * installed before a page opens, because they work through init scripts and must be listening
 * before the page's own code runs. A page expected to stay is checked on a fake clock: the test
 * waits for the outcome event, runs the clock on with `settle`, and then looks at the started
 * navigations and the address.
 */
import type { Page } from '@playwright/test';
import { CLIENT_WAITS, expect, test } from './fixtures';

/** A page of the site's own origin that frames a host page, like the outside flows do. */
const PARENT = '/__host-test/parent.html';
/**
 * An empty page of the fake server reached under another host name of the same machine, so of
 * another origin (served for real: the browser refuses to let a made-up origin frame a local one).
 */
const otherOriginParent = (baseURL: string) => {
  const url = new URL('/__stub/blank.html', baseURL);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
};

const parentHtml = (src: string) =>
  `<!doctype html><html lang="en"><head><title>parent</title></head>` +
  `<body><iframe id="child" title="child" src="${src}" style="width:600px;height:600px"></iframe></body></html>`;

/**
 * Records every outcome event a window of the page receives ("<event>@<path>"). `cancelOn` names
 * the path whose window cancels the events it receives.
 */
async function recordOutcomeEvents(page: Page, cancelOn?: string): Promise<string[]> {
  const events: string[] = [];
  // The array is kept on the test's side and filled live, so entries survive a navigation that
  // wipes the page. A name can be exposed once per page, so call this once in a test.
  await page.exposeFunction('recordOutcomeEvent', (entry: string) => events.push(entry));
  await page.addInitScript((cancelPath) => {
    for (const name of ['iframe.complete', 'iframe.failure']) {
      window.addEventListener(name, (event) => {
        // Cancelling happens while the event is still being dispatched, so the page that fired it
        // can see the result right afterwards. Without `cancelOn` the path is undefined and no
        // event is cancelled.
        if (cancelPath && location.pathname === cancelPath) event.preventDefault();
        (window as unknown as { recordOutcomeEvent(e: string): void }).recordOutcomeEvent(
          `${event.type}@${location.pathname}`,
        );
      });
    }
  }, cancelOn);
  return events;
}

/** Addresses that any frame of the page asked to navigate to (app links included). */
async function recordNavigationRequests(page: Page): Promise<string[]> {
  const urls: string[] = [];
  // A link with an app scheme does not become the page's address, so `page.url()` cannot show it;
  // the browser's debugging protocol reports the request itself. Such a session exists in Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  return urls;
}

async function openFramed(page: Page, src: string): Promise<void> {
  // The parent's HTML is supplied by the route, so the server needs no such page. Its address is
  // still on the site's own origin, which lets the child reach the parent window.
  await page.route(`**${PARENT}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: parentHtml(src) }),
  );
  await page.goto(PARENT);
}

async function openFramedElsewhere(page: Page, src: string, parentUrl: string): Promise<void> {
  // The fixtures' context route aborts requests to other origins, and this parent is one. Page
  // routes are asked before context routes, so continuing the request here lets it through.
  await page.route(`${new URL(parentUrl).origin}/**`, (route) => route.continue());
  await page.goto(parentUrl);
  await page.evaluate((frameSrc) => {
    const frame = document.createElement('iframe');
    frame.id = 'child';
    frame.title = 'child';
    frame.src = frameSrc;
    document.body.append(frame);
  }, src);
}

/**
 * Records, in every window of the page, the navigations the window starts (its "navigate" event
 * fires as soon as its address is set, long before the next page commits).
 */
async function recordStartedNavigations(page: Page): Promise<void> {
  // The script runs in each new document, so each starts with its own empty list and a committed
  // navigation loses the earlier one. That is why the tests also check the address.
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { startedNavigations: string[] }).startedNavigations = started;
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      started.push((event as Event & { destination: { url: string } }).destination.url);
    });
  });
}

const startedNavigations = (frame: { evaluate<R>(fn: () => R): Promise<R> }) =>
  frame.evaluate(() => (window as unknown as { startedNavigations: string[] }).startedNavigations);

/**
 * A page that stays: installs the page's fake clock and the navigation record before it opens;
 * `settle` then runs every timer of the next second, so a return to "/" would have started.
 */
async function expectToStay(page: Page): Promise<void> {
  await page.clock.install();
  await recordStartedNavigations(page);
}
/**
 * Ten times the pages' own return delay: a return timer already set is long overdue by the end.
 * Call it after the outcome event was seen, or the timer may not be set yet.
 */
const settle = (page: Page) => page.clock.runFor(10 * CLIENT_WAITS.hostPageReturn);

test.describe('"/iframe.html"', { tag: '@desktop' }, () => {
  test('at the top level fires "iframe.complete" on itself, then goes to "/"', async ({ page, baseURL }) => {
    const events = await recordOutcomeEvents(page);
    await page.goto('/iframe.html');
    await expect(page).toHaveURL(`${baseURL}/`);
    expect(events).toEqual(['iframe.complete@/iframe.html']);
  });

  test('at the top level stays when its own listener cancels the failure', async ({ page }) => {
    const events = await recordOutcomeEvents(page, '/iframe.html');
    await expectToStay(page);
    await page.goto('/iframe.html?failure=declined');
    await expect(page.getByRole('heading', { name: 'Переадресація...' })).toBeVisible();
    await expect(page).toHaveTitle('Quvex IFrame');
    await expect.poll(() => events).toEqual(['iframe.failure@/iframe.html']);
    await settle(page);
    expect(await startedNavigations(page.mainFrame())).toEqual([]);
    // The list is compared again after the clock has moved, so an event repeated during that time
    // fails the test too.
    expect(events).toEqual(['iframe.failure@/iframe.html']);
    await expect(page).toHaveURL(/\/iframe\.html\?failure=declined$/);
  });

  // The position of "fail" matters: `?fail` here and `?failure=declined` above report a failure,
  // while `?order=1&fail`, where another parameter stands before it, still reports completion.
  for (const { query, event, cancel } of [
    { query: '', event: 'iframe.complete', cancel: false },
    { query: '?order=1&fail', event: 'iframe.complete', cancel: false },
    { query: '?fail', event: 'iframe.failure', cancel: true },
  ]) {
    test(`inside a frame "${query}" tells the parent "${event}"${cancel ? ', which cancels it' : ''}`, async ({
      page,
      baseURL,
    }) => {
      const events = await recordOutcomeEvents(page, cancel ? PARENT : undefined);
      if (cancel) await expectToStay(page);
      await openFramed(page, `/iframe.html${query}`);
      if (cancel) {
        await expect.poll(() => events).toEqual([`${event}@${PARENT}`]);
        await settle(page);
        expect(await startedNavigations(page.mainFrame())).toEqual([]);
        // `frames()[0]` is the main frame and `[1]` the child. Each window keeps its own list, so
        // both are read to show that neither the parent nor the frame set off for "/".
        expect(await startedNavigations(page.frames()[1]!)).toEqual([]);
        await expect(page).toHaveURL(`${baseURL}${PARENT}`);
        expect(page.frames()[1]?.url()).toBe(`${baseURL}/iframe.html${query}`);
      } else {
        // the parent is the window that goes back to the start page
        await expect(page).toHaveURL(`${baseURL}/`);
      }
      // The child's window records events as well, so a single entry with the parent's path shows
      // that the framed page told the parent and did not fire on itself.
      expect(events).toEqual([`${event}@${PARENT}`]);
    });
  }

  test('inside a frame of another origin is refused by the page policy: it tells nobody and stays', async ({
    page,
    baseURL,
  }) => {
    const events = await recordOutcomeEvents(page);
    await expectToStay(page);
    const parentUrl = otherOriginParent(baseURL!);
    await openFramedElsewhere(page, `${baseURL}/iframe.html`, parentUrl);
    // The page may be framed only by the site itself (frame-ancestors 'self'): the browser does
    // not show it in another site's frame, so it never runs there.
    await settle(page);
    await expect(page.frameLocator('#child').getByRole('heading', { name: 'Переадресація...' })).toHaveCount(
      0,
    );
    expect(await startedNavigations(page.mainFrame())).toEqual([]);
    expect(events).toEqual([]);
    await expect(page).toHaveURL(parentUrl);
  });
});

test.describe('"/redirect-to-app.html"', { tag: '@desktop' }, () => {
  test('at the top level fires the event on itself and opens the app link at once', async ({ page }) => {
    const events = await recordOutcomeEvents(page);
    const navigations = await recordNavigationRequests(page);
    // The page leaves for the app link at once, so waiting for its full load could be cut short by
    // that navigation; the commit is enough for the recorders to be running.
    await page.goto('/redirect-to-app.html?fail', { waitUntil: 'commit' });
    await expect.poll(() => navigations).toContain('dunimo://closeBrowser');
    expect(events).toEqual(['iframe.failure@/redirect-to-app.html']);
  });

  // Both cases expect the same: unlike "/iframe.html", this page in a frame sends nobody to "/"
  // even when the parent lets the event pass, and the app link waits for the click.
  for (const cancel of [false, true]) {
    test(`inside a frame waits for its button (parent ${cancel ? 'cancels' : 'does not cancel'})`, async ({
      page,
      baseURL,
      consoleMessages,
    }) => {
      const events = await recordOutcomeEvents(page, cancel ? PARENT : undefined);
      const navigations = await recordNavigationRequests(page);
      await expectToStay(page);
      await openFramed(page, '/redirect-to-app.html');
      const child = page.frameLocator('#child');
      await expect(child.getByRole('heading', { level: 1 })).toHaveText('Переадресація...');
      await expect(child.getByRole('heading', { level: 2 })).toHaveText(
        'Якщо переадресація не спрацювала - натисніть кнопку',
      );
      await expect.poll(() => events).toEqual([`iframe.complete@${PARENT}`]);
      await settle(page);
      expect(await startedNavigations(page.mainFrame())).toEqual([]);
      expect(events).toEqual([`iframe.complete@${PARENT}`]);
      // The record also holds ordinary navigations of the page and its frame, so just the app
      // scheme is looked at. It has to be empty before the click for the next check to mean
      // anything.
      expect(navigations.filter((url) => url.startsWith('dunimo:'))).toEqual([]);
      await expect(page).toHaveURL(`${baseURL}${PARENT}`);

      await child.getByRole('button', { name: 'Назад до додатку' }).click();
      await expect.poll(() => navigations).toContain('dunimo://closeBrowser');
      expect(consoleMessages.some((m) => m.type === 'log' && m.text === 'click')).toBe(true);
    });
  }
});

test.describe('"/proxy-frame.html"', { tag: '@desktop' }, () => {
  const query = '?amount=1500.5&fullName=Ada%20Obi&applicationId=A-77&datePaid=04.10.2023&inn=22233344455';

  async function countPrints(page: Page): Promise<void> {
    // `window.print` is replaced before the page's code runs, so no print dialogue opens. Each
    // window counts for itself, which lets a test tell whose `print` was called.
    await page.addInitScript(() => {
      const win = window as unknown as { prints: number };
      win.prints = 0;
      window.print = () => {
        win.prints += 1;
      };
    });
  }
  const prints = (frame: { evaluate(fn: () => number): Promise<number> }) =>
    frame.evaluate(() => (window as unknown as { prints: number }).prints);

  test('frames the documents site’s receipt with its own query and prints on "print"', async ({
    page,
    baseURL,
  }) => {
    await countPrints(page);
    await page.goto(`/proxy-frame.html${query}`);
    await expect(page).toHaveTitle('Kestrune');
    const frame = page.locator('#proxy-frame');
    await expect(frame).toHaveAttribute('src', `${baseURL}/__docs/payment-receipt.html${query}`);
    const receipt = page.frameLocator('#proxy-frame');
    await expect(receipt.locator('[data-field="fullName"]')).toHaveText('Ada Obi');
    await expect(receipt.locator('[data-field="amount"]')).toHaveText('1500.5');

    expect(await prints(page)).toBe(0);
    await page.evaluate(() => window.dispatchEvent(new Event('print')));
    expect(await prints(page)).toBe(1);

    // The window is made 300 px high, lower than the 455 px asked of the frame, so the frame has
    // to keep a least height and not shrink with the window.
    await page.setViewportSize({ width: 375, height: 300 });
    expect((await frame.boundingBox())?.height).toBeGreaterThanOrEqual(455);
  });

  test('framed by the receipt panel, a "print" on its window prints it', async ({ page }) => {
    await countPrints(page);
    await openFramed(page, `/proxy-frame.html${query}`);
    const host = page.frame({ url: /proxy-frame\.html/ })!;
    // Waits until the page has given its inner frame an address before the event is sent; an event
    // fired at a page still starting up could go unheard.
    await expect(page.frameLocator('#child').locator('#proxy-frame')).toHaveAttribute(
      'src',
      /payment-receipt/,
    );
    await page.evaluate(() => {
      const child = document.getElementById('child') as HTMLIFrameElement;
      // Reaching into `contentWindow` works because parent and child share an origin. The counts
      // below show that the child printed itself and the parent did not.
      child.contentWindow!.dispatchEvent(new Event('print'));
    });
    expect(await prints(host)).toBe(1);
    expect(await prints(page.mainFrame())).toBe(0);
  });
});

test.describe('"/upgrade-webview-page.html"', { tag: '@desktop' }, () => {
  const stores = {
    webViewStoreUrl: 'https://store.test/webview',
    browserStoreUrl: 'https://store.test/chrome',
  };
  const agents = [
    {
      name: 'Android 6',
      ua: 'Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F Build/MMB29K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/44.0.2403.119 Mobile Safari/537.36',
      href: stores.webViewStoreUrl,
    },
    {
      name: 'Android 7',
      ua: 'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/64.0.3282.137 Mobile Safari/537.36',
      href: stores.browserStoreUrl,
    },
    {
      name: 'a desktop',
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      href: null,
    },
  ];

  for (const { name, ua, href } of agents) {
    test.describe(`on ${name}`, () => {
      // `test.use` applies to the enclosing `describe`, so the group made for each agent keeps its
      // user agent to itself.
      test.use({ userAgent: ua });

      test(`links ${href ? `to ${href}` : 'nowhere'}`, async ({ page, fake }) => {
        await fake.runtimeConfig({ common: stores });
        await page.goto('/upgrade-webview-page.html');
        await expect(page).toHaveTitle('Dunimo');
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Error connection');
        const link = page.locator('#store-link');
        // The link is judged once the page marks it ready. For the desktop agent this is
        // essential: "has no `href`" is also true before the page has decided, so the check could
        // pass too early.
        await expect(link).toHaveAttribute('data-ready', 'true');
        if (href) await expect(link).toHaveAttribute('href', href);
        else await expect(link).not.toHaveAttribute('href');
        await expect(link).toHaveText('Update on Google Play');
        await expect(link).toHaveAttribute('target', '_blank');
      });
    });
  }

  test('loads its fonts from the setting, and without the parser or the font service still works', async ({
    page,
    fake,
    baseURL,
  }) => {
    await fake.runtimeConfig({ common: stores });
    await page.route('**/__stub/fonts.css', (route) => route.abort('connectionrefused'));
    await page.route(/\/assets\/ua-parser[^/]*\.js$/, (route) => route.abort('connectionrefused'));
    await page.goto('/upgrade-webview-page.html');
    const link = page.locator('#store-link');
    await expect(link).toHaveAttribute('data-ready', 'true');
    // With the parser's file refused the link still gets an address, the web view store, so the
    // customer is not left with a dead link.
    await expect(link).toHaveAttribute('href', stores.webViewStoreUrl);
    // The stylesheet's request is refused, so this checks the element and its address, which shows
    // that the setting was applied even though no fonts came.
    await expect(page.locator('link[rel="stylesheet"][href$="/__stub/fonts.css"]')).toHaveAttribute(
      'href',
      `${baseURL}/__stub/fonts.css`,
    );
    await expect(
      page.getByText(/Please make sure you have a new version of your system browser/),
    ).toBeVisible();
  });
});
