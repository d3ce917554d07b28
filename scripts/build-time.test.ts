/*
 * Builds a two-chunk bundle in memory with Vite under two different times and compares the
 * results. The file names have to match although each bundle carries its own time.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTimePlaceholder, stampBuildTime } from './build-time';

/** An entry that holds the time and a lazy chunk that imports from the entry, as the client's do. */
let root: string;
// The sources go to a fresh temporary folder, which is removed after the tests.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'build-time-'));
  writeFileSync(
    join(root, 'entry.js'),
    "export const time = __BUILD_TIME__;\nexport const later = () => import('./late.js');\n",
  );
  writeFileSync(
    join(root, 'late.js'),
    "import { time } from './entry.js';\nexport const shown = 'built ' + time;\n",
  );
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs one build the way stampBuildTime needs it: `define` puts the placeholder into the code, and
 * the plugin given the same `time` later swaps it for the real text. Different times in the two
 * places could leave the placeholder standing.
 */
async function bundle(time: string): Promise<Rollup.OutputChunk[]> {
  const result = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    define: { __BUILD_TIME__: JSON.stringify(buildTimePlaceholder(time)) },
    plugins: [stampBuildTime(time)],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: join(root, 'entry.js'), preserveEntrySignatures: 'strict' },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  // Vite's build can return one output or an array of them; the first is enough here.
  const output = Array.isArray(result) ? result[0].output : result.output;
  return output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
}

describe('the build time', () => {
  it('is written into the bundle after the chunks are named: other times, the same names', async () => {
    const first = await bundle('2024-01-01T00:00:00.000Z');
    // Both times have 24 characters, so the 14-character mark is padded with ten "@" in both
    // builds and the chunks are identical when they are named.
    const second = await bundle('2025-06-30T12:34:56.789Z');
    expect(first.map((c) => c.fileName)).toEqual(second.map((c) => c.fileName));
    const code = (chunks: Rollup.OutputChunk[]) => chunks.map((c) => c.code).join('\n');
    expect(code(first)).toContain('"2024-01-01T00:00:00.000Z"');
    expect(code(second)).toContain('"2025-06-30T12:34:56.789Z"');
    // Equal names alone would also pass if the time were never written, so the text is checked
    // too.
    expect(code(second)).not.toContain(buildTimePlaceholder('2025-06-30T12:34:56.789Z'));
  });
});
