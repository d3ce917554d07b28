/*
 * Checks when the HTTP client takes an answer from `window.__quvexEarlyRequests` in place of
 * sending its own request. Each test leaves an entry on the window, asks through a new client,
 * then compares the outcome with `sent`, the log of requests that really went out. An empty log
 * shows that the client sent nothing itself. The window entry and the log are shared by the tests,
 * so both are cleared after each one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_API_URL } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { HttpClient } from './http';

/** One request the index page's script started, as the page leaves it for the client. */
type EarlyRequest = NonNullable<Window['__quvexEarlyRequests']>[number];

const STATE_URL = `${TEST_API_URL}/v2/state`;
/**
 * The same headers `getState` sends with its default token, so an entry differs from the request
 * only where a test makes it differ.
 */
const held = { Authorization: 'Bearer t-1', 'accept-language': 'en' };

let sent: string[] = [];
// Registered once for the whole file; it reads the variable at each request, so replacing the
// array in `afterEach` is enough to reset it.
server.events.on('request:start', ({ request }) => {
  sent.push(`${request.method} ${new URL(request.url).pathname}`);
});

afterEach(() => {
  sent = [];
  delete window.__quvexEarlyRequests;
});

/** The state request as the index page's script has sent it: its address came with the settings. */
function earlyState(response: Promise<Response>, url = STATE_URL): EarlyRequest {
  // The response sits as its own promise inside the resolved object, so the address can be known
  // while the response is still on its way.
  return { method: 'GET', url, headers: held, answer: Promise.resolve({ url, response }) };
}

/** As the index page's script keeps its promises: a rejection nobody reads is not left unhandled. */
function handled<T>(promise: Promise<T>): Promise<T> {
  // The empty catch only marks the rejection as handled; the promise returned still rejects for
  // whoever awaits it.
  promise.catch(() => {});
  return promise;
}

const client = () => {
  const endpoint = new HttpClient({ baseUrl: TEST_API_URL, credentials: 'omit' });
  endpoint.setHeader('accept-language', 'en');
  return endpoint;
};
/**
 * 401 counts as a success here, so of the statuses used below only 500 makes the call reject.
 */
const getState = (endpoint: HttpClient, token = 't-1') =>
  endpoint.get('/v2/state', { headers: { Authorization: `Bearer ${token}` }, success: [200, 401] });

describe('a request the index page sent early', () => {
  it('answers the same request once, in place of sending it; the next one goes out', async () => {
    server.use(http.get(STATE_URL, () => HttpResponse.json({ from: 'server' })));
    window.__quvexEarlyRequests = [earlyState(Promise.resolve(Response.json({ from: 'early' })))];
    const endpoint = client();
    expect((await getState(endpoint)).body).toEqual({ from: 'early' });
    expect(sent).toEqual([]);
    // The entry was used up by the first call, so the same request now reaches the server.
    expect((await getState(endpoint)).body).toEqual({ from: 'server' });
    expect(sent).toEqual(['GET /v2/state']);
  });

  it('goes through the same checks as an answer of its own', async () => {
    window.__quvexEarlyRequests = [
      earlyState(
        Promise.resolve(new Response('{}', { status: 500, headers: { 'content-type': 'application/json' } })),
      ),
    ];
    await expect(getState(client())).rejects.toThrow('Request failed with status code 500');
    expect(sent).toEqual([]);
  });

  // Each row gives a factory, not an entry, so its promises are made only when that case runs.
  it.each<[string, () => EarlyRequest, string]>([
    ['another token', () => earlyState(Promise.resolve(Response.json({}))), 't-2'],
    [
      'another address',
      () => earlyState(Promise.resolve(Response.json({})), `${TEST_API_URL}/v3/mobile/alert/list`),
      't-1',
    ],
    [
      'settings that did not arrive',
      () => ({ method: 'GET', headers: held, answer: handled(Promise.reject(new Error('no settings'))) }),
      't-1',
    ],
    // the settings file is late: the client does not wait behind it
    [
      'a request not sent yet',
      () => ({ method: 'GET', headers: held, answer: new Promise(() => {}) }),
      't-1',
    ],
  ])('is not taken for %s: the client asks itself', async (_case, early, token) => {
    server.use(http.get(STATE_URL, () => HttpResponse.json({ from: 'server' })));
    window.__quvexEarlyRequests = [early()];
    expect((await getState(client(), token)).body).toEqual({ from: 'server' });
    expect(sent).toEqual(['GET /v2/state']);
  });

  // The headers are equal on purpose: only the address tells the two requests apart, and the entry
  // must outlast the first.
  it('left for its own request when another one with the same headers asked first', async () => {
    server.use(http.get(`${TEST_API_URL}/v3/mobile/alert/list`, () => HttpResponse.json({ list: [] })));
    window.__quvexEarlyRequests = [earlyState(Promise.resolve(Response.json({ from: 'early' })))];
    const endpoint = client();
    endpoint.setHeader('Authorization', held.Authorization);
    await endpoint.get('/v3/mobile/alert/list');
    expect((await getState(endpoint)).body).toEqual({ from: 'early' });
    expect(sent).toEqual(['GET /v3/mobile/alert/list']);
  });

  it('gives up waiting with the caller: a cancelled request is cancelled, not answered', async () => {
    // The address is known but the response never settles, so only the abort can end this request.
    window.__quvexEarlyRequests = [earlyState(new Promise<Response>(() => {}))];
    const controller = new AbortController();
    const request = client().get('/v2/state', {
      headers: { Authorization: held.Authorization },
      signal: controller.signal,
    });
    controller.abort();
    await expect(request).rejects.toMatchObject({ message: expect.stringMatching(/cancel/i) });
    expect(sent).toEqual([]);
  });
});
