/*
 * Checks the time between opening a page and its settled screen: which requests go out early and
 * how often, what is painted before the application runs, and whether late answers or pictures
 * move anything. The tests hold back or abort requests, with the fake server's forces or
 * `page.route`, and then read the recorded requests, element boxes and layout-shift entries.
 * Routes, forces and init scripts have to be in place before the navigation they affect. The host
 * page's copy lives under `#first-screen` and the application under `quvex-site`, so one set of
 * selectors can measure both.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';

test.describe('the signed-in first screen', { tag: '@phone' }, () => {
  test('the home and its notices are fetched while the account state is on its way, and drawn together', async ({
    page,
    fake,
    signIn,
  }) => {
    const { token } = await fake.scenario('active');
    await signIn(token!);
    // The 4 s delay is longer than the 2.5 s poll below, which leaves room to see the notices
    // asked for while the state answer is still pending.
    await fake.force({ path: '/v2/state', delay: 4000 });
    // Left without `await` on purpose: the wait has to be listening before `goto`, or a chunk
    // requested during loading would be missed.
    const homeChunk = page.waitForRequest((r) => /\/assets\/home-[^/]*\.js$/.test(new URL(r.url()).pathname));
    await page.goto('/dashboard');
    await homeChunk;
    // the state is still held back: the notices were asked for without waiting for it
    await expect
      .poll(async () => (await fake.requests({ path: '/v3/mobile/alert/list' })).length, { timeout: 2500 })
      .toBe(1);
    expect(await fake.requests({ path: '/v2/state' })).toHaveLength(1);
    // The pattern matches a theme of one character or more, so this passes while the attribute is
    // absent, that is, before a screen has set its theme.
    await expect(page.locator('body')).not.toHaveAttribute('data-theme', /./);
    // under the preloader the application is drawn as it is, never faded in from nothing
    expect(
      await page
        .locator('quvex-site')
        .evaluate((el) => [getComputedStyle(el).opacity, el.getAnimations().length]),
    ).toEqual(['1', 0]);

    // This wait ends once the state has arrived and the home is drawn. The notice count after it
    // is read once without retrying, so a notice drawn some moments later would fail.
    await expect(page.getByRole('heading', { name: 'My credit' })).toBeVisible();
    // drawn in the home's first render, from the one early request
    expect(await page.getByText('Payment reminder').count()).toBe(1);
    // The counts are taken again after the network falls quiet, so that a repeated request sent
    // after the first drawing is caught too.
    await page.waitForLoadState('networkidle');
    expect(await fake.requests({ path: '/v3/mobile/alert/list' })).toHaveLength(1);
    expect(await fake.requests({ path: '/v2/state' })).toHaveLength(1);
  });
});

test.describe('a held sign-in token', { tag: '@phone' }, () => {
  test('has its account state asked for while the bundle is still on its way, and once', async ({
    page,
    fake,
    signIn,
  }) => {
    const { token } = await fake.scenario('active');
    await signIn(token!);
    // the application bundle arrives only once the state request has reached the server
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      // Holding the bundle here makes the order provable: if the bundle itself had to send the
      // state request, each would wait for the other and the poll would time out.
      await expect.poll(async () => (await fake.requests({ path: '/v2/state' })).length).toBe(1);
      await route.continue();
    });
    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { name: 'My credit' })).toBeVisible();
    const [state] = await fake.requests({ path: '/v2/state' });
    // The early request has to carry the stored token; one sent without it could not stand in for
    // the application's own signed-in request.
    expect(state.headers.authorization).toBe(`Bearer ${token}`);
    await page.waitForLoadState('networkidle');
    expect(await fake.requests({ path: '/v2/state' })).toHaveLength(1);
    expect(await fake.requests({ path: '/runtime-config.json' })).toHaveLength(1);
  });
});

/** Collects the page's layout shifts from the moment the account frame is first drawn. */
async function recordLayoutShiftsOnceTheHomeIsDrawn(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so the record starts
  // afresh on a reload and misses nothing drawn early.
  await page.addInitScript(() => {
    // Until the frame appears `drawnAt` is infinite, so no shift counts. A page that never draws
    // `.dashboard` therefore sums to 0, and callers need their own check that it was drawn.
    const record = { drawnAt: Number.POSITIVE_INFINITY, shifts: [] as { at: number; value: number }[] };
    (window as unknown as { __shifts: typeof record }).__shifts = record;
    // Watches `document` itself because the elements below it may not exist yet when the script
    // runs. It disconnects at the first `.dashboard`, which keeps `drawnAt` at the first drawing.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.dashboard')) return;
      record.drawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    // `buffered` also delivers shifts that happened before the observer was registered; they are
    // stored with their times and filtered later.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { value: number }[])
        record.shifts.push({ at: entry.startTime, value: entry.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The returned function reads the record of the document open at the time of the call, so call
  // it before a reload replaces that document.
  return () =>
    page.evaluate(() => {
      const { drawnAt, shifts } = (
        window as unknown as { __shifts: { drawnAt: number; shifts: { at: number; value: number }[] } }
      ).__shifts;
      // With `drawnAt` 800 and shifts of 0.1 at 500 and 0.01 at 900, the first is dropped and the
      // sum is 0.01.
      return shifts.filter((s) => s.at >= drawnAt).reduce((sum, s) => sum + s.value, 0);
    });
}

test.describe('the account home holds still while its notices arrive', () => {
  const roads = ['by the sign-in link', 'with a held token'] as const;
  // Two arrivals on two roads give four tests. A delay of 0 is falsy, so "answering at once" sets
  // no force at all.
  const arrivals = [
    ['answering late', 1500],
    ['answering at once', 0],
  ] as const;
  for (const road of roads) {
    for (const [arrival, delay] of arrivals)
      test(`${road}, notices ${arrival} and none cached`, async ({ page, fake, signIn }, info) => {
        const { token } = await fake.scenario('active');
        if (delay) await fake.force({ path: '/v3/mobile/alert/list', delay });
        const layoutShift = await recordLayoutShiftsOnceTheHomeIsDrawn(page);
        if (road === 'with a held token') {
          // Signing in opens a blank page of the same origin first, because the token goes into
          // that origin's local storage; the dashboard is then loaded with it already there.
          await signIn(token!);
          await page.goto('/dashboard');
        } else {
          // a visitor without a session is asked whose account the link opens first
          await page.goto(`/auth/token?access=${token}`);
          await page.getByRole('button', { name: 'Continue' }).click();
        }
        await expect(page).toHaveURL(/\/dashboard$/);
        const panel = page.locator('.panel-current-credit');
        const notice = page.getByText('Payment reminder');
        await expect(panel).toBeVisible();
        await expect(notice).toBeVisible();
        await expect(page.getByText('Your limit went up')).toBeVisible();
        // title, notices, panel: in this order however late the notices came
        const order = async () => {
          // `boundingBox` gives null for an element that is not visible, so `order` may be called
          // only after the panel and notice are known to be visible. It compares top edges.
          const [title, noticeBox, panelBox] = [
            await page.getByRole('heading', { level: 1 }).boundingBox(),
            await notice.boundingBox(),
            await panel.boundingBox(),
          ];
          expect(title!.y).toBeLessThan(noticeBox!.y);
          expect(noticeBox!.y).toBeLessThan(panelBox!.y);
        };
        await order();
        // a moment for the browser to report the frames after the notices were drawn
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
        );
        // The limit is on the sum of the shifts since the frame was drawn, so several small moves
        // can fail together even if each is below 0.02.
        expect(await layoutShift()).toBeLessThanOrEqual(0.02);
        // The parts keep the four tests and the projects from overwriting each other's pictures,
        // for example `notices-answering-late-with-a-held-token-` followed by the project name.
        const shot = `test-results/first-screen/notices-${arrival.replaceAll(' ', '-')}-${road.replaceAll(' ', '-')}-${info.project.name}`;
        await page.screenshot({ path: `${shot}.png` });
        await page.mouse.wheel(0, 2000);
        // The wheel event does not wait for the scrolling it causes. The second condition lets a
        // page that fits its window through, since its `scrollY` would stay 0.
        await page.waitForFunction(
          () => window.scrollY > 0 || document.documentElement.scrollHeight <= innerHeight,
        );
        await page.screenshot({ path: `${shot}-scrolled.png` });

        // the next visit finds them in the cache and draws them above the panel at once
        await page.reload();
        await expect(panel).toBeVisible();
        await expect(notice).toBeVisible();
        await order();
      });
  }
});

/**
 * The `$` makes the address end in `.js`, and `[^/]*` keeps the match within one file name, so
 * `/assets/home-x.js` does not match.
 */
const APP_BUNDLE = /\/assets\/index-[^/]*\.js$/;
const GREETING = 'You only need to answer 7 questions, are you ready?';

/** Moves the stylesheet's 20 s give-up of the loading screen to its end, without waiting it out. */
const giveUpNow = (page: Page) =>
  page.evaluate(() => {
    // The time is set 1 ms past the 20 s. When no animation of that name exists the loop changes
    // nothing, so the call is harmless after the application has taken over.
    for (const animation of document.getAnimations())
      if ((animation as CSSAnimation).animationName === 'preloader-stuck') animation.currentTime = 20_001;
  });

test.describe('the chat painted by the host page', { tag: '@phone' }, () => {
  test('shows the header and the greeting before the bundle runs, in the language of the address', async ({
    page,
  }) => {
    // With the bundle aborted, whatever is visible below was drawn by the host page alone.
    await page.route(APP_BUNDLE, (route) => route.abort());
    await page.goto('/ru/chat');
    await expect(page.locator('#first-screen header')).toBeVisible();
    await expect(page.locator('#first-screen').getByText(GREETING)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // the bundle never started: after 20 s the page says so and offers to load it again
    const stuck = page.locator('.preloader__stuck');
    // Checked before the jump, so that the message is shown to come from the give-up and not to
    // have been there from the start.
    await expect(stuck).toBeHidden();
    await giveUpNow(page);
    await expect(stuck.getByText('The page did not load. Check the connection and reload it.')).toBeVisible();
    await expect(stuck.locator('[lang="uk"]')).toBeVisible();
    await expect(stuck.locator('[lang="ru"]')).toBeVisible();
    // The route has to go before the click: the reload asks for the bundle again and would
    // otherwise be aborted a second time.
    await page.unroute(APP_BUNDLE);
    await stuck.getByRole('link', { name: 'Reload' }).click();
    await expect(page.getByLabel('Mobile phone number')).toBeVisible();
    await expect(page).toHaveURL(/\/ru\/chat$/);
  });

  test('lays its header out for the mascot before the mascot below it has been parsed', async ({ page }) => {
    // a slow page or a busy phone paints what has been parsed so far: the header may show alone
    await page.route(APP_BUNDLE, (route) => route.abort());
    await page.goto('/chat');
    const logo = page.locator('#first-screen .logo');
    const controls = page.locator('#first-screen .header-controls');
    const boxes = async () => [await logo.boundingBox(), await controls.boundingBox()];
    const withMascot = await boxes();
    // Removing the overlay reproduces the moment when the header is parsed and the mascot is not.
    // A header whose layout depended on a later sibling would shift here.
    await page.locator('#first-screen .bot__overlay').evaluate((overlay) => overlay.remove());
    // The boxes must be equal to the fraction. The centre check that follows assumes a viewport
    // 375 px wide, so the logo's middle must lie within half a pixel of 187.5.
    expect(await boxes()).toEqual(withMascot);
    // the logo sits in the middle, clear of the mascot in the top left corner
    expect(withMascot[0]!.x + withMascot[0]!.width / 2).toBeCloseTo(375 / 2, 0);
  });

  test('asks for the bundle only once its own first screen is painted', async ({ page }) => {
    await page.goto('/chat');
    await expect(page.getByLabel('Mobile phone number')).toBeVisible();
    // Both times count from the start of the same navigation, so they can be compared directly. A
    // missing entry gives undefined, which fails the checks below instead of passing.
    const [painted, asked] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/index-[^/]*\.js$/.test(new URL(entry.name).pathname))?.startTime,
    ]);
    expect(painted).toBeGreaterThan(0);
    expect(asked).toBeGreaterThanOrEqual(painted!);
  });

  test('greets a guest on the sign-in address without waiting for any translation file', async ({ page }) => {
    // the files are held back for the whole test: the greeting comes with the bundle
    await page.route(/\/locales\/.*\.json$/, () => {});
    // The route handler neither continues nor aborts, so those requests stay pending and the
    // Russian text below cannot have come from them.
    await page.goto('/ru/chat/signin');
    await expect(page.getByText('С возвращением!', { exact: false })).toBeVisible();
    await expect(page.getByLabel('Mobile phone number')).toBeVisible();
  });

  test('never shows a held token the guest greeting', async ({ page, fake, signIn }) => {
    const { token } = await fake.scenario('registration');
    await signIn(token!);
    await page.route(APP_BUNDLE, (route) => route.abort());
    await page.goto('/chat');
    // The header has to be seen first: `toBeHidden` also passes for an element that does not
    // exist, so on a page not yet drawn the next check would prove nothing.
    await expect(page.locator('#first-screen header')).toBeVisible();
    await expect(page.getByText(GREETING)).toBeHidden();
  });
});

/** Where the chat's first screen's parts are drawn inside `root` (the page's copy or the application). */
const firstScreenLayout = (page: Page, root: string) =>
  page.evaluate((root) => {
    // `root` is handed over as an argument because the function runs in the browser and cannot see
    // variables of the test.
    const scope = document.querySelector(root)!;
    // the mascot's float moves it by a transform, never by its layout: both are measured at rest
    for (const animation of scope.getAnimations({ subtree: true })) {
      // Paused before it is rewound, so the animation cannot run on from 0 between this loop and
      // the measuring.
      animation.pause();
      animation.currentTime = 0;
    }
    const parts = [
      '.header .logo',
      '.header-controls',
      '.bot__overlay .animation-container',
      '.chat-messages > .message',
    ];
    const layout = Object.fromEntries(
      parts.map((part) => {
        // The first match in `root` is measured and a missing part throws. Each box becomes text
        // such as `16,8 120x32`, so a mismatch prints readable positions.
        const r = scope.querySelector(part)!.getBoundingClientRect();
        return [part, `${r.x},${r.y} ${r.width}x${r.height}`];
      }),
    );
    // the mascot's glow on a wide screen
    const glow = getComputedStyle(scope.querySelector('.bot__overlay')!, '::before');
    // A pseudo-element has no box to ask for, so its computed position and size are compared
    // instead.
    layout['.bot__overlay::before'] = `${glow.left} ${glow.top} ${glow.width} ${glow.height}`;
    return layout;
  }, root);

test.describe('the chat painted by the host page, at either width', () => {
  test('is laid out as the application then draws it', async ({ page }) => {
    await page.route(APP_BUNDLE, (route) => route.abort());
    await page.goto('/chat');
    await expect(page.locator('#first-screen').getByText(GREETING)).toBeVisible();
    // The copy is measured while the bundle is blocked. The reload then lets the application draw
    // in the same page and viewport, so differences come from the drawing and not from the window.
    const copy = await firstScreenLayout(page, '#first-screen');
    await page.unroute(APP_BUNDLE);
    await page.reload();
    await expect(page.getByLabel('Mobile phone number')).toBeVisible();
    expect(await firstScreenLayout(page, 'quvex-site')).toEqual(copy);
  });

  test('is taken over by the same drawing: nothing moves, one level-1 heading, no give-up', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const record = { shifts: [] as string[], firstDrawing: '' };
      (window as unknown as { __firstScreen: typeof record }).__firstScreen = record;
      // Builds a path from the outermost element below the body inward, such as `div#first-screen
      // > header.header`. A text node starts from its parent; the body itself leaves the path
      // empty and gives its node name.
      const describe = (node: Node | null) => {
        const path: string[] = [];
        for (
          let e = node instanceof Element ? node : node?.parentElement;
          e && e !== document.body;
          e = e.parentElement
        )
          path.unshift(
            `${e.localName}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}`,
          );
        return path.join(' > ') || (node ? node.nodeName : 'a pseudo-element or a node taken out');
      };
      const box = (r: DOMRectReadOnly) => `${r.x},${r.y} ${r.width}x${r.height}`;
      // Names the layout-shift fields that the general `PerformanceEntry` type does not declare.
      type Shift = PerformanceEntry & {
        value: number;
        sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Shift[])
          record.shifts.push(
            `${entry.value.toFixed(4)} at ${Math.round(entry.startTime)} ms: ${entry.sources
              .map((s) => `${describe(s.node)} from ${box(s.previousRect)} to ${box(s.currentRect)}`)
              .join('; ')}`,
          );
      }).observe({ type: 'layout-shift', buffered: true });
      // what the body carries once the application has drawn anything: whenever its drawing takes
      // the copy's place, it is painted in the same theme and with the same room for the footer
      new MutationObserver((_, observer) => {
        // The callback runs after the script that changed the page and before the next paint, so
        // it reads the body's theme and classes as that first drawing is painted with them.
        if (!document.querySelector('quvex-site *')) return;
        record.firstDrawing = `${document.body.dataset.theme} ${document.body.className}`;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/chat');
    await expect(page.getByLabel('Mobile phone number')).toBeVisible();
    // The copy must be gone, not merely hidden: left in place, it would double the greeting and
    // the level-1 heading counted next.
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await expect(page.getByText(GREETING)).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    // Jumping to the give-up after the take-over shows that a customer who stays past 20 s does
    // not get the reload message.
    await giveUpNow(page);
    await expect(page.locator('.preloader__stuck')).toBeHidden();
    const { shifts, firstDrawing } = await page.evaluate(
      () =>
        (window as unknown as { __firstScreen: { shifts: string[]; firstDrawing: string } }).__firstScreen,
    );
    // each shift names the node that moved and where from
    expect(shifts).toEqual([]);
    // The theme comes first, then the body's class list in its exact order, so adding or
    // reordering a body class changes this text.
    expect(firstDrawing).toBe('chat show-footer dark-theme');
    await expectNoAxeViolations(page);
  });
});

test.describe('pictures that arrive after their screen', () => {
  test('keep the place the screen gave them: the sign-in question does not move', async ({ page, fake }) => {
    const { token } = await fake.scenario('active');
    // the mascot's picture is held back until the question has been drawn without it
    let release = () => {};
    // The promise's function runs at once, so `release` already points to its `resolve` before the
    // route can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/files/bot-wink.svg', async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { __moved: string[] };
      w.__moved = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources: { node?: Node }[];
        })[])
          for (const source of entry.sources)
            w.__moved.push(
              `${entry.value.toFixed(4)} ${(source.node as Element | undefined)?.className ?? '?'}`,
            );
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(`/auth/token?access=${token}`);
    await expect(page.getByRole('heading', { name: 'Is this your account?' })).toBeVisible();
    const picture = page.locator('img.bot');
    // Measured while the picture is still held back, so this is the place the layout reserves
    // without knowing the file's own size.
    const before = await picture.boundingBox();
    release();
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 shows
    // that it really arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    // Layout shifts are reported after the frame they happen in, so a frame and 100 ms pass before
    // the list is trusted to be empty.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    // The box check covers the picture itself, and the empty list covers the elements around it.
    expect(await picture.boundingBox()).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved)).toEqual([]);
  });
});
