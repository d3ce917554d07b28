import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyRuntimeConfig, DEFAULT_SETTINGS, loadRuntimeConfig } from './runtime-config';

/** A fetch that answers only when aborted (then it fails as the platform's fetch does). */
const neverAnswers: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

afterEach(() => {
  vi.useRealTimers();
  applyRuntimeConfig({});
});

describe('loading the settings file', () => {
  it.each([
    ['a readable file', () => Response.json({ common: { liveChatLicenseId: '77' } }), '77'],
    ['a missing file', () => new Response('nope', { status: 404 }), undefined],
    ['an unreadable file', () => new Response('{', { status: 200 }), undefined],
  ])('%s', async (_name, answer, licence) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = await loadRuntimeConfig(async () => answer());
    expect(record.config.liveChatLicenseId).toBe(licence);
    expect(record.config.productionOrigin).toBe(DEFAULT_SETTINGS.productionOrigin);
  });

  it.each([
    [undefined, 30_000],
    [3000, 3000],
  ])('a file that never arrives gives the defaults after the time limit (%s)', async (limit, waited) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let done = false;
    const loading = loadRuntimeConfig(neverAnswers, '/runtime-config.json', limit).finally(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(waited - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await loading).config).toEqual(DEFAULT_SETTINGS);
    expect(warn).toHaveBeenCalledOnce();
  });
});
