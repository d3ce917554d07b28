#!/usr/bin/env node
// Browser tests: find Debian's Chromium, build the client, then run Playwright (arguments pass through).
//   npm run test:e2e                      build + every browser test
//   npm run test:e2e -- e2e/startup.spec.ts --project=desktop
//   npm run test:e2e -- --no-build        reuse the dist/ of an earlier build
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  if (process.env.CHROME_PATH)
    return executable(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROME_PATH",
  );
  process.exit(1);
}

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
