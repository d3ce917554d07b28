/**
 * The fake back-end as a real HTTP server on one origin with the built client:
 *   /v2/*, /v3/*            the API
 *   /__fake/*               the control interface of the tests
 *   /__gateway/*, /__docs/*, /__stub/*, /__files/*   stand-ins of outside services
 *   /runtime-config.json    the runtime settings, pointed at those stand-ins
 *   anything else           the built client (index.html for paths that are not files)
 *
 *   tsx fake-api/server.ts --port 4173 --static dist
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RuntimeConfigFile } from '../src/core/config/runtime-config';
import { createFakeBackend, type FakeBackend, type FakeBackendOptions } from './backend';
import { baseSecurityHeaders, pageSecurityHeaders } from './site-policy';
import type { FakeRequest, FakeResponse } from './types';

export interface FakeServerOptions extends Omit<FakeBackendOptions, 'log'> {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built client (dist/). */
  staticDir?: string;
  /** Where the server's lines go (one-time codes, failures); default the console. */
  log?: (line: string) => void;
  /** Log every API call as "METHOD /path -> status". */
  verbose?: boolean;
  /** Use this back-end instead of a new one. */
  backend?: FakeBackend;
}

export interface FakeServer {
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

const BACKEND_PREFIXES = ['/v2/', '/v3/', '/__fake/', '/__gateway/', '/__docs/', '/__stub/', '/__files/'];
const MAX_BODY = 10 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

export function readRuntimeConfigFile(staticDir: string | undefined): unknown {
  const candidates = [
    staticDir && join(staticDir, 'runtime-config.json'),
    join(repoRoot, 'public/runtime-config.json'),
  ];
  for (const file of candidates) {
    if (file && existsSync(file)) {
      try {
        return JSON.parse(readFileSync(file, 'utf8'));
      } catch {
        // an unreadable file: fall through to the next one
      }
    }
  }
  return {};
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

async function parseBody(buffer: Buffer, contentType: string, method: string): Promise<unknown> {
  if (buffer.length === 0) return undefined;
  if (/json/i.test(contentType)) return JSON.parse(buffer.toString('utf8'));
  if (/multipart\/form-data/i.test(contentType)) {
    return new Request('http://fake.local/', {
      method,
      headers: { 'content-type': contentType },
      body: new Uint8Array(buffer),
    }).formData();
  }
  return buffer.toString('utf8');
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function send(res: ServerResponse, answer: FakeResponse, head: boolean): void {
  if (answer.abort) {
    res.socket?.destroy();
    return;
  }
  let payload: string | Uint8Array | undefined;
  if (answer.bytes) payload = answer.bytes;
  else if (answer.text !== undefined) payload = answer.text;
  else if (answer.body !== undefined) payload = JSON.stringify(answer.body);
  const headers: Record<string, string | number> = { ...baseSecurityHeaders(), ...answer.headers };
  if (payload !== undefined) headers['content-length'] = Buffer.byteLength(payload);
  res.writeHead(answer.status, headers);
  res.end(head ? undefined : payload);
}

/** Whether a path belongs to the fake back-end (the API, its control interface and stand-ins). */
export function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((p) => path.startsWith(p)) || path === '/runtime-config.json';
}

/**
 * Answers a request of the fake back-end on a node server (this one, or the dev server's
 * middleware); returns false for a path that is not the back-end's.
 */
export async function serveBackendRequest(
  backend: FakeBackend,
  req: IncomingMessage,
  res: ServerResponse,
  { log, verbose = false }: { log: (line: string) => void; verbose?: boolean },
): Promise<boolean> {
  const method = (req.method ?? 'GET').toUpperCase();
  const hostHeader = req.headers.host ?? '127.0.0.1';
  const url = new URL(req.url ?? '/', `http://${hostHeader}`);
  const path = url.pathname;
  if (!isBackendPath(path)) return false;
  const buffer = await readBody(req);
  let body: unknown;
  try {
    body = await parseBody(buffer, req.headers['content-type'] ?? '', method);
  } catch {
    send(
      res,
      { status: 400, headers: { 'content-type': 'application/json' }, body: { message: 'Malformed body' } },
      false,
    );
    return true;
  }
  const fakeRequest: FakeRequest = {
    method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers: headerRecord(req),
    body,
    origin: `http://${hostHeader}`,
  };
  const answer = await backend.handle(fakeRequest);
  if (verbose && !path.startsWith('/__fake/'))
    log(`${method} ${path} -> ${answer.abort ? 'aborted' : answer.status}`);
  send(res, answer, method === 'HEAD');
  return true;
}

/** A file of the built client for a path, or the index page for a path that is not a file. */
function staticFile(staticDir: string, pathname: string): { file: string; fallback: boolean } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(staticDir);
  const wanted = resolve(root, `.${decoded}`);
  if (wanted !== root && !wanted.startsWith(root + sep)) return undefined;
  const isFile = (f: string) => existsSync(f) && statSync(f).isFile();
  if (isFile(wanted)) return { file: wanted, fallback: false };
  if (!extname(decoded) && isFile(`${wanted}.html`)) return { file: `${wanted}.html`, fallback: false };
  if (extname(decoded) && extname(decoded) !== '.html') return undefined;
  const index = join(root, 'index.html');
  return isFile(index) ? { file: index, fallback: true } : undefined;
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const { port = 0, host = '127.0.0.1', staticDir, verbose = false } = options;
  const log = options.log ?? ((line: string) => console.log(line));
  const backend =
    options.backend ??
    createFakeBackend({
      ...options,
      log,
      runtimeConfig: options.runtimeConfig ?? readRuntimeConfigFile(staticDir),
    });

  const server = createServer(async (req, res) => {
    // One request per connection: a browser sends a request again by itself when a kept-alive
    // connection drops, which would hide a forced abort from the client.
    res.setHeader('connection', 'close');
    const method = (req.method ?? 'GET').toUpperCase();
    const hostHeader = req.headers.host ?? `${host}:${port}`;
    const url = new URL(req.url ?? '/', `http://${hostHeader}`);
    const path = url.pathname;
    try {
      if (await serveBackendRequest(backend, req, res, { log, verbose })) return;
      if (method !== 'GET' && method !== 'HEAD') {
        send(res, { status: 405, headers: { allow: 'GET, HEAD' }, text: 'Method Not Allowed' }, false);
        return;
      }
      const found = staticDir ? staticFile(staticDir, path) : undefined;
      if (!found) {
        send(
          res,
          { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, text: 'Not Found' },
          false,
        );
        return;
      }
      const type = CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
      const immutable = !found.fallback && path.startsWith('/assets/');
      const policy = type.startsWith('text/html')
        ? pageSecurityHeaders(
            backend.control.runtimeConfig(`http://${hostHeader}`) as RuntimeConfigFile,
            `/${basename(found.file)}`,
            `http://${hostHeader}`,
          )
        : baseSecurityHeaders();
      res.writeHead(200, {
        ...policy,
        'content-type': type,
        'content-length': statSync(found.file).size,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (method === 'HEAD') res.end();
      else createReadStream(found.file).pipe(res);
    } catch (error) {
      log(
        `fake server failure on ${method} ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (!res.headersSent)
        send(res, { status: 500, headers: { 'content-type': 'text/plain' }, text: 'Server error' }, false);
      else res.end();
    }
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host}:${address.port}`;

  return {
    url,
    backend,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (runDirectly) {
  const args = process.argv.slice(2);
  const staticArg = argValue(args, '--static');
  startFakeServer({
    port: Number(argValue(args, '--port') ?? process.env.PORT ?? 4173),
    host: argValue(args, '--host') ?? '127.0.0.1',
    staticDir: staticArg ? resolve(staticArg) : undefined,
    verbose: args.includes('--verbose'),
  }).then(
    (s) => {
      console.log(`fake back-end listening on ${s.url}`);
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(
        `fake back-end could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(1);
    },
  );
}
