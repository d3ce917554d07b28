#!/usr/bin/env node
// Browser tests: find Debian's Chromium, build the client, then run Playwright (arguments pass through).
//   npm run test:e2e                      build + every browser test
//   npm run test:e2e -- e2e/startup.spec.ts --project=desktop
//   npm run test:e2e -- --no-build        reuse the dist/ of an earlier build
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);

const chromium = requireChromium();

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const passThrough = args.filter((a) => a !== '--no-build');

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium },
  });
  if (result.error) {
    console.error(`${command} could not run: ${result.error.message}`);
    process.exit(1);
  }
  return result.status ?? 1;
}

if (!skipBuild) {
  const built = run(bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn']);
  if (built !== 0) process.exit(built);
}
process.exit(run(bin('playwright'), ['test', ...passThrough]));
