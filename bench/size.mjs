#!/usr/bin/env node
/**
 * What the first screens download, and how fast they load on a slow phone.
 *
 *   npm run bench                   build, measure the downloads, run Lighthouse (mobile) three times a page
 *   npm run bench -- --no-build     reuse the last build in bench/out/dist
 *   npm run bench -- --no-lighthouse
 *   npm run bench -- --runs 5
 *   npm run bench -- --page dashboard   only the named page's Lighthouse runs (chat, dashboard-link, dashboard)
 *
 * 1. Builds the client into bench/out/dist.
 * 2. Serves it with the fake back-end and opens each page in Debian's Chromium at phone size:
 *    "/chat" as a guest and "/dashboard" as a customer with a running loan, once arriving by the
 *    sign-in link ("/auth/token?access=…") and once with a held token. Every script and
 *    stylesheet fetched for the first screen counts (see scripts/size-budget.mjs); each is listed
 *    raw, gzip and brotli, then the totals and every other chunk against the budgets.
 * 3. Runs Lighthouse 12 (mobile emulation, simulated slow 4G and a 4x slower CPU) on each page the
 *    given number of times, each run in a fresh browser, and prints every run and the medians; the
 *    report of each page's last run goes to bench/out/lighthouse-<page>.html. The machine's load
 *    average is printed with each page's figures: on a busy machine they swing widely.
 *    The sign-in link is walked as a customer walks it, as a Lighthouse user flow: the link's load
 *    (it first asks "Is this your account?"), then "Continue" and the account home appearing, a
 *    timespan under the same slow network and CPU (applied to the browser, as a timespan cannot be
 *    simulated) that gives its layout shift, its blocking time and the time from the click until
 *    the current-credit panel is shown.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireChromium } from '../scripts/chromium.mjs';
import {
  BUDGETS,
  buildClient,
  kb,
  measureFirstScreen,
  overBudget,
  report,
  reportFirstScreen,
  seedToken,
  serveBuild,
  withinBudgets,
} from '../scripts/size-budget.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench', 'out');
const distDir = join(outDir, 'dist');
const argv = process.argv.slice(2);
const args = new Set(argv);
const runsIndex = argv.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Math.max(1, Number(argv[runsIndex + 1]) || 3) : 3;
const pageIndex = argv.indexOf('--page');
const ONLY_PAGE = pageIndex >= 0 ? argv[pageIndex + 1] : undefined;

/** Modules that reach a guest only on demand: their chunks must not be among the first screen's downloads. */
const ON_DEMAND_ONLY = { 'open-banking widget library': 'src/chat/bank-id/mono-connect-provider.ts' };

/**
 * The pages measured: the guest's chat, and the account of a customer with a running loan, reached
 * both by the sign-in link (a fresh browser, sent on to "/dashboard") and with a held token; neither
 * has notices cached.
 */
const PAGES = [
  { name: 'chat', path: '/chat', who: 'a guest' },
  {
    name: 'dashboard-link',
    path: '/dashboard',
    who: 'a customer with a running loan, by the sign-in link',
    preset: 'active',
    phone: '2348031234001',
    byLink: true,
  },
  {
    name: 'dashboard',
    path: '/dashboard',
    who: 'a customer with a running loan, with a held token',
    preset: 'active',
    phone: '2348031234002',
  },
];

/** The account home's panel the link road waits for once "Continue" is clicked. */
const HOME_PANEL = '.panel-current-credit';

/** Where a page's load starts: the sign-in link of its customer, or its own path. */
const startPath = (page, token) =>
  page.byLink ? `/auth/token?access=${encodeURIComponent(token)}` : page.path;

