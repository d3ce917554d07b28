/**
 * Fixtures of the browser tests. Import `test` and `expect` from here instead of @playwright/test.
 *
 * - every worker starts its own fake server (free port) over the built client in dist/;
 *   `baseURL` points at it, so `page.goto('/chat')` works;
 * - before each test the fake back-end is reset (customers, sessions, forces, recorded requests,
 *   runtime settings override);
 * - requests to any other origin are blocked, so a run never reaches the network.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { FakeControlClient } from '../fake-api/client';
import { type FakeServer, startFakeServer } from '../fake-api/server';
import type { ScenarioResult, ScenarioSpec } from '../fake-api/world';
import { RETURN_DELAY_MS } from '../host-pages/iframe/timings';
import {
  HANDOFF_MINIMUM_MS,
  RECEIPT_MINIMUM_MS,
  RESULT_POLL_MS,
  STILL_PROCESSING_MS,
} from '../src/account/payment/timings';
import { COUNTDOWN_STEP_MS } from '../src/account/status/timings';
import { CRASH_RELOAD_MS } from '../src/app/error-screen/timings';
import { BACKGROUND_FETCH_DELAY_MS, BACKGROUND_IDLE_TIMEOUT_MS } from '../src/app/timings';
import { CARD_POLL_MS, GATEWAY_HANDOFF_MS } from '../src/chat/card/timings';
import { CONTACTS_WAIT_MS } from '../src/chat/contacts/timings';
import { REQUEST_STEP_MINIMUM_MS } from '../src/chat/engine/timings';
import { JOB_POLL_MS } from '../src/chat/face-id/timings';
import { REFRESH_DELAY_MS } from '../src/chat/kit/timings';
import { PROCESSING_POLL_MS } from '../src/chat/mono/timings';
import { ACCEPTED_PAUSE_MS } from '../src/chat/phone-id/rules';
import { COMPLETE_DELAY_MS } from '../src/chat/reg/timings';
import { COMPLETE_REFRESH_MS } from '../src/chat/shared/timings';
import { TICK_MS } from '../src/chat/views/timings';
import { RETRY_BASE_MS, TIME_LIMIT_MS } from '../src/core/api/timings';
import { BROWSER_CLOSE_GRACE_MS } from '../src/core/native/timings';
import { type FakeBridgeCall, type FakeBridgeOptions, fakeBridgeScript } from '../test-support/fake-bridge';

const RUNTIME_CONFIG_TIMEOUT_MS = 3000;

export { expect };

const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/** The client's stored sign-in token: "qz." + "userHash", an expiring entry (see src/core/client/storage.ts). */
export const TOKEN_STORAGE_KEY = 'qz.userHash';

/**
 * The client's own waits, in milliseconds. A test that meets one installs the page's fake clock
 * (`await page.clock.install()` before the first `page.goto`) and passes the wait with
 * `await page.clock.runFor(CLIENT_WAITS.x)` instead of waiting it out. The installed clock still
 * moves with real time, so a timer set a moment after the jump ends too, only later.
 */
export const CLIENT_WAITS = {
  /** A chat request step keeps its typing spinner at least this long. */
  requestStep: REQUEST_STEP_MINIMUM_MS,
  /** The questionnaire's completion step keeps its spinner at least this long. */
  completeStep: COMPLETE_DELAY_MS,
  /** The crash screen reloads the page after this. */
  crashReload: CRASH_RELOAD_MS,
  /** A host page that delivered its outcome sends its window to "/" after this. */
  hostPageReturn: RETURN_DELAY_MS,
  /** The start goes on with the default settings when the settings file has not come by then. */
  runtimeConfig: RUNTIME_CONFIG_TIMEOUT_MS,
  /** The longest wait after the first screen before the other pages are fetched in the background. */
  backgroundFetch: BACKGROUND_IDLE_TIMEOUT_MS + BACKGROUND_FETCH_DELAY_MS,
  /** The first wait before a call without an answer is tried again; each next one doubles. */
  retryBase: RETRY_BASE_MS,
  /** A request that got no answer by then fails as a time-out. */
  timeLimit: TIME_LIMIT_MS,
  /** A spinner that has the account state loaded again waits this long. */
  refreshClientState: REFRESH_DELAY_MS,
  /** The contacts step's wait before "too few contacts", and after its upload. */
  contactsWait: CONTACTS_WAIT_MS,
  /** The operator check's pause after an accepted code before the account state is loaded again. */
  operatorAccepted: ACCEPTED_PAUSE_MS,
  /** A signing dialogue loads the account state again this long after its last message. */
  signingRefresh: COMPLETE_REFRESH_MS,
  /** One tick of a chat countdown (the resend and signing countdowns). */
  chatCountdownTick: TICK_MS,
  /** The in-app browser closed without an app link counts as a close after this. */
  browserCloseGrace: BROWSER_CLOSE_GRACE_MS,
  /** The web hand-off to the card gateway. */
  gatewayHandoff: GATEWAY_HANDOFF_MS,
  /** Between looks for the linked card. */
  cardPoll: CARD_POLL_MS,
  /** Between looks at the face check's job. */
  faceJobPoll: JOB_POLL_MS,
  /** Between looks at the bank link on its waiting page. */
  bankLinkPoll: PROCESSING_POLL_MS,
  /** The payment hand-off's least loader time before the gateway opens. */
  paymentHandoff: HANDOFF_MINIMUM_MS,
  /** Before each look at a payment's result. */
  paymentResultPoll: RESULT_POLL_MS,
  /** A payment's result waited for this long adds that it will show in the account. */
  paymentStillProcessing: STILL_PROCESSING_MS,
  /** The receipt's least wait before it shows. */
  receiptWait: RECEIPT_MINIMUM_MS,
  /** One step of a waiting account screen's countdown to its refresh. */
  countdownStep: COUNTDOWN_STEP_MS,
} as const;

