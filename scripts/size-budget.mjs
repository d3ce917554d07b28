/**
 * What a page downloads before its first screen shows, measured from a build, and the download
 * budgets it must keep. Shared by the size check (`npm run test:size`) and the bench.
 *
 * First screen: every script and stylesheet a real browser requests for the page until the client
 * marks its first screen idle (the `FIRST_SCREEN_MARK` performance mark, set just before it starts
 * fetching the other pages in the background); a build without the mark counts everything fetched
 * until the page has set a theme and the network has been quiet. Lazy chunks: every other script
 * and stylesheet of the build. Sizes are the files' own, compressed with node:zlib at best quality.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const KB = 1024;
export const BUDGETS = Object.freeze({
  /**
   * JavaScript the guest's first chat screen fetches, all chunks together (brotli): 61.7 KB now,
   * with 5 KB of room for what comes next. When a change crosses it, move what the first screen
   * does not draw into a chunk of its own (see docs/recipe.md) rather than raising it.
   */
  firstScreenJs: 66.8 * KB,
  /** Stylesheets of the same screen (brotli). */
  firstScreenCss: 12 * KB,
  /** Any other chunk of the build, each on its own (brotli), the account's first screen included. */
  lazyChunk: 30 * KB,
});

/** Set by the client once its first screen is shown and idle (src/app/background-fetch.ts). */
export const FIRST_SCREEN_MARK = 'quvex:first-screen-idle';
/** Where the fake back-end serves an empty page of the site's origin (for seeding storage). */
export const BLANK_PAGE = '/__stub/blank.html';
export const TOKEN_STORAGE_KEY = 'qz.userHash';

export const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

export function compressedSizes(buffer) {
  return {
    raw: buffer.length,
    gzip: gzipSync(buffer, { level: 9 }).length,
    brotli: brotliCompressSync(buffer, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    }).length,
  };
}

const kindOf = (path) => (path.endsWith('.css') ? 'css' : path.endsWith('.js') ? 'js' : undefined);

/** The site path of every script and stylesheet of a build ("/assets/index-abc.js"). */
export function buildChunks(distDir) {
  const assets = join(distDir, 'assets');
  if (!existsSync(assets)) return [];
  return readdirSync(assets)
    .filter((name) => kindOf(name))
    .map((name) => `/assets/${name}`)
    .sort();
}

/** Stores a sign-in token the way the client does, so the next page load starts signed in. */
export async function seedToken(page, baseUrl, token) {
  await page.goto(new URL(BLANK_PAGE, baseUrl).href);
  const entry = JSON.stringify({ value: token, expires: Date.now() + 24 * 60 * 60 * 1000 });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_STORAGE_KEY, entry]);
}

/**
 * Opens `path` in a real browser at phone size (signed in with `token` when given) and returns the
 * site paths of the scripts and stylesheets fetched for its first screen, with `marked` telling
 * whether the client set its first-screen mark.
 */
export async function observeFirstScreen(chromium, executablePath, baseUrl, path, { token } = {}) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    if (token) await seedToken(page, baseUrl, token);
    await page.goto(new URL(path, baseUrl).href);
    const marked = await page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK, {
        timeout: 20_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!marked) {
      await page
        .waitForFunction(() => document.body.hasAttribute('data-theme'), null, { timeout: 15_000 })
        .catch(() => {});
      await page.waitForLoadState('networkidle');
    }
    const origin = new URL(baseUrl).origin;
    const fetched = await page.evaluate((mark) => {
      const [idle] = performance.getEntriesByName(mark);
      return performance
        .getEntriesByType('resource')
        .filter((entry) => !idle || entry.startTime <= idle.startTime)
        .map((entry) => entry.name);
    }, FIRST_SCREEN_MARK);
    const paths = [
      ...new Set(
        fetched
          .map((name) => new URL(name))
          .filter((url) => url.origin === origin && kindOf(url.pathname))
          .map((url) => url.pathname),
      ),
    ];
    return { paths, marked };
  } finally {
    await browser.close();
  }
}