const METRICS = [
  [
    'performance',
    'perf',
    (lhr) => {
      const score = lhr.categories.performance?.score;
      return typeof score === 'number' ? Math.round(score * 100) : Number.NaN;
    },
    String,
  ],
  ['first-contentful-paint', 'FCP', null, (v) => `${(v / 1000).toFixed(2)} s`],
  ['largest-contentful-paint', 'LCP', null, (v) => `${(v / 1000).toFixed(2)} s`],
  ['speed-index', 'SI', null, (v) => `${(v / 1000).toFixed(2)} s`],
  ['total-blocking-time', 'TBT', null, (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'CLS', null, (v) => v.toFixed(3)],
  ['interactive', 'TTI', null, (v) => `${(v / 1000).toFixed(2)} s`],
];

/** The figures of the link road's timespan from "Continue" until the account home has settled. */
const CONTINUE_METRICS = [
  ['cumulative-layout-shift', 'CLS', null, (v) => v.toFixed(3)],
  ['total-blocking-time', 'TBT', null, (v) => `${Math.round(v)} ms`],
  ['panel-shown', 'panel', (_lhr, panelShownMs) => panelShownMs, (v) => `${(v / 1000).toFixed(2)} s`],
];

/** Lists each on-demand module's chunk and whether the first screen downloaded it. */
function reportOnDemand(downloaded) {
  const manifestFile = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  console.log('\nLoaded on demand only:');
  for (const [what, source] of Object.entries(ON_DEMAND_ONLY)) {
    // keys are relative to the bundler's root, which may sit below the repository's
    const key = Object.keys(manifest).find((k) => k === source || k.endsWith(`/${source}`));
    const file = key ? manifest[key].file : undefined;
    const verdict = !file
      ? 'no chunk of its own'
      : downloaded.includes(file)
        ? 'DOWNLOADED'
        : 'not downloaded';
    console.log(`  ${what} (${file ?? source}): ${verdict}`);
  }
}

/** The median of the values a run gave (a page without a largest paint gives none for it). */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function metricValues(lhr, metrics = METRICS, ...extra) {
  return metrics.map(([id, , read]) =>
    read ? read(lhr, ...extra) : (lhr.audits[id]?.numericValue ?? Number.NaN),
  );
}

function printRuns(runs, metrics = METRICS) {
  const header = ['run', ...metrics.map(([, short]) => short)];
  const shown = (v, j) => (Number.isFinite(v) ? metrics[j][3](v) : 'n/a');
  const rows = runs.map((values, i) => [String(i + 1), ...values.map(shown)]);
  const medians = metrics.map((_, j) => median(runs.map((values) => values[j])));
  rows.push(['median', ...medians.map(shown)]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`  ${line(header)}`);
  for (const row of rows) console.log(`  ${line(row)}`);
}

/** Runs `use(port)` with a fresh headless Chromium (a profile of its own) listening on `port`. */
async function withChrome(executablePath, use) {
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium refuses its sandbox when run as root (containers, CI)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    return await use(chrome.port);
  } finally {
    await chrome.kill();
  }
}