/** Ticks the chat's countdown to its end, one second at a time (each tick sets the next timer). */
export async function runOutCountdown(page: Page): Promise<void> {
  const counter = page.locator('.timeout .counter');
  const resend = page.locator('.message.resend');
  await expect(counter).toBeVisible();
  while ((await resend.count()) === 0) {
    const shown = await counter.textContent();
    await page.clock.runFor(CLIENT_WAITS.chatCountdownTick);
    await expect(async () => {
      const over = (await resend.count()) > 0;
      expect(over || (await counter.textContent()) !== shown).toBe(true);
    }).toPass();
  }
}

/** A `securitypolicyviolation` event of a page, as the browser reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
  sample: string;
  page: string;
}

const POLICY_VIOLATION_BINDING = '__reportPolicyViolation';

export interface ConsoleEntry {
  /** "log", "warning", "error", ... or "pageerror" for an uncaught exception. */
  type: string;
  text: string;
  /** Each argument as JSON where it can be read (objects logged with the line). */
  args: string[];
  url?: string;
}

/** Fails when any console line (its text or an argument) shows one of the texts, in any letter case. */
export function expectConsoleWithout(messages: ConsoleEntry[], texts: string[]): void {
  const logged = messages
    .map((m) => `${m.text} ${m.args.join(' ')}`)
    .join('\n')
    .toLowerCase();
  expect(logged).toContain('chat dispatch');
  for (const text of texts) expect(logged, `the console shows "${text}"`).not.toContain(text.toLowerCase());
}

export interface SignInOptions {
  /** Expiry moment of the stored token; default one day from now. */
  expires?: Date | number | null;
}

export interface FakeBridgeInstallOptions extends Omit<FakeBridgeOptions, 'platform'> {
  platform: 'android' | 'ios';
  /** Permission the customer refuses when asked ("push": the push-notification question). */
  deny?: 'push';
}

export interface FakeBridgeHandle {
  /** Every recorded bridge call, in order. */
  calls(): Promise<FakeBridgeCall[]>;
  /** The recorded "service.method" names, in order. */
  methods(): Promise<string[]>;
  /** Fires a bridge event ("appUrlOpen", "browserFinished", push "registration", ...); returns the listener count. */
  fire(event: string, data?: unknown): Promise<number>;
}

/** Installs the fake native bridge on the page before the client starts (call before `page.goto`). */
export async function installFakeBridge(
  page: Page,
  options: FakeBridgeInstallOptions,
): Promise<FakeBridgeHandle> {
  const { deny, ...rest } = options;
  const bridgeOptions: FakeBridgeOptions = {
    ...rest,
    ...(deny === 'push' ? { pushPermission: 'prompt', pushPermissionAnswer: 'denied' } : {}),
  };
  await page.addInitScript({ content: fakeBridgeScript(bridgeOptions) });
  type BridgeWindow = {
    __QUVEX_NATIVE_BRIDGE__: { calls: FakeBridgeCall[]; fire(event: string, data?: unknown): number };
  };
  const calls = () => page.evaluate(() => (window as unknown as BridgeWindow).__QUVEX_NATIVE_BRIDGE__.calls);
  return {
    calls,
    methods: async () => (await calls()).map((c) => c.method),
    fire: (event, data) =>
      page.evaluate(([e, d]) => (window as unknown as BridgeWindow).__QUVEX_NATIVE_BRIDGE__.fire(e, d), [
        event,
        data,
      ] as const),
  };
}

/**
 * Moves the page's installed clock on in steps until `reached` holds. For polls whose next look is
 * timed from the previous answer: that answer arrives in real time, so one jump of the whole wait
 * can come before the next timer is even set.
 */
export async function advanceClockUntil(
  page: Page,
  reached: () => Promise<boolean>,
  stepMs: number,
  timeout = 20_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        await page.clock.runFor(stepMs);
        return reached();
      },
      { intervals: [100], timeout },
    )
    .toBe(true);
}

/**
 * Fails when a text inside `root` is not marked with its own language: a text in Latin letters must
 * stand under `lang="en"`, one with Cyrillic letters under one of `cyrillic`. Returns the texts seen
 * with their languages, for a test to check that both kinds were there.
 */
