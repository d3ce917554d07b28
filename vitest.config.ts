import { defineConfig } from 'vitest/config';
import { resolveAliases } from './vite.config.ts';

export default defineConfig({
  resolve: {
    // the packages' ES-module builds, whose imports go through the aliases
    conditions: ['module', 'browser', 'development'],
    alias: [
      ...resolveAliases,
      // its main entry is CommonJS, whose requires would bypass the aliases above
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      // the import check's parser: its browser build would need a WebAssembly package
      { find: /^oxc-parser$/, replacement: 'oxc-parser/src-js/index.js' },
    ],
  },
  define: {
    __BUILD_TIME__: JSON.stringify('2023-10-04T20:33:34.446Z'),
    __BUILD_VARIABLES__: JSON.stringify({
      NODE_ENV: 'production',
      BUILD_NAME: '@kestrune/site',
      BUILD_VERSION: '23.10.0',
      BUILD_SOURCE: '23.10.0',
      MOBILE_MODAL: false,
      VERSION_PACKAGE_JSON: '23.10.0',
      RELEASE_NAME: '23.10.0-111',
      BUILD_VERSION_TAG: 'v23.10.0',
    }),
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'fake-api/**/*.test.ts',
      'host-pages/**/*.test.ts',
      'scripts/**/*.test.ts',
      'test-support/**/*.test.{ts,tsx}',
    ],
    restoreMocks: true,
    // the libraries written against React run through the aliases as well
    server: {
      deps: {
        inline: [
          /markdown-to-jsx/,
          /react-i18next/,
          /wouter/,
          /react-select/,
          /@emotion/,
          /use-isomorphic-layout-effect/,
        ],
      },
    },
    // typing with user-event is slow on a busy machine; a test is still stopped if it hangs
    testTimeout: 15_000,
  },
});