/**
 * Opens `path` like `observeFirstScreen` and measures the build in `distDir` by what it fetched;
 * `marked` tells whether the client set its first-screen mark.
 */
export async function measureFirstScreen(chromium, executablePath, baseUrl, distDir, path, options) {
  const { paths, marked } = await observeFirstScreen(chromium, executablePath, baseUrl, path, options);
  return { measurement: measureBuild(distDir, paths), marked };
}

/** Sizes of the first screen's scripts and stylesheets and of every other chunk of the build. */
export function measureBuild(distDir, firstScreenPaths) {
  const row = (path) => ({
    name: path.replace(/^\//, ''),
    ...compressedSizes(readFileSync(join(distDir, path))),
  });
  const first = new Set(firstScreenPaths.filter((path) => existsSync(join(distDir, path))));
  const firstScreen = { js: [], css: [] };
  for (const path of first) firstScreen[kindOf(path)].push(row(path));
  const lazy = buildChunks(distDir)
    .filter((path) => !first.has(path))
    .map(row);
  return { firstScreen, lazy };
}

export const total = (rows) =>
  rows.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip, brotli: t.brotli + r.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });

/** Every budget a measurement breaks, each as one line naming what is over and by how much. */
export function overBudget(measurement, budgets = BUDGETS) {
  const problems = [];
  const largest = (rows) =>
    [...rows]
      .sort((a, b) => b.brotli - a.brotli)
      .slice(0, 3)
      .map((r) => `${r.name} ${kb(r.brotli)}`)
      .join(', ');
  for (const [kind, label, budget] of [
    ['js', 'JavaScript', budgets.firstScreenJs],
    ['css', 'CSS', budgets.firstScreenCss],
  ]) {
    const rows = measurement.firstScreen[kind];
    const sum = total(rows).brotli;
    if (sum > budget)
      problems.push(
        `first-screen ${label} is ${kb(sum)} brotli, over its budget of ${kb(budget)} by ${kb(sum - budget)} (largest: ${largest(rows)})`,
      );
  }
  for (const chunk of measurement.lazy) {
    if (chunk.brotli > budgets.lazyChunk)
      problems.push(
        `lazy chunk ${chunk.name} is ${kb(chunk.brotli)} brotli, over its budget of ${kb(budgets.lazyChunk)} by ${kb(chunk.brotli - budgets.lazyChunk)}`,
      );
  }
  return problems;
}

export function printTable(rows, log = console.log) {
  const header = ['file', 'raw', 'gzip', 'brotli'];
  const lines = rows.map((r) => [r.name, kb(r.raw), kb(r.gzip), kb(r.brotli)]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  log(line(header));
  for (const l of lines) log(line(l));
}

/** One table of rows, largest first, with their total. */
export function report(title, rows, log = console.log) {
  const sum = total(rows);
  log(`\n${title}`);
  printTable([...rows].sort((a, b) => b.brotli - a.brotli).concat({ name: 'total', ...sum }), log);
  return sum;
}

/** The first screen's scripts and stylesheets of a measurement, a table each. */
export function reportFirstScreen(measurement, log = console.log) {
  report('JavaScript', measurement.firstScreen.js, log);
  report('CSS', measurement.firstScreen.css, log);
}

/** The line that says a build keeps every budget. */
export const withinBudgets = (budgets = BUDGETS) =>
  `Within the budgets: first-screen JavaScript ${kb(budgets.firstScreenJs)}, CSS ${kb(budgets.firstScreenCss)}, each other chunk ${kb(budgets.lazyChunk)} (brotli)`;

/** A production build of the client into `outDir` (with the bundler's manifest when asked). */
export function buildClient(root, outDir, { manifest = false } = {}) {
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', ...(manifest ? ['--manifest'] : []), '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}

/** The fake back-end serving the build in `distDir` on a free loopback port. */
export async function serveBuild(distDir) {
  const { tsImport } = await import('tsx/esm/api');
  const { startFakeServer } = await tsImport('../fake-api/server.ts', import.meta.url);
  return startFakeServer({ port: 0, host: '127.0.0.1', staticDir: distDir, log: () => {} });
}
