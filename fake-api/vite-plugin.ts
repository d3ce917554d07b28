/**
 * The fake back-end inside the vite dev server (`npm run dev`): the API, its control interface and
 * the stand-ins of outside services answer on the dev server's own origin, so the client runs with
 * hot reload on the demo data without a build. One-time codes are printed in the dev server's log.
 *
 * The back-end's modules are loaded through the dev server's own module loader when it starts, not
 * imported here: the Vite config imports this file, and Vite loads the config's imports itself.
 */
import { fileURLToPath } from 'node:url';
import type { Plugin, ViteDevServer } from 'vite';

type BackendModule = typeof import('./backend.ts');
type ServerModule = typeof import('./server.ts');

const moduleFile = (name: string) => fileURLToPath(new URL(name, import.meta.url));

async function loadBackendModules(server: ViteDevServer): Promise<[BackendModule, ServerModule]> {
  return Promise.all([
    server.ssrLoadModule(moduleFile('./backend.ts')) as Promise<BackendModule>,
    server.ssrLoadModule(moduleFile('./server.ts')) as Promise<ServerModule>,
  ]);
}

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
      const started = loadBackendModules(server).then(
        ([{ createFakeBackend }, { readRuntimeConfigFile, serveBackendRequest }]) => ({
          backend: createFakeBackend({
            log,
            runtimeConfig: readRuntimeConfigFile(undefined),
            autoAdvance: { decisionMs: 20_000, transferMs: 15_000 },
          }),
          serveBackendRequest,
        }),
      );
      server.middlewares.use((req, res, next) => {
        started
          .then(({ backend, serveBackendRequest }) =>
            serveBackendRequest(backend, req, res, { log, verbose: process.env.DEMO_VERBOSE === '1' }),
          )
          .then(
            (served) => {
              if (!served) next();
            },
            (error: unknown) => next(error),
          );
      });
      server.httpServer?.once('listening', () => {
        const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
        started.then(
          ({ backend }) => {
            log('sign in with any Nigerian mobile number; the one-time code appears here');
            for (const [preset, phone, what] of DEV_CUSTOMERS) {
              const { token } = backend.control.scenario({ preset, phone });
              log(`${what}: ${origin}/auth/token?access=${token}`);
            }
          },
          (error: unknown) => server.config.logger.error(`[fake back-end] could not start: ${String(error)}`),
        );
      });
    },
  };
}
