/**
 * A build step: the scripts copied from public/ are minified as the bundle is, then a brotli (".br")
 * and a gzip (".gz") copy is written beside every text file of the build, so a static server can
 * send the best one the browser accepts without compressing on each request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { minify } from 'terser';
import type { Plugin } from 'vite';

/** The kinds of file worth compressing (source maps are fetched only by developer tools). */
export const COMPRESSED_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 256;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes the copies for every text file under `dir`; returns how many files got them. */
export function compressDirectory(dir: string): number {
  let count = 0;
  for (const file of files(dir)) {
    if (!COMPRESSED_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    const content = readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
    count++;
  }
  return count;
}

/** Minifies the plain scripts under `dir` (those copied from public/, which the bundler leaves as they are). */
export async function minifyScripts(dir: string): Promise<void> {
  for (const file of files(dir)) {
    if (extname(file) !== '.js') continue;
    const { code } = await minify(readFileSync(file, 'utf8'), { ecma: 2020, compress: { passes: 2 } });
    if (code !== undefined) writeFileSync(file, code);
  }
}

export function compressAssets(): Plugin {
  let outDir = '';
  return {
    name: 'compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await minifyScripts(join(outDir, 'files'));
      compressDirectory(outDir);
    },
  };
}