export async function expectTextsInTheirLanguage(
  root: Locator,
  cyrillic: readonly string[],
): Promise<{ text: string; lang: string }[]> {
  const texts = await root.evaluate((element) => {
    const found: { text: string; lang: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!/\p{L}/u.test(text)) continue;
      found.push({ text, lang: node.parentElement?.closest('[lang]')?.getAttribute('lang') ?? '' });
    }
    return found;
  });
  const misplaced = texts.filter(({ text, lang }) =>
    /\p{Script=Cyrillic}/u.test(text) ? !cyrillic.includes(lang) : lang !== 'en',
  );
  expect(misplaced, 'texts marked with another language than their own').toEqual([]);
  return texts;
}

/** Fails with a readable list when axe finds a serious or critical violation on the page. */
export async function expectNoAxeViolations(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  // A bubble still fading in has the colours of a moment, not its own: the scan waits for every
  // animation that ends (endless ones, such as the typing spinner, are left running).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

/**
 * Puts a customer at a preset (the overrides laid over it), signs them in and opens `path`;
 * returns the scenario.
 */
export type OpenAs = (
  preset: string,
  path: string,
  overrides?: Omit<ScenarioSpec, 'preset'>,
) => Promise<ScenarioResult>;

interface WorkerFixtures {
  fakeServer: FakeServer;
  fakeServerLog: string[];
}

interface TestFixtures {
  fake: FakeControlClient;
  /** Stores a sign-in token the way the client does; the next page load starts with it. */
  signIn: (token: string, options?: SignInOptions) => Promise<void>;
  openAs: OpenAs;
  consoleMessages: ConsoleEntry[];
  blockOutsideNetwork: boolean;
  resetFake: undefined;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeServerLog: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture uses no other fixture
    async ({}, use) => {
      await use([]);
    },
    { scope: 'worker' },
  ],

  fakeServer: [
    async ({ fakeServerLog }, use) => {
      if (!existsSync(`${DIST}/index.html`)) {
        throw new Error(
          'The built client is missing (dist/index.html): run `npm run test:e2e`, which builds it first',
        );
      }
      const server = await startFakeServer({
        port: 0,
        staticDir: DIST,
        log: (line) => {
          fakeServerLog.push(line);
          if (process.env.E2E_FAKE_LOG) console.log(`[fake] ${line}`);
        },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ fakeServer }, use) => {
    await use(fakeServer.url);
  },

  resetFake: [
    async ({ fakeServer }, use) => {
      fakeServer.backend.control.reset();
      await use(undefined);
    },
    { auto: true },
  ],

  blockOutsideNetwork: [true, { option: true }],

  context: async ({ context, fakeServer, blockOutsideNetwork }, use) => {
    if (blockOutsideNetwork) {
      const own = new URL(fakeServer.url).origin;
      await context.route(
        (url) => /^https?:$/.test(url.protocol) && url.origin !== own,
        (route) => route.abort('blockedbyclient'),
      );
    }
    // Every page runs under the site's Content-Security-Policy: any violation fails the test.
    const violations: PolicyViolation[] = [];
    await context.exposeBinding(POLICY_VIOLATION_BINDING, (_source, violation: PolicyViolation) => {
      violations.push(violation);
    });
    await context.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: event.sourceFile,
          line: event.lineNumber,
          sample: event.sample,
          page: location.href,
        });
      });
    }, POLICY_VIOLATION_BINDING);
    await use(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },

  fake: async ({ fakeServer }, use) => {
    await use(new FakeControlClient(fakeServer.url));
  },

  signIn: async ({ page, fakeServer }, use) => {
    await use(async (token, options = {}) => {
      const expires = options.expires === undefined ? Date.now() + 24 * 60 * 60 * 1000 : options.expires;
      const entry = JSON.stringify({ value: token, expires: expires === null ? null : +expires });
      await page.goto(`${fakeServer.url}/__stub/blank.html`);
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
        TOKEN_STORAGE_KEY,
        entry,
      ] as const);
    });
  },

  openAs: async ({ page, fake, signIn }, use) => {
    await use(async (preset, path, overrides = {}) => {
      const scenario = await fake.scenario({ ...overrides, preset });
      if (!scenario.token) throw new Error(`The preset "${preset}" signs no customer in`);
      await signIn(scenario.token);
      await page.goto(path);
      return scenario;
    });
  },

  consoleMessages: async ({ page }, use) => {
    const entries: ConsoleEntry[] = [];
    page.on('console', async (msg) => {
      const entry: ConsoleEntry = { type: msg.type(), text: msg.text(), args: [], url: msg.location().url };
      entries.push(entry);
      for (const arg of msg.args()) {
        try {
          entry.args.push(JSON.stringify(await arg.jsonValue()));
        } catch {
          entry.args.push(String(arg));
        }
      }
    });
    page.on('pageerror', (error) => {
      entries.push({
        type: 'pageerror',
        text: `${error.name}: ${error.message}`,
        args: [String(error.stack ?? '')],
      });
    });
    await use(entries);
  },
});
