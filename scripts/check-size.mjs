#!/usr/bin/env node
/**
 * The download budgets of a build (see scripts/size-budget.mjs): fails, naming every chunk or total
 * that is over, when the guest's first chat screen fetches more JavaScript or CSS than its budget
 * or any other chunk is larger than its own.
 *
 *   npm run test:size                 measures dist/ (builds it first when it is missing)
 *   npm run test:size -- --build      builds dist/ first in any case
 *   npm run test:size -- --dist DIR   measures another build
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireChromium } from './chromium.mjs';
import {
  buildClient,
  kb,
  measureFirstScreen,
  overBudget,
  reportFirstScreen,
  serveBuild,
  withinBudgets,
} from './size-budget.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const argv = process.argv.slice(2);
const distIndex = argv.indexOf('--dist');
const distDir = distIndex >= 0 ? resolve(argv[distIndex + 1]) : join(root, 'dist');
const FIRST_SCREEN = '/chat';

const executablePath = requireChromium();
if (argv.includes('--build') || !existsSync(join(distDir, 'index.html'))) buildClient(root, distDir);

const { chromium } = await import('@playwright/test');
const server = await serveBuild(distDir);
let problems;
try {
  const { measurement, marked } = await measureFirstScreen(
    chromium,
    executablePath,
    server.url,
    distDir,
    FIRST_SCREEN,
  );
  if (!marked)
    console.warn(
      'The client set no first-screen mark: everything fetched until the network was quiet counts',
    );
  console.log(`A guest opening ${FIRST_SCREEN} downloads for the first screen:`);
  reportFirstScreen(measurement);
  const largest = [...measurement.lazy].sort((a, b) => b.brotli - a.brotli)[0];
  if (largest)
    console.log(
      `\n${measurement.lazy.length} other chunks, the largest ${largest.name} at ${kb(largest.brotli)} brotli`,
    );
  problems = overBudget(measurement);
} finally {
  await server.close();
}

if (problems.length) {
  console.error(`\nOver budget:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`\n${withinBudgets()}`);
