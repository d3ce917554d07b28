import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { fakeBackendPlugin } from './fake-api/vite-plugin.ts';
import { buildTimePlaceholder, stampBuildTime } from './scripts/build-time.ts';
import { compressAssets } from './scripts/compress-assets.ts';
import { pathAliases } from './scripts/path-aliases.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const buildTime = process.env.BUILD_TIMESTAMP ?? new Date().toISOString();
const buildNumber = process.env.BUILD_NUMBER ?? '111';

// Build-time constants, readable everywhere as `__BUILD_VARIABLES__`.
const buildVariables = {
  NODE_ENV: 'production',
  BUILD_NAME: pkg.name,
  BUILD_VERSION: pkg.version,
  BUILD_SOURCE: pkg.version,
  MOBILE_MODAL: false,
  VERSION_PACKAGE_JSON: pkg.version,
  RELEASE_NAME: `${pkg.version}-${buildNumber}`,
  BUILD_VERSION_TAG: `v${pkg.version}`,
};

// the source folders' short names, as tsconfig's `paths` declare them
const sourceAliases = pathAliases(here('.')).map(({ prefix, folder }) => ({
  find: prefix.replace(/\/$/, ''),
  replacement: here(`./${folder.replace(/\/$/, '')}`),
}));

// The views are written against React's interface; Preact's compatibility layer serves it, at a
// tenth of react-dom's size, in the bundle, the dev server and the unit tests alike. Where the layer
// behaves otherwise than the views expect is evened out in src/app/startup/screen-toolkit-patches.ts.
const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  // the toolkit has the store hook the shim stands in for (the router asks for the shim's file by name)
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: 'preact/compat' },
];

/** The source folders' short names, then the toolkit's. */
export const resolveAliases = [...sourceAliases, ...preactAliases];

/**
 * The entry chunks of the pages, noted once the bundle is written. A page has its entry loaded by its
 * own script tag; a preload link for it as a dependency of a lazy chunk fetches nothing new, and Gecko
 * reports an `error` on such a link.
 */
const entryChunks = new Set<string>();
const noteEntryChunks: Plugin = {
  name: 'note-entry-chunks',
  generateBundle: {
    order: 'pre',
    handler(_options, bundle) {
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && file.isEntry) entryChunks.add(file.fileName);
    },
  },
};

/**
 * The index page's application bundle is started by its early script (public/files/early-requests.js)
 * rather than by a module script tag of its own: at once on every page but a guest's chat, which the
 * page paints itself from the markup and the stylesheet, and there once that first screen has been
 * painted, so that the bundle takes nothing from the markup and the stylesheet on a slow connection
 * and the first screen is the page's own (measured on a slow phone: the chat's largest paint
 * 1.61 s → 1.1 s, the same first paint). The page names the bundle in a meta element the early
 * script reads. The development server keeps its module script.
 */
const bundleStartedByEarlyScript: Plugin = {
  name: 'bundle-started-by-early-script',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, { bundle }) {
      if (!bundle || !html.includes('/files/early-requests.js')) return html;
      const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
      if (!entry) throw new Error('index page: no module script to hand to the early script');
      const meta = (name: string, content: string) => `<meta name="${name}" content="${content}" />\n    `;
      return html
        .replace(entry[0], '')
        .replace(
          '<script src="/files/early-requests.js">',
          `${meta('quvex:bundle', entry[1])}<script src="/files/early-requests.js">`,
        );
    },
  },
};

export default defineConfig(({ command }) => ({
  root: here('./host-pages'),
  publicDir: here('./public'),
  envDir: here('.'),
  // `npm run dev` serves the fake back-end beside the client (the build leaves it out).
  plugins: [
    react(),
    noteEntryChunks,
    stampBuildTime(buildTime),
    compressAssets(),
    bundleStartedByEarlyScript,
    ...(process.env.VITEST ? [] : [fakeBackendPlugin()]),
  ],
  resolve: { alias: resolveAliases },
  define: {
    __BUILD_VARIABLES__: JSON.stringify(buildVariables),
    // The build's time, read only by the screens that show it (src/core/config/build-time.ts): a
    // build holds a stand-in for it until its chunks are named, so identical source gives
    // identical chunks, names and download sizes.
    __BUILD_TIME__: JSON.stringify(command === 'build' ? buildTimePlaceholder(buildTime) : buildTime),
  },
  server: { fs: { allow: [here('.')] } },
  build: {
    // terser's output compresses a little smaller than the default minifier's (the first screen's
    // download budget is close); the scripts copied from public/ go through it too
    minify: 'terser',
    terserOptions: { module: true, ecma: 2020, compress: { passes: 3 }, format: { comments: false } },
    outDir: here('./dist'),
    emptyOutDir: true,
    // maps are written for the error reporter's upload, but no script names them and the host
    // never serves them
    sourcemap: 'hidden',
    // every browser the site serves preloads modules itself; an older one fetches them on import
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => !entryChunks.has(dep)),
    },
    rollupOptions: {
      // The feature modules act only through what they export: one whose exports nothing uses is
      // left out, so importing one name from a feature's index does not pull the whole feature (and
      // what only it reaches) into the bundle a guest downloads first.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/(chat|site|art|account|core\/native|core\/tracking)\//, sideEffects: false },
        ],
      },
      input: {
        index: here('./host-pages/index.html'),
        iframe: here('./host-pages/iframe.html'),
        'proxy-frame': here('./host-pages/proxy-frame.html'),
        'redirect-to-app': here('./host-pages/redirect-to-app.html'),
        'upgrade-webview-page': here('./host-pages/upgrade-webview-page.html'),
      },
    },
  },
}));
