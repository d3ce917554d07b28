/**
 * msw request handlers over a fake back-end, for unit tests:
 *
 *   const backend = createFakeBackend();
 *   serveFakeBackend(backend)   // from test-support/msw: the shared msw server answers from it
 */
import { HttpResponse, http } from 'msw';
import type { FakeBackend } from './backend';
import type { FakeRequest, FakeResponse } from './types';

const PATHS = [
  '/v2/*',
  '/v3/*',
  '/__fake/*',
  '/__gateway/*',
  '/__docs/*',
  '/__stub/*',
  '/__files/*',
  '/runtime-config.json',
];

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const type = request.headers.get('content-type') ?? '';
  if (/multipart\/form-data/i.test(type)) return request.formData();
  const text = await request.text();
  if (text === '') return undefined;
  if (/json/i.test(type)) {
    try {
      return JSON.parse(text);
    } catch {
      // Unparsable JSON goes on as raw text, so the back-end still gets the request instead of the
      // handler throwing.
      return text;
    }
  }
  return text;
}

async function toFakeRequest(request: Request): Promise<FakeRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  // A repeated query parameter keeps only its last value: ?a=1&a=2 gives a = '2'.
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: await readBody(request),
    origin: url.origin,
    siteOrigin: globalThis.location?.origin,
  };
}

/**
 * The order of the checks is the precedence: abort, then bytes, then text, then a JSON body. An
 * answer with none of them goes out with a null body.
 */
function toResponse(answer: FakeResponse): Response {
  if (answer.abort) return HttpResponse.error();
  const init = { status: answer.status, headers: answer.headers };
  // slice() copies just the view's bytes; the buffer behind a view may be larger than the view.
  if (answer.bytes) return new HttpResponse(answer.bytes.slice().buffer, init);
  if (answer.text !== undefined) return new HttpResponse(answer.text, init);
  // The Response constructor throws on a 204 with a body, so a body set on such an answer is
  // dropped.
  if (answer.body !== undefined && answer.status !== 204) return HttpResponse.json(answer.body, init);
  return new HttpResponse(null, init);
}

export function createFakeHandlers(backend: FakeBackend, baseUrl = 'http://localhost') {
  const base = baseUrl.replace(/\/+$/, '');
  return PATHS.map((path) =>
    http.all(`${base}${path}`, async ({ request }) =>
      toResponse(await backend.handle(await toFakeRequest(request))),
    ),
  );
}
