/*
 * Checks what an `HttpFailure` exposes when a request fails or its answer has the wrong shape:
 * credentials and personal data must be masked, while the details needed to understand the failure
 * stay. Each test provokes a failure, gets it through `failureOf` and searches everything
 * reachable from it with `secretsIn`. A listener collects the authorization header of each
 * request, which shows that a masked failure can still be sent again with the real token.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../test-support/msw';
import { failureBody, HttpClient, type HttpFailure, type ResolvedSettings } from './http';
import { ANSWER_SHAPES, checked } from './shape';

const PAGE = 'http://localhost:3000';
const TOKEN = 'tok-7f3a9c';
const CODE = 'QZ482913';

let authorizations: (string | null)[] = [];
// Registered once for the whole file, and it sees every request that the mocked server intercepts,
// including resent ones. A request without the header adds null.
server.events.on('request:start', ({ request }) => {
  authorizations.push(request.headers.get('authorization'));
});
afterEach(() => {
  authorizations = [];
});

/** Every path (through own properties, enumerable or not, getters read) whose text holds a secret. */
function secretsIn(value: unknown, secrets: string[], path = '', seen = new Set<object>()): string[] {
  // Matches a secret inside a longer text as well, such as `Bearer` followed by the token. The
  // path tells where it was found: a token left in the answer's `access` field would be reported
  // as `.response.body.access`.
  if (typeof value === 'string') return secrets.some((secret) => value.includes(secret)) ? [path] : [];
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return [];
  // Stops endless recursion when objects refer to each other. An object reachable in two ways is
  // reported under the first path only.
  if (seen.has(value)) return [];
  seen.add(value);
  const found: string[] = [];
  for (
    let item: object | null = value;
    item && item !== Object.prototype;
    item = Object.getPrototypeOf(item)
  ) {
    // The walk climbs the prototypes to find getters defined on a class, and ends at these
    // built-in ones.
    if (item === Error.prototype || item === Function.prototype) break;
    for (const key of Object.getOwnPropertyNames(item)) {
      let entry: unknown;
      try {
        // Read from `value` and not from `item`, so that a getter found on a prototype runs
        // against the real object.
        entry = (value as Record<string, unknown>)[key];
      } catch {
        // Some getters throw when read. Such a property yields no text to search, so the walk goes
        // on with the next one.
        continue;
      }
      found.push(...secretsIn(entry, secrets, `${path}.${key}`, seen));
    }
  }
  return found;
}

async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  // Both handlers go into a single `then`, so the error thrown for a call that succeeded is not
  // caught by the second one. With a separate `catch` it would be returned as if it were the
  // expected failure.
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: HttpFailure) => error,
  );
}

