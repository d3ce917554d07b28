/**
 * The fake back-end inside the vite dev server (`npm run dev`): the API, its control interface and
 * the stand-ins of outside services answer on the dev server's own origin, so the client runs with
 * hot reload on the demo data without a build. One-time codes are printed in the dev server's log.
 */
import type { Plugin } from 'vite';
import { createFakeBackend } from './backend';
import { readRuntimeConfigFile, serveBackendRequest } from './server';

/** Ready-made customers, signed in through the hand-off address. */
const DEV_CUSTOMERS: Array<[string, string, string]> = [
  ['active', '2348030000001', 'A customer with a running loan'],
  ['registration', '2348030000004', 'A customer at the questionnaire'],
];

export function fakeBackendPlugin(): Plugin {
  return {
    name: 'fake-back-end',
    apply: 'serve',
    configureServer(server) {
      const log = (line: string) => server.config.logger.info(`[fake back-end] ${line}`);
      const backend = createFakeBackend({
        log,
        runtimeConfig: readRuntimeConfigFile(undefined),
        autoAdvance: { decisionMs: 20_000, transferMs: 15_000 },
      });
      server.middlewares.use((req, res, next) => {
        serveBackendRequest(backend, req, res, { log, verbose: process.env.DEMO_VERBOSE === '1' }).then(
          (served) => {
            if (!served) next();
          },
          (error: unknown) => next(error),
        );
      });
      server.httpServer?.once('listening', () => {
        const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
        log('sign in with any Nigerian mobile number; the one-time code appears here');
        for (const [preset, phone, what] of DEV_CUSTOMERS) {
          const { token } = backend.control.scenario({ preset, phone });
          log(`${what}: ${origin}/auth/token?access=${token}`);
        }
      });
    },
  };
}
