#!/usr/bin/env tsx
/**
 * The cross-engine smoke: every customer road on WebKit (MiniBrowser) and Gecko (Firefox ESR), at
 * phone and desktop size, against the fake back-end in its test mode over the built client.
 *
 *   npm run test:engines                       build, then both engines
 *   npm run test:engines -- --no-build         reuse dist/
 *   npm run test:engines -- --engine=gecko     one engine
 *
 * ENGINES_WORKERS (default 4) browsers run side by side per engine, half at each size. A failed
 * road keeps a screenshot in test-results/engines/; in CI it is walked once more, as the Chromium
 * suite retries a failed test.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FakeControlClient } from '../fake-api/client';
import type { CollectedError } from '../fake-api/error-collector';
import { startFakeServer } from '../fake-api/server';
import { type Browser, type EngineName, SIZES, type Size } from './browser';
import { openGecko } from './gecko';
import { ROADS, type Road } from './roads';
import { Smoke } from './smoke';
import { openWebKit } from './webkit';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIST = `${root}dist`;
const SHOTS = `${root}test-results/engines`;
const ROAD_TIMEOUT_MS = 120_000;

/**
 * What the fake back-end causes on purpose and a road may log, by name, each with its reason. The
 * roads meet none of the fake's forced failures today: the list is empty.
 */
const EXPECTED_ERRORS: Array<{ road: string; text: RegExp; why: string }> = [];

const OPENERS: Record<EngineName, (size: Size) => Promise<Browser>> = {
  webkit: openWebKit,
  gecko: openGecko,
};

interface Outcome {
  engine: EngineName;
  size: Size['name'];
  road: string;
  ms: number;
  failure?: string;
}

const args = process.argv.slice(2);
const engines = (args.filter((a) => a.startsWith('--engine=')).map((a) => a.slice(9)) as EngineName[]).filter(
  (e) => e in OPENERS,
);
const chosen: EngineName[] = engines.length ? engines : ['webkit', 'gecko'];
const workers = Math.max(2, Number(process.env.ENGINES_WORKERS ?? 4));

function build(): void {
  const result = spawnSync(
    `${root}node_modules/.bin/vite`,
    ['build', '--mode', 'demo', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const unexpected = (road: string, errors: CollectedError[]) =>
  errors.filter((e) => !EXPECTED_ERRORS.some((x) => x.road === road && x.text.test(e.text)));

/** Leaves the tab blank, with nothing of the last road stored. */
async function freshTab(browser: Browser, base: string): Promise<void> {
  await browser.open(`${base}/__stub/blank.html`);
  await browser.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    work.finally(() => clearTimeout(timer)),
    new Promise<T>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
    }),
  ]);
}

/** In CI a failed road is walked once more in a new browser, as the Chromium suite retries a test. */
const RETRIES = process.env.CI ? 1 : 0;

async function walk(smoke: Smoke, road: Road, outcome: Outcome): Promise<void> {
  const started = Date.now();
  try {
    await freshTab(smoke.browser, smoke.base);
    await withTimeout(road.walk(smoke), ROAD_TIMEOUT_MS, road.name);
    smoke.current = 'the error log';
    const errors = unexpected(road.name, await smoke.errors());
    if (errors.length)
      throw new Error(
        `the page logged:\n${errors.map((e) => `      ${e.kind} on ${e.page}: ${e.text}`).join('\n')}`,
      );
  } catch (error) {
    const file = `${SHOTS}/${outcome.engine}-${outcome.size}-${road.name.replace(/\W+/g, '-')}.png`;
    await smoke.browser.screenshot(file).catch(() => undefined);
    const logged = await smoke.errors().catch(() => []);
    const extra = smoke.current === 'the error log' ? [] : unexpected(road.name, logged);
    outcome.failure = [
      `at "${smoke.current}": ${error instanceof Error ? error.message : String(error)}`,
      ...extra.map((e) => `      also logged, ${e.kind} on ${e.page}: ${e.text}`),
      `      screenshot: ${file}`,
    ].join('\n');
  } finally {
    outcome.ms = Date.now() - started;
  }
}

/** One browser of one size walking roads from the shared queue, on a fake back-end of its own. */
async function worker(engine: EngineName, size: Size, queue: Road[], outcomes: Outcome[]): Promise<void> {
  const server = await startFakeServer({ port: 0, staticDir: DIST, testMode: true, log: () => {} });
  const fake = new FakeControlClient(server.url);
  let browser: Browser | undefined;
  try {
    for (let road = queue.shift(); road; road = queue.shift()) {
      for (let attempt = 0; ; attempt++) {
        browser ??= await OPENERS[engine](size);
        server.backend.control.reset();
        const outcome: Outcome = { engine, size: size.name, road: road.name, ms: 0 };
        await walk(new Smoke(browser, server.url, fake), road, outcome);
        console.log(
          `  ${outcome.failure ? '✗' : '✓'} ${engine} ${size.name} ${road.name} (${(outcome.ms / 1000).toFixed(1)} s)`,
        );
        if (outcome.failure) {
          // a failed road may leave the session broken: the next road gets a new browser
          await browser.close();
          browser = undefined;
        }
        if (!outcome.failure || attempt >= RETRIES) {
          outcomes.push(outcome);
          break;
        }
        console.log(`    walked again (CI): ${outcome.failure.split('\n')[0]}`);
      }
    }
  } finally {
    await browser?.close();
    await server.close();
  }
}

async function runEngine(engine: EngineName): Promise<{ outcomes: Outcome[]; ms: number }> {
  const started = Date.now();
  const outcomes: Outcome[] = [];
  const perSize = Math.max(1, Math.floor(workers / SIZES.length));
  await Promise.all(
    SIZES.map((size) => {
      // the longest road first, so that it does not end the run alone
      const queue = [...ROADS];
      return Promise.all(Array.from({ length: perSize }, () => worker(engine, size, queue, outcomes)));
    }),
  );
  return { outcomes, ms: Date.now() - started };
}

async function main(): Promise<void> {
  if (!args.includes('--no-build')) build();
  if (!existsSync(`${DIST}/index.html`)) {
    console.error('The built client is missing (dist/index.html): run without --no-build');
    process.exit(1);
  }
  mkdirSync(SHOTS, { recursive: true });
  const results: Array<{ engine: EngineName; outcomes: Outcome[]; ms: number; crash?: string }> = [];
  for (const engine of chosen) {
    console.log(
      `${engine}: ${ROADS.length} roads at ${SIZES.map((s) => `${s.width}x${s.height}`).join(' and ')}`,
    );
    try {
      results.push({ engine, ...(await runEngine(engine)) });
    } catch (error) {
      results.push({
        engine,
        outcomes: [],
        ms: 0,
        crash: error instanceof Error ? error.message : String(error),
      });
    }
  }
  let failed = false;
  for (const { engine, outcomes, ms, crash } of results) {
    const failures = outcomes.filter((o) => o.failure);
    if (crash || failures.length || outcomes.length !== ROADS.length * SIZES.length) failed = true;
    console.log(
      `\n${engine}: ${outcomes.length - failures.length}/${ROADS.length * SIZES.length} roads passed in ${(ms / 1000).toFixed(1)} s`,
    );
    if (crash) console.log(`  the engine could not run: ${crash}`);
    for (const o of failures) console.log(`  ✗ ${o.size} ${o.road} ${o.failure}`);
  }
  process.exit(failed ? 1 : 0);
}

void main();
