#!/usr/bin/env node
/**
 * What a guest downloads before the first chat screen, and how fast the demo loads on a phone.
 *
 *   npm run bench                 build, measure the download, run Lighthouse (mobile)
 *   npm run bench -- --no-build   reuse the last build in bench/out/dist
 *   npm run bench -- --no-lighthouse
 *
 * 1. Builds the client into bench/out/dist (with the bundler's manifest).
 * 2. Serves it with the fake back-end and opens "/chat" as a guest in Debian's Chromium at phone size;
 *    every script and stylesheet the page fetches until the chat shows counts. Each is listed with its
 *    size raw, gzip and brotli (node:zlib, best compression), then the totals against the budget.
 * 3. Runs Lighthouse 12 (mobile emulation, default throttling) on the same page and prints its scores
 *    and metrics; the full report goes to bench/out/lighthouse.html.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench', 'out');
const distDir = join(outDir, 'dist');
const args = new Set(process.argv.slice(2));
const BUDGET_JS_BROTLI = 100 * 1024;
const FIRST_SCREEN = '/chat';
/** Modules that reach a guest only on demand: their chunks must not be among the first screen's downloads. */
const ON_DEMAND_ONLY = { 'open-banking widget library': 'src/chat/bank-id/mono-connect-provider.ts' };

function findChromium() {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const path of candidates) if (path && existsSync(path)) return path;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    console.error(
      "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROME_PATH",
    );
    process.exit(1);
  }
}

function build() {
  console.log('Building the client into bench/out/dist ...');
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
}

function sizes(buffer) {
  return {
    raw: buffer.length,
    gzip: gzipSync(buffer, { level: 9 }).length,
    brotli: brotliCompressSync(buffer, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buffer.length },
    }).length,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts and stylesheets that "/chat" fetches in a real browser until the chat has shown. */
async function observeDownloads(chromium, executablePath, baseUrl) {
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
    });
    const page = await context.newPage();
    const fetched = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') fetched.push({ url: response.url(), type });
    });
    await page.goto(new URL(FIRST_SCREEN, baseUrl).href, { waitUntil: 'networkidle' });
    await page
      .waitForFunction(() => document.body.hasAttribute('data-theme'), null, { timeout: 15000 })
      .catch(() => {
        console.warn('  (the page set no theme within 15 s: the list is what loaded until then)');
      });
    await page.waitForLoadState('networkidle');
    return fetched;
  } finally {
    await browser.close();
  }
}

function printTable(rows) {
  const header = ['file', 'raw', 'gzip', 'brotli'];
  const lines = rows.map((r) => [r.name, kb(r.raw), kb(r.gzip), kb(r.brotli)]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const l of lines) console.log(line(l));
}

function report(kind, rows) {
  const total = rows.reduce(
    (t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip, brotli: t.brotli + r.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );
  console.log(`\n${kind}`);
  printTable([...rows.sort((a, b) => b.brotli - a.brotli), { name: 'total', ...total }]);
  return total;
}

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

async function runLighthouse(executablePath, url) {
  const { default: lighthouse } = await import('lighthouse');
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
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'html',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    writeFileSync(join(outDir, 'lighthouse.html'), result.report);
    const { categories, audits } = result.lhr;
    console.log(`\nLighthouse ${result.lhr.lighthouseVersion}, mobile, ${url}`);
    for (const category of Object.values(categories)) {
      console.log(`  ${category.title.padEnd(16)} ${Math.round((category.score ?? 0) * 100)}`);
    }
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'speed-index',
      'total-blocking-time',
      'cumulative-layout-shift',
      'interactive',
    ]) {
      if (audits[id]) console.log(`  ${audits[id].title.padEnd(26)} ${audits[id].displayValue ?? ''}`);
    }
    console.log(`  report: ${relative(root, join(outDir, 'lighthouse.html'))}`);
  } finally {
    await chrome.kill();
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const executablePath = findChromium();
  if (!args.has('--no-build') || !existsSync(join(distDir, 'index.html'))) build();

  const { tsImport } = await import('tsx/esm/api');
  const { startFakeServer } = await tsImport('../fake-api/server.ts', import.meta.url);
  const { chromium } = await import('@playwright/test');
  const server = await startFakeServer({ port: 0, host: '127.0.0.1', staticDir: distDir, log: () => {} });
  try {
    const fetched = await observeDownloads(chromium, executablePath, server.url);
    const rows = { script: [], stylesheet: [] };
    for (const { url, type } of fetched) {
      const path = new URL(url).pathname;
      const file = join(distDir, path);
      if (!url.startsWith(server.url) || !existsSync(file)) continue;
      rows[type].push({ name: path.replace(/^\//, ''), ...sizes(readFileSync(file)) });
    }
    console.log(`\nA guest opening ${FIRST_SCREEN} downloads, before the chat shows:`);
    const js = report('JavaScript', rows.script);
    report('CSS', rows.stylesheet);
    reportOnDemand(rows.script.map((r) => r.name));
    const verdict = js.brotli <= BUDGET_JS_BROTLI ? 'within' : 'OVER';
    console.log(`\nJavaScript brotli ${kb(js.brotli)}: ${verdict} the budget of ${kb(BUDGET_JS_BROTLI)}`);

    if (!args.has('--no-lighthouse'))
      await runLighthouse(executablePath, new URL(FIRST_SCREEN, server.url).href);
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
