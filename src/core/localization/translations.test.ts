/*
 * Checks the translation store from two sides: lookups on texts handed over in memory, and the
 * fetching of files answered by a mocked server. The first group needs no network because given
 * resources switch fetching off. The second runs under fake timers, starts a load, moves the clock
 * past the retry waits and then awaits the load before looking at the result.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '../../../test-support/msw';
import { FILE_RETRIES, Translations } from './translations';

const FILES = 'http://localhost/locales/{{lng}}/{{ns}}.json';

describe('the translation store', () => {
  const store = new Translations({
    language: 'uk',
    resources: {
      uk: { main: { hi: 'Привіт, {{name}}{{rest}}', nested: { deep: 'Глибоко' }, n: 3, only: 'Лише uk' } },
      ru: { main: { hi: 'Привет, {{name}}{{rest}}' } },
    },
  });

  it.each<[string, string[], Record<string, unknown> | undefined, string]>([
    [
      'fills placeholders, values as they are',
      ['hi'],
      { name: '<b>Ada</b>', rest: '!' },
      'Привіт, <b>Ada</b>!',
    ],
    ['an absent value stays written, an empty one is empty', ['hi'], { name: undefined }, 'Привіт, {{rest}}'],
    ['"|" steps into nested texts', ['nested|deep'], undefined, 'Глибоко'],
    ['the first key found wins', ['missing', 'nested|deep'], undefined, 'Глибоко'],
    ['a number is its text', ['n'], undefined, '3'],
    ['a key found nowhere shows as the last key', ['a_0', 'a'], undefined, 'a'],
    ['a record is not a text', ['nested'], undefined, 'nested'],
  ])('%s', (_case, keys, values, text) => {
    expect(store.t('main', keys, values)).toBe(text);
  });

  // The fallback is fixed by the constructor, so it stays "uk" after the switch; "ru" has no
  // "main" here, and the lookup moves on to "uk".
  it('looks a key missing in a later language up in the start-up language', async () => {
    const later = new Translations({
      language: 'uk',
      resources: { uk: { main: { only: 'Лише uk' } }, ru: {} },
    });
    await later.changeLanguage('ru');
    expect(later.language).toBe('ru');
    expect(later.t('main', ['only'])).toBe('Лише uk');
  });
});

describe('translation files', () => {
  // The store waits between attempts with setTimeout; the fake clock lets those waits pass without
  // real delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again for a file the server failed to give, and takes the file over the bundled texts', async () => {
    let asked = 0;
    server.use(
      http.get('http://localhost/locales/uk/registration.json', () =>
        ++asked < 3 ? new HttpResponse(null, { status: 503 }) : HttpResponse.json({ welcome: 'З файлу' }),
      ),
    );
    const store = new Translations({ language: 'uk', loadPath: FILES });
    store.addBundled('registration', { uk: { welcome: 'Із бандла' }, ru: { welcome: 'Из бандла' } });
    const changes = vi.fn();
    store.subscribe(changes);
    const loaded = store.loadNamespaces(['registration']);
    // Not ready does not mean no text: until the file arrives, the lookup falls through to the
    // bundled texts.
    expect(store.isReady(['registration'])).toBe(false);
    expect(store.t('registration', ['welcome'])).toBe('Із бандла');
    // Two failed answers cost waits of 350 and 700 ms, so the third request goes out after 1050
    // ms, well within this step.
    await vi.advanceTimersByTimeAsync(5000);
    await loaded;
    expect(asked).toBe(3);
    expect(store.isReady(['registration'])).toBe(true);
    expect(store.t('registration', ['welcome'])).toBe('З файлу');
    // Failed attempts and adding bundled texts notify nobody; the one call comes when the load
    // settles.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('gives up on a file that never comes: its namespace is empty, the screens go on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let asked = 0;
    server.use(
      http.get('http://localhost/locales/uk/main.json', () => {
        asked++;
        // A network error makes fetch reject, which is retried just like a 5xx answer.
        return HttpResponse.error();
      }),
    );
    const store = new Translations({ language: 'uk', loadPath: FILES });
    const loaded = store.loadNamespaces(['main']);
    // Five waits, doubling from 350 ms, add up to 10,850 ms, so all retries fit in this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    await loaded;
    expect(asked).toBe(FILE_RETRIES + 1);
    // Ready means settled, not successful: a namespace given up on counts as done, so screens
    // waiting for it can go on.
    expect(store.isReady(['main'])).toBe(true);
    expect(store.t('main', ['x'])).toBe('x');
  });
});
