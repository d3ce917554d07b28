/**
 * The demo: the built client, its host pages and the fake back-end on one origin.
 *   npm start            (builds first)
 *   PORT=5000 npm start
 * One-time codes (sign-in, operator check, signing) are printed here as they are sent.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startFakeServer } from '../fake-api/server';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT ?? 4173);

if (!existsSync(`${dist}/index.html`)) {
  console.error('The built client is missing (dist/index.html): run `npm start`, which builds it first.');
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

/** Ready-made customers, signed in through the hand-off address. */
const DEMO_CUSTOMERS: Array<[string, string, string]> = [
  ['active', '2348030000001', 'A customer with a running loan'],
  ['active-overdue-15', '2348030000002', 'A loan 15 days overdue'],
  ['restructuring-offer', '2348030000003', 'A restructuring offer'],
];

const stamp = () => new Date().toTimeString().slice(0, 8);

try {
  const server = await startFakeServer({
    port,
    staticDir: dist,
    log: (line) => console.log(`${stamp()}  ${line}`),
    verbose: process.env.DEMO_VERBOSE === '1',
    // a submitted request is decided after 20 s and paid out 15 s later
    autoAdvance: { decisionMs: 20_000, transferMs: 15_000 },
  });
  console.log('');
  console.log(`  Quvex demo running at ${server.url}`);
  console.log('  Sign in with any Nigerian mobile number (+234 80x/81x/70x/90x/91x ...);');
  console.log('  the one-time code appears below. Ctrl+C stops the demo.');
  for (const [preset, phone, what] of DEMO_CUSTOMERS) {
    const { token } = server.backend.control.scenario({ preset, phone });
    console.log(`  ${what}: ${server.url}/auth/token?access=${token}`);
  }
  console.log(
    `  (other stages: POST ${server.url}/__fake/scenario {"preset": "..."} with the header "x-fake-control: 1"; see e2e/README.md)`,
  );
  console.log('');
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const text = error instanceof Error ? error.message : String(error);
  console.error(
    /EADDRINUSE/.test(text) ? `Port ${port} is in use: set PORT to another one (PORT=5000 npm start)` : text,
  );
  process.exit(1);
}
