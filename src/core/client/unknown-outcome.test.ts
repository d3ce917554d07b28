/*
 * Sends real client calls to a mocked server and passes whatever each one rejects with to
 * `outcomeUnknown`. The rows cover a missing answer, an unreadable one and error statuses;
 * cancellation has its own test because it needs an abort signal.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test-support/msw';
import { createHttpClient } from '../api/client';
import { Instance } from '../api/instance';
import { outcomeUnknown } from './unknown-outcome';

const PAGE = 'http://localhost:3000';
const newApi = () => new Instance(createHttpClient());

afterEach(() => {
  vi.useRealTimers();
});

describe('whether a failed call may still have been carried out', () => {
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    ['no answer', () => HttpResponse.error() as unknown as Response, true],
    ['no answer in time', () => new Promise<Response>(() => {}), true],
    [
      'an accepted answer that cannot be read',
      () => new HttpResponse('{"a', { headers: { 'content-type': 'application/json' } }),
      true,
    ],
    ['an error status', () => HttpResponse.json({}, { status: 500 }) as unknown as Response, false],
    ['a refusal', () => HttpResponse.json({}, { status: 423 }) as unknown as Response, false],
  ])('%s: %s', async (_case, reply, unknown) => {
    // Only the time-out functions are faked, so the client's time limit can be run forward without
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.post(`${PAGE}/v2/x`, reply));
    // The rejection is caught before the clock moves, so `outcome` resolves to the error itself.
    const outcome = newApi()
      .endpoint.post('/v2/x', {})
      .catch((error: unknown) => error);
    // The row that never answers settles only if the client's own time limit falls within these 60
    // seconds.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(outcomeUnknown(await outcome)).toBe(unknown);
  });

  it('a cancelled call was not', async () => {
    server.use(http.post(`${PAGE}/v2/x`, () => delay('infinite')));
    const controller = new AbortController();
    const outcome = newApi()
      .with({ signal: controller.signal })
      .endpoint.post('/v2/x', {})
      .catch((error: unknown) => error);
    // `outcomeUnknown` looks at `cancelled` before the status; otherwise a cancelled call without
    // a response would count as unknown.
    controller.abort();
    expect(outcomeUnknown(await outcome)).toBe(false);
  });
});
