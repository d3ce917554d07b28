/*
 * Drives `loadRuntimeConfig` with fake fetches through a silent server, a timely answer and three
 * kinds of failure. Since the fake is not `globalThis.fetch`, the early-response lookup is skipped
 * and each request reaches the fake. Fake timers let the time limit pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS, loadRuntimeConfig } from './runtime-config';

/**
 * Must equal the loader's own default limit, which its module does not export; the timing case
 * relies on the exact millisecond.
 */
const RUNTIME_CONFIG_TIMEOUT_MS = 3000;

const FILE = { environment: 'test', common: { liveChatLicenseId: '42' } };

/** A fetch that never answers; it gives up (as a browser does) only when its signal aborts, if asked to. */
function silentFetch(honoursAbort: boolean) {
  const signals: AbortSignal[] = [];
  const impl = vi.fn((_path: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    // With `honoursAbort` false this promise never settles, so only the loader's own time limit
    // can end the race.
    return new Promise<Response>((_, fail) => {
      if (honoursAbort)
        init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
    });
  });
  return { impl: impl as unknown as typeof fetch, signals };
}

describe('reading the settings file at start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([true, false])(
    'goes on with the defaults when the file never answers (the request honours its abort: %s)',
    async (honoursAbort) => {
      const { impl, signals } = silentFetch(honoursAbort);
      let settled = false;
      const loading = loadRuntimeConfig(impl).finally(() => {
        settled = true;
      });
      // At 2999 ms the load must still be pending; the one further millisecond reaches 3000 and
      // fires the limit.
      await vi.advanceTimersByTimeAsync(RUNTIME_CONFIG_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { environment, config } = await loading;
      expect(environment).toBe('production');
      expect(config).toEqual({ ...DEFAULT_SETTINGS });
      expect(signals[0].aborted).toBe(true);
    },
  );

  it('applies a file that answers in time, and stops its time limit', async () => {
    const impl = vi.fn(async () => Response.json(FILE)) as unknown as typeof fetch;
    const { environment, config } = await loadRuntimeConfig(impl);
    expect(environment).toBe('test');
    expect(config.liveChatLicenseId).toBe('42');
    // Zero pending timers shows that the loader's `finally` cleared its limit after a success.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answers 404', async () => new Response('Not Found', { status: 404 })],
    ['is not JSON', async () => new Response('{', { status: 200 })],
    ['cannot be fetched', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the defaults when the file %s', async (_case, answer) => {
    const { config } = await loadRuntimeConfig(vi.fn(answer) as unknown as typeof fetch);
    expect(config).toEqual({ ...DEFAULT_SETTINGS });
  });
});
