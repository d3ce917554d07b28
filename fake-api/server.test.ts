/*
 * Starts the fake back-end on a free port over a small build folder made in the temp directory,
 * then checks its answers with raw `node:http` requests. The helpers read the shared `server`
 * variable on each call, so the test-mode cases can aim them at a second server by reassigning it.
 * The folder must be filled before the server starts, and outlives it until the final cleanup.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakeServer, startFakeServer } from './server';

let server: FakeServer;
let root: string;

/** A raw GET, so that the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; body: string; type?: string }> {
  // Read at call time, not captured: a test that reassigns `server` redirects the next `get`.
  const { hostname, port } = new URL(server.url);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      // Any status resolves, 404 included; the promise rejects only when the connection itself
      // fails, which the forced-abort test relies on.
      res.on('end', () => ok({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'fake-dist-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'iframe.html'), '<!doctype html><title>frame</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  // Must exist before the start below, because the settings are read once, when the back-end is
  // created.
  writeFileSync(join(dist, 'runtime-config.json'), JSON.stringify({ environment: 'test' }));
  // Sits one level above `dist`, as the target of the two path-escape cases.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  server = await startFakeServer({ port: 0, staticDir: dist, log: () => {} });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('fake server', () => {
  // Extensionless paths fall back to index.html, unless a page of that name exists (`/iframe`
  // gives iframe.html); a missing `.js` stays a 404. The escapes fail at different steps: URL
  // parsing folds `/%2e%2e/secret.txt` into `/secret.txt`, absent from `dist`, while `..%2f`
  // survives parsing, decodes to `/../secret.txt` and is refused for resolving outside the folder.
  it.each([
    ['/dashboard/payment', 200, 'app'],
    ['/ru/chat', 200, 'app'],
    ['/iframe.html', 200, 'frame'],
    ['/iframe', 200, 'frame'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'Not Found'],
    ['/%2e%2e/secret.txt', 404, 'Not Found'],
    ['/..%2fsecret.txt', 404, 'Not Found'],
  ])('GET %s answers %i', async (path, status, text) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body).toContain(text);
  });

  it('serves the settings file of the build, pointed at the local stand-ins', async () => {
    const res = await get('/runtime-config.json');
    expect(JSON.parse(res.body)).toMatchObject({
      environment: 'test',
      common: { documentsSiteUrl: `${server.url}/__docs/` },
    });
  });

  it('drops the connection for a forced abort', async () => {
    // The forced answer is used up by one request, so the second GET below gets the normal 200.
    server.backend.control.force({ path: '/v3/configuration', abort: true });
    await expect(get('/v3/configuration')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await get('/v3/configuration')).status).toBe(200);
  });
});

describe('the photo upload', () => {
  // a 1 x 1 picture, padded after its end to the size wanted
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  const MB = 1024 * 1024;

  /** A raw multipart POST (the tests' fetch goes to the in-page fake, not to this server). */
  function upload(size: number): Promise<{ status: number; body: unknown }> {
    const { token } = server.backend.control.scenario({ preset: 'active' });
    const boundary = 'fake-boundary';
    // `size` counts the picture alone; the form's boundary and headers come on top. It must be at
    // least `PNG.length`, or the padding length turns negative and `Buffer.alloc` throws.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="PhotoForm[file]"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.alloc(size - PNG.length),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const { hostname, port } = new URL(server.url);
    return new Promise((ok, fail) => {
      const req = request(
        {
          hostname,
          port,
          path: '/v2/user/photo',
          method: 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': body.length,
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => {
            text += chunk;
          });
          res.on('end', () => ok({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  }

  // Two separate limits: one byte over 10 MB still fits the server's body limit, which leaves room
  // for the form, so the back-end refuses it with a field error. At 12 MB the server answers 413
  // itself, before parsing the form.
  it.each([
    [10 * MB, 200, { photo: expect.stringContaining('/__files/photo/') }],
    [10 * MB + 1, 400, { errors: [{ field: 'file', details: 'The picture must be at most 10 MB' }] }],
    [12 * MB, 413, { message: 'The request is too large' }],
  ])('takes a picture of %i bytes with %i, a refusal as an answer', async (size, status, body) => {
    expect(await upload(size)).toEqual({ status, body });
  });
});

describe('test mode', () => {
  it('puts the error collector first in every page it serves, and only in test mode', async () => {
    const plain = server;
    const testing = await startFakeServer({
      port: 0,
      staticDir: join(root, 'dist'),
      log: () => {},
      testMode: true,
    });
    try {
      const collector = '<script src="/__stub/error-collector.js"></script>';
      // The first two pages come from `dist` (`/chat` through the index fallback), the last two
      // from the back-end's own answers, so both places that insert the collector are covered.
      for (const path of ['/chat', '/iframe.html', '/__stub/blank.html', '/__stub/upgrade.html']) {
        server = testing;
        const page = (await get(path)).body;
        // Two missing tags would also compare equal, at -1 each; the match below rules that out.
        expect(page.indexOf('<script'), path).toBe(page.indexOf(collector));
        expect(page, path).toMatch(
          /^<!doctype html>(<html[^>]*>)?(<head[^>]*>)?<script src="\/__stub\/error-collector/i,
        );
        server = plain;
        expect((await get(path)).body, path).not.toContain(collector);
      }
      server = testing;
      const script = await get('/__stub/error-collector.js');
      expect(script.type).toMatch(/^text\/javascript/);
      expect(script.body).toContain('__fakeErrorLog');
      server = plain;
      expect((await get('/__stub/error-collector.js')).status).toBe(404);
    } finally {
      // Restored even after a failed check, since `afterAll` closes whatever `server` holds.
      server = plain;
      await testing.close();
    }
  });
});
