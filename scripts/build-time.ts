/**
 * A build step: the build's time goes into the bundle only after every chunk has its name. The
 * chunks are named by a hash of their content, and the time would change them all on every build
 * (the first chunk holds the time, every lazy chunk imports the first one, and the first one names
 * the lazy chunks), so identical source would give other file names and other download sizes. The
 * bundle is built with a stand-in of the time's length, which the time replaces once the names are
 * set; the source maps' columns stay right.
 */
import type { Plugin } from 'vite';

const MARK = '@@build-time@@';

/** The stand-in for `time`: as long as it (unless the time is shorter than the mark). */
export function buildTimePlaceholder(time: string): string {
  return MARK.padEnd(time.length, '@');
}

/** `time` as it may stand inside a string literal of any quote. */
function literalText(time: string): string {
  return JSON.stringify(time)
    .slice(1, -1)
    .replace(/['`$]/g, (c) => `\\${c}`);
}

/** Writes `time` over its stand-in in every chunk of the bundle. */
export function stampBuildTime(time: string): Plugin {
  const placeholder = buildTimePlaceholder(time);
  const text = literalText(time);
  return {
    name: 'stamp-build-time',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.code.includes(placeholder))
            file.code = file.code.replaceAll(placeholder, text);
      },
    },
  };
}