describe('a failure keeps no credential', () => {
  const client = () => {
    const endpoint = new HttpClient({ baseUrl: PAGE });
    endpoint.setHeader('Authorization', `Bearer ${TOKEN}`);
    return endpoint;
  };

  // Four ways to fail: an error status, a refused code, a 200 that doesn't count because only 201
  // is accepted, and a network error without any answer. The secrets sit in the header, body,
  // query, path and answer in turn.
  it.each([
    [
      'a 500 on the state call',
      (endpoint: HttpClient) => endpoint.get('/v2/state'),
      http.get(`${PAGE}/v2/state`, () => HttpResponse.json({}, { status: 500 })),
    ],
    [
      'a refused code, with the code in the body and the token in the query',
      (endpoint: HttpClient) =>
        endpoint.post(
          '/v2/sign/confirm',
          { Confirm: { phone: '2348031234567', token: CODE } },
          { query: { access: TOKEN } },
        ),
      http.post(`${PAGE}/v2/sign/confirm`, () =>
        HttpResponse.json({ errors: [{ details: 'Invalid code' }] }, { status: 400 }),
      ),
    ],
    [
      'an answer that holds a token',
      (endpoint: HttpClient) => endpoint.get('/v2/state', { success: [201] }),
      http.get(`${PAGE}/v2/state`, () => HttpResponse.json({ access: TOKEN, refresh: `Bearer ${TOKEN}` })),
    ],
    [
      'no answer at all',
      (endpoint: HttpClient) => endpoint.get(`/v2/state?access=${TOKEN}`),
      http.get(`${PAGE}/v2/state`, () => HttpResponse.error()),
    ],
  ])('%s; the failure still sends the request again as it went', async (_name, call, handler) => {
    server.use(handler);
    const endpoint = client();
    const failure = await failureOf(call(endpoint));

    expect(failure.settings?.headers.Authorization).toBe('***');
    expect(secretsIn(failure, [TOKEN, CODE])).toEqual([]);
    // The handler fails the second request too, and that is ignored: only the header it carried
    // matters.
    await endpoint.resend(failure.settings as ResolvedSettings).catch(() => undefined);
    // The failure shows '***', yet both requests carried the real token. The exact length also
    // rules out an unexpected extra request.
    expect(authorizations).toEqual([`Bearer ${TOKEN}`, `Bearer ${TOKEN}`]);
  });

  it('keeps what tells the failure apart: status, reasons, method, path and the other headers', async () => {
    server.use(
      http.post(`${PAGE}/v2/sign/confirm`, () =>
        HttpResponse.json({ errors: [{ details: 'Invalid code' }] }, { status: 400 }),
      ),
    );
    const endpoint = client();
    endpoint.setHeader('accept-language', 'en');
    const failure = await failureOf(endpoint.post('/v2/sign/confirm', { Confirm: { token: CODE } }));
    expect(failure.response).toMatchObject({ status: 400, body: { errors: [{ details: 'Invalid code' }] } });
    expect(failure.settings).toMatchObject({
      method: 'POST',
      path: '/v2/sign/confirm',
      headers: { 'accept-language': 'en' },
      body: { Confirm: { token: '***' } },
    });
  });
});

describe("a failure's answer keeps no personal data", () => {
  // The phone number is listed without its country prefix. The search looks for parts of texts, so
  // it finds both the long and the short form.
  const PERSONAL = ['8031234567', 'Chinedu', 'Okafor', 'ada@example.com', '22123456789', '5399830000004417'];
  const endpoint = () => {
    const client = new HttpClient({ baseUrl: PAGE });
    client.setHeader('Authorization', `Bearer ${TOKEN}`);
    return client;
  };
  // The personal fields are masked by their names, even inside a list. The note has an ordinary
  // name, so its secrets can only be recognised by their value.
  const customer = {
    user: {
      id: 1,
      phone: '2348031234567',
      firstName: 'Chinedu',
      lastName: 'Okafor',
      email: 'ada@example.com',
    },
    identity: [{ bvn: '22123456789' }],
    note: `session ${TOKEN} is held; code ${CODE}`,
  };

  it.each([
    ['a 500', () => endpoint().get('/v2/state'), () => HttpResponse.json(customer, { status: 500 })],
    [
      'a wrong-shaped answer',
      () =>
        endpoint()
          .get('/v2/state')
          .then((answer) => checked(answer, ANSWER_SHAPES.guest.state)),
      () =>
        HttpResponse.json({
          ...customer,
          user: 'x',
          cards: { active: [{ cardNumber: '5399830000004417' }] },
        }),
    ],
  ])('%s: masked at any depth, and its texts that hold the token or code in use', async (_, call, answer) => {
    // Each `endpoint()` call builds a new client, so the code is sent by one client and the
    // failure comes from another. The code must still be recognised, so the memory of codes in use
    // cannot belong to a single client.
    server.use(http.get(`${PAGE}/v2/state`, answer));
    // the code went out earlier in this page's life
    await endpoint()
      .post('/v2/sign/confirm', { Confirm: { phone: '2348031234567', token: CODE } })
      .catch(() => undefined);
    const failure = await failureOf(call());
    // Together with the last expectation this sets a limit: the unmasked answer stays available
    // through `failureBody`, but must not be reachable as a property of the failure.
    expect(secretsIn(failure, [TOKEN, CODE, ...PERSONAL])).toEqual([]);
    // `user` is a record in one row and the text 'x' in the other, so only its presence is
    // checked. In the note just the secrets are replaced, and the words around them stay readable.
    expect(failure.response?.body).toMatchObject({
      user: expect.anything(),
      note: 'session *** is held; code ***',
    });
    // the callers that read the answer's texts still get them as they came
    expect(failureBody(failure)).toMatchObject({ note: customer.note });
  });
});
