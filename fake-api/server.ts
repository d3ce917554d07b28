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
import { ERROR_COLLECTOR_PATH, ERROR_COLLECTOR_SCRIPT, withErrorCollector } from './error-collector';
import { baseSecurityHeaders, pageSecurityHeaders } from './site-policy';
import type { FakeRequest, FakeResponse } from './types';
import { AVATAR_MAX_BYTES } from './util';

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
  /**
   * Test mode, for drivers that give no page log: every page served (the client's and the
   * stand-ins') starts with the error collector of error-collector.ts.
   */
  testMode?: boolean;
}

export interface FakeServer {
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

const BACKEND_PREFIXES = ['/v2/', '/v3/', '/__fake/', '/__gateway/', '/__docs/', '/__stub/', '/__files/'];
/** The largest body read: a photo of the client's largest size with room for its form around it. */
const MAX_BODY = AVATAR_MAX_BYTES + 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/**
 * The runtime configuration the back-end serves: the static folder's, else the public one.
 * @public the dev server's plugin loads it by name (fake-api/vite-plugin.ts)
 */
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

/**
 * The request body, or nothing when it is larger than the fake reads. A body too large is still
 * read to its end (and dropped), so that the sender gets the refusal instead of a broken connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => ok(size > MAX_BODY ? undefined : Buffer.concat(chunks)));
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

function send(res: ServerResponse, answer: FakeResponse, head: boolean, testMode = false): void {
  if (answer.abort) {
    res.socket?.destroy();
    return;
  }
  let payload: string | Uint8Array | undefined;
  if (answer.bytes) payload = answer.bytes;
  else if (answer.text !== undefined)
    payload =
      testMode && /^text\/html/i.test(answer.headers?.['content-type'] ?? '')
        ? withErrorCollector(answer.text)
        : answer.text;
  else if (answer.body !== undefined) payload = JSON.stringify(answer.body);
  const headers: Record<string, string | number> = { ...baseSecurityHeaders(), ...answer.headers };
  if (payload !== undefined) headers['content-length'] = Buffer.byteLength(payload);
  res.writeHead(answer.status, headers);
  res.end(head ? undefined : payload);
}

/** Whether a path belongs to the fake back-end (the API, its control interface and stand-ins). */
function isBackendPath(path: string): boolean {
  return BACKEND_PREFIXES.some((p) => path.startsWith(p)) || path === '/runtime-config.json';
}

/**
 * Answers a request of the fake back-end on a node server (this one, or the dev server's
 * middleware); returns false for a path that is not the back-end's.
 * @public the dev server's plugin loads it by name (fake-api/vite-plugin.ts)
 */
export async function serveBackendRequest(
  backend: FakeBackend,
  req: IncomingMessage,
  res: ServerResponse,
  {
    log,
    verbose = false,
    testMode = false,
  }: { log: (line: string) => void; verbose?: boolean; testMode?: boolean },
): Promise<boolean> {
  const method = (req.method ?? 'GET').toUpperCase();
  const hostHeader = req.headers.host ?? '127.0.0.1';
  const url = new URL(req.url ?? '/', `http://${hostHeader}`);
  const path = url.pathname;
  if (!isBackendPath(path)) return false;
  const buffer = await readBody(req);
  if (!buffer) {
    send(
      res,
      {
        status: 413,
        headers: { 'content-type': 'application/json' },
        body: { message: 'The request is too large' },
      },
      false,
    );
    return true;
  }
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
  send(res, answer, method === 'HEAD', testMode);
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
  // the build's source maps are kept for the error reporter, not published
  if (/\.map$/i.test(decoded)) return undefined;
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

/** Long caching for the build's hashed files; every other file is checked again on each use. */
function cacheControl(path: string, fallback: boolean): string {
  return !fallback && HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.[a-z0-9]+$/i;

/** The content codings a request accepts, best first, among those the build has copies in. */
function acceptedEncodings(header: string | string[] | undefined): Array<'br' | 'gzip'> {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((coding) => weight(coding) > 0)
    .sort((a, b) => weight(b) - weight(a));
}

interface StaticAnswer {
  status: 200 | 304;
  file: string;
  headers: Record<string, string | number>;
}

/** The answer for a file of the built client: its best compressed copy, its caching and its validator. */
function staticAnswer(
  found: { file: string; fallback: boolean },
  path: string,
  acceptEncoding: string | string[] | undefined,
  ifNoneMatch: string | undefined,
): StaticAnswer {
  const type = CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  const stat = statSync(found.file);
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cacheControl(path, found.fallback),
  };
  let file = found.file;
  const copies = { br: `${found.file}.br`, gzip: `${found.file}.gz` };
  const hasCopy = existsSync(copies.br) || existsSync(copies.gzip);
  if (hasCopy) headers.vary = 'Accept-Encoding';
  const coding = acceptedEncodings(acceptEncoding).find((c) => existsSync(copies[c]));
  if (coding) {
    file = copies[coding];
    headers['content-encoding'] = coding;
  }
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${coding ? `-${coding}` : ''}"`;
  headers.etag = etag;
  if (ifNoneMatch?.split(',').some((tag) => tag.trim() === etag)) return { status: 304, file, headers };
  headers['content-length'] = statSync(file).size;
  return { status: 200, file, headers };
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const { port = 0, host = '127.0.0.1', staticDir, verbose = false, testMode = false } = options;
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
      if (testMode && path === ERROR_COLLECTOR_PATH) {
        send(
          res,
          {
            status: 200,
            headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
            text: ERROR_COLLECTOR_SCRIPT,
          },
          method === 'HEAD',
        );
        return;
      }
      if (await serveBackendRequest(backend, req, res, { log, verbose, testMode })) return;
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
      const policy = type.startsWith('text/html')
        ? pageSecurityHeaders(
            backend.control.runtimeConfig(`http://${hostHeader}`) as RuntimeConfigFile,
            `/${basename(found.file)}`,
            `http://${hostHeader}`,
          )
        : baseSecurityHeaders();
      if (testMode && type.startsWith('text/html')) {
        const page = withErrorCollector(readFileSync(found.file, 'utf8'));
        res.writeHead(200, {
          ...policy,
          'content-type': type,
          'cache-control': 'no-cache',
          'content-length': Buffer.byteLength(page),
        });
        res.end(method === 'HEAD' ? undefined : page);
        return;
      }
      const served = staticAnswer(found, path, req.headers['accept-encoding'], req.headers['if-none-match']);
      res.writeHead(served.status, { ...policy, ...served.headers });
      if (method === 'HEAD' || served.status === 304) res.end();
      else createReadStream(served.file).pipe(res);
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
