/**
 * Import direction between the subsystems of src/:
 *   core  <-  chat, account, site, art
 * A subsystem reaches another one only through that one's public entries
 * (src/<subsystem>/index.ts or src/<subsystem>/<feature>/index.ts).
 * Inside core, only the application tree (src/core/app) composes the features;
 * the rest of core may draw the leaf illustrations of art through their public entries.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'public-entries-only',
      comment: 'Cross-subsystem imports go through the public index of a subsystem or feature.',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: '^src/[^/]+/',
        pathNot: ['^src/$1/', '^src/[^/]+/([^/]+/)?index\\.tsx?$'],
      },
    },
    {
      name: 'features-do-not-reach-up-into-app',
      severity: 'error',
      from: { path: '^src/(chat|account|site|art)/' },
      to: { path: '^src/core/app/' },
    },
    {
      name: 'core-composes-features-only-in-app',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/app/' },
      to: { path: '^src/(chat|account|site)/' },
    },
    {
      name: 'art-is-a-leaf',
      severity: 'error',
      from: { path: '^src/art/' },
      to: { path: '^src/(chat|account|site)/' },
    },
    {
      name: 'no-tests-in-app-code',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '(\\.test\\.tsx?$|^fake-api/|^e2e/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
