/*
 * Measures a throwaway build folder and compares its sizes with the budgets. The folder is written
 * once and then just read, and measuring starts from one fixed list of first-screen addresses. To
 * make a build fail, a case lowers a budget instead of growing a file.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_MARK as CLIENT_MARK } from '../src/app/background-fetch';
import { BUDGETS, FIRST_SCREEN_MARK, KB, measureBuild, overBudget } from './size-budget.mjs';

/** A small build: two first-screen files and two other chunks, one of them hard to compress. */
let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'size-budget-'));
  mkdirSync(join(dist, 'assets'));
  // Random bytes don't compress, but base64 spends 8 bits on 6 bits of data. So 3 KB becomes 4 KB
  // of text, which brotli brings back to a little over 3 KB: the 3.x the lowered-budget case
  // expects.
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.js'), randomBytes(3 * KB).toString('base64'));
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.css'), 'body{margin:0}'.repeat(200));
  writeFileSync(join(dist, 'assets/views-e5f6a7b8.js'), 'export const a=1;'.repeat(100));
  writeFileSync(join(dist, 'assets/render-c9d0e1f2.js'), randomBytes(2 * KB).toString('base64'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A function, because dist has no value until beforeAll has run. The addresses start with a slash
 * while the measured names don't, and the svg turns up in neither the script nor the style list.
 */
const measured = () =>
  measureBuild(dist, ['/assets/index-a1b2c3d4.js', '/assets/index-a1b2c3d4.css', '/files/x.svg']);

describe('the download budgets', () => {
  it('counts the first screen apart from every other chunk of the build', () => {
    const { firstScreen, lazy } = measured();
    expect(firstScreen.js.map((r) => r.name)).toEqual(['assets/index-a1b2c3d4.js']);
    expect(firstScreen.css.map((r) => r.name)).toEqual(['assets/index-a1b2c3d4.css']);
    expect(lazy.map((r) => r.name)).toEqual(['assets/render-c9d0e1f2.js', 'assets/views-e5f6a7b8.js']);
    for (const row of [...firstScreen.js, ...lazy]) expect(row.brotli).toBeGreaterThan(0);
  });

  it('passes a build within the budgets', () => {
    expect(overBudget(measured())).toEqual([]);
  });

  it.each([
    [
      { firstScreenJs: 1 * KB },
      /^first-screen JavaScript is 3\.\d KB brotli, over its budget of 1\.0 KB .*index-a1b2c3d4\.js/,
    ],
    [{ firstScreenCss: 10 }, /^first-screen CSS is .* over its budget of 0\.0 KB .*index-a1b2c3d4\.css/],
    [
      { lazyChunk: 1 * KB },
      /^lazy chunk assets\/render-c9d0e1f2\.js is 2\.\d KB brotli, over its budget of 1\.0 KB by/,
    ],
  ])('fails a build over a lowered budget %o, naming what is over', (lowered, problem) => {
    // The other budgets keep their real values, so a single problem shows that the lowered one
    // caused it.
    const problems = overBudget(measured(), { ...BUDGETS, ...lowered });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('waits for the mark the client sets', () => {
    // The script and the client each export this name, and the two values have to stay equal.
    expect(FIRST_SCREEN_MARK).toBe(CLIENT_MARK);
  });
});