async function lighthouseRun(executablePath, url, { baseUrl, token, reportFile }) {
  const { default: lighthouse } = await import('lighthouse');
  return withChrome(executablePath, async (port) => {
    if (token) {
      // the sign-in token goes into this fresh profile's storage on a page that loads nothing of
      // the client, so the audited load still starts with an empty cache
      const { chromium } = await import('@playwright/test');
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      const page = await browser.contexts()[0].newPage();
      await seedToken(page, baseUrl, token);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port,
      output: 'html',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // a signed-in page keeps the stored token; the fresh profile has no cache to clear
      disableStorageReset: !!token,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    // a page that paints no contentful element (an empty screen) still gets its other figures
    if (result.lhr.runtimeError) console.warn(`  Lighthouse: ${result.lhr.runtimeError.message}`);
    writeFileSync(reportFile, result.report);
    return result.lhr;
  });
}

/**
 * In the page: notes the time of the next click and of the first frame after it in which the
 * account home's panel is shown (in the layout, not hidden, the preloader gone).
 */
function watchForPanel(selector) {
  const record = { clickAt: Number.NaN, shownAt: Number.NaN };
  window.__benchPanel = record;
  const shown = () => {
    const panel = document.querySelector(selector);
    if (!panel || !document.body.hasAttribute('data-theme')) return false;
    const box = panel.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(panel).visibility !== 'hidden';
  };
  const check = (frameAt) => {
    if (shown()) record.shownAt = frameAt;
    else requestAnimationFrame(check);
  };
  window.addEventListener(
    'click',
    (event) => {
      record.clickAt = event.timeStamp;
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/**
 * The sign-in link as a customer without a session follows it, as a Lighthouse user flow: the
 * link's load, which asks "Is this your account?", then "Continue" up to the account home with its
 * panel shown and the network quiet. Returns both steps' results and the time from the click
 * until the panel was shown.
 */
async function lighthouseLinkFlow(executablePath, url, { reportFile }) {
  const { generateReport, startFlow } = await import('lighthouse');
  // Lighthouse's own browser driver, installed with it
  const { default: puppeteer } = await import('puppeteer-core');
  return withChrome(executablePath, async (port) => {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${port}`,
      defaultViewport: null,
    });
    try {
      const page = await browser.newPage();
      const flow = await startFlow(page, {
        name: 'The sign-in link of a customer with a running loan',
        flags: { logLevel: 'error', onlyCategories: ['performance'] },
      });
      await flow.navigate(url, { name: 'The sign-in link: "Is this your account?"' });
      const button = await page.waitForSelector('::-p-aria([name="Continue"][role="button"])', {
        visible: true,
        timeout: 20_000,
      });
      // a timespan cannot be simulated: the browser itself is slowed like the simulated load
      await flow.startTimespan({ name: '"Continue" to the account home', throttlingMethod: 'devtools' });
      await page.evaluate(watchForPanel, HOME_PANEL);
      await button.click();
      await page.waitForFunction(() => Number.isFinite(window.__benchPanel.shownAt), { timeout: 60_000 });
      const { clickAt, shownAt } = await page.evaluate(() => window.__benchPanel);
      // the notices and whatever else the home asks for arrive within the timespan
      await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => {});
      await flow.endTimespan();
      const flowResult = await flow.createFlowResult();
      const [question, home] = flowResult.steps.map((step) => step.lhr);
      for (const lhr of [question, home])
        if (lhr.runtimeError) console.warn(`  Lighthouse: ${lhr.runtimeError.message}`);
      writeFileSync(reportFile, generateReport(flowResult, 'html'));
      return { question, home, panelShownMs: shownAt - clickAt };
    } finally {
      await browser.disconnect();
    }
  });
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const executablePath = requireChromium();
  if (!args.has('--no-build') || !existsSync(join(distDir, 'index.html'))) {
    console.log('Building the client into bench/out/dist ...');
    buildClient(root, distDir, { manifest: true });
  }

  const { chromium } = await import('@playwright/test');
  const server = await serveBuild(distDir);
  try {
    const tokens = {};
    for (const page of PAGES) {
      // a customer of their own each (a new scenario ends the earlier sessions of its phone)
      if (page.preset)
        tokens[page.name] = server.backend.control.scenario({ preset: page.preset, phone: page.phone }).token;
    }

    let guestMeasurement;
    for (const page of PAGES) {
      const { measurement, marked } = await measureFirstScreen(
        chromium,
        executablePath,
        server.url,
        distDir,
        startPath(page, tokens[page.name]),
        { token: page.byLink ? undefined : tokens[page.name] },
      );
      guestMeasurement ??= measurement;
      console.log(
        page.byLink
          ? `\n${page.who}: the link's first screen ("Is this your account?") downloads:`
          : `\n${page.who} opening ${page.path} downloads for the first screen:`,
      );
      if (!marked) console.log('  (no first-screen mark: counted until the network was quiet)');
      reportFirstScreen(measurement);
      if (!page.preset) reportOnDemand(measurement.firstScreen.js.map((row) => row.name));
    }

    console.log(`\nEvery other chunk (budget ${kb(BUDGETS.lazyChunk)} brotli each), largest first:`);
    report(
      'Lazy chunks',
      guestMeasurement.lazy
        .slice()
        .sort((a, b) => b.brotli - a.brotli)
        .slice(0, 12),
    );
    const problems = overBudget(guestMeasurement);
    console.log(
      problems.length
        ? `\nOVER BUDGET:\n${problems.map((p) => `  - ${p}`).join('\n')}`
        : `\n${withinBudgets()}`,
    );

    if (args.has('--no-lighthouse')) return;
    const audited = PAGES.filter((page) => !ONLY_PAGE || page.name === ONLY_PAGE);
    if (!audited.length)
      throw new Error(`--page: no page ${ONLY_PAGE} (${PAGES.map((p) => p.name).join(', ')})`);
    for (const page of audited) {
      const url = new URL(startPath(page, tokens[page.name]), server.url).href;
      const reportFile = join(outDir, `lighthouse-${page.name}.html`);
      const runs = [];
      const continued = [];
      let version = '';
      // Lighthouse's figures swing with what else the machine runs: the load is printed with them
      const load = loadavg()
        .map((v) => v.toFixed(1))
        .join(' ');
      for (let i = 0; i < RUNS; i++) {
        if (page.byLink) {
          const { question, home, panelShownMs } = await lighthouseLinkFlow(executablePath, url, {
            reportFile,
          });
          version = question.lighthouseVersion;
          runs.push(metricValues(question));
          continued.push(metricValues(home, CONTINUE_METRICS, panelShownMs));
        } else {
          const lhr = await lighthouseRun(executablePath, url, {
            baseUrl: server.url,
            token: tokens[page.name],
            reportFile,
          });
          version = lhr.lighthouseVersion;
          runs.push(metricValues(lhr));
        }
      }
      const machine = `load average ${load} of ${availableParallelism()} CPUs`;
      if (page.byLink) {
        console.log(
          `\nLighthouse ${version} user flow, mobile, ${page.who}, ${RUNS} runs (${machine}):\n` +
            '  its load, "Is this your account?":',
        );
        printRuns(runs);
        console.log(
          `  then "Continue" until ${page.path} has settled (browser slowed like the load; panel: the click until ${HOME_PANEL} is shown):`,
        );
        printRuns(continued, CONTINUE_METRICS);
        console.log(`  flow report of the last run: ${relative(root, reportFile)}`);
      } else {
        console.log(
          `\nLighthouse ${version}, mobile, ${page.path} (${page.who}), ${RUNS} runs (${machine}):`,
        );
        printRuns(runs);
        console.log(`  report of the last run: ${relative(root, reportFile)}`);
      }
    }
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
