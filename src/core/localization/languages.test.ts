/*
 * Pins down the pure functions of the language module with literal inputs and expected results:
 * plural forms, key paths, route and base paths, and route matching. No router or translation
 * instance is started and no state is shared, so the cases can run in any order. The route cases
 * go through `routeMatcher`, which puts prefixing, decoding and pattern building to work together.
 */
import { describe, expect, it } from 'vitest';
import {
  buildKeyPaths,
  joinBase,
  joinKeyPath,
  localizeRoutePath,
  matchLocale,
  pluralForm,
  prefixRoutePath,
  routeMatcher,
  startupLanguage,
} from './languages';

describe('plural form', () => {
  // The last two digits decide before the last one does: 111 ends in 1, but its 11 gives form 2.
  // The sign is dropped, so -21 counts as 21 and gives 0, while 1.5 is not an integer and gives 2.
  it.each([
    [1, 0],
    [21, 0],
    [101, 0],
    [11, 2],
    [111, 2],
    [2, 1],
    [3, 1],
    [4, 1],
    [22, 1],
    [104, 1],
    [12, 2],
    [13, 2],
    [14, 2],
    [112, 2],
    [0, 2],
    [5, 2],
    [20, 2],
    [25, 2],
    [1.5, 2],
    [-21, 0],
  ])('%s takes the suffix _%s', (count, form) => {
    expect(pluralForm(count)).toBe(form);
  });
});

describe('key paths', () => {
  it('joins parts with "|" and nothing else', () => {
    expect(joinKeyPath('restructuring', 'agreement', 'default')).toBe('restructuring|agreement|default');
    expect(joinKeyPath('intro-message.title')).toBe('intro-message.title');
    expect(joinKeyPath()).toBe('');
  });

  it('builds a value of the same shape whose leaves are their key paths', () => {
    expect(buildKeyPaths({ title: 'x', items: ['a', 'b'], n: 3, off: false, none: null })).toEqual({
      title: 'title',
      items: ['items|0', 'items|1'],
      n: 'n',
      off: 'off',
      none: null,
    });
    // An index under an empty prefix adds nothing, so leaves of a root list get an empty path and
    // an object inside it starts again at its own key.
    expect(buildKeyPaths(['a', 'b'])).toEqual(['', '']);
    expect(buildKeyPaths([{ a: 1 }])).toEqual([{ a: 'a' }]);
    expect(buildKeyPaths({ keep: { x: 1 }, other: { y: 2 } }, ['keep'], 'root')).toEqual({
      keep: { x: 1 },
      other: { y: 'root|other|y' },
    });
    expect(buildKeyPaths(undefined)).toBeUndefined();
  });
});

describe('route paths and base paths', () => {
  it('localizes a path, each path of a list, and leaves an absent one absent', () => {
    const wrap = (p: string) => `[${p}]`;
    expect(localizeRoutePath('/chat', wrap)).toBe('[/chat]');
    expect(localizeRoutePath(['/p/:id', '/b/:id'], wrap)).toEqual(['[/p/:id]', '[/b/:id]']);
    expect(localizeRoutePath(undefined, wrap)).toBeUndefined();
    expect(prefixRoutePath('/')).toBe('/ru?');
    expect(prefixRoutePath('/chat')).toBe('/ru?/chat');
  });

  // A path counts as already under the base only when it equals it or continues with a slash, so
  // "/rules" still gets "/ru" in front.
  it.each([
    ['/ru', '/chat', '/ru/chat'],
    ['', '/chat', '/chat'],
    ['/ru', '/', '/ru'],
    ['/ru', '', '/ru'],
    ['', '', '/'],
    ['/ru', '/ru/dashboard', '/ru/dashboard'],
    ['/ru', '/ru', '/ru'],
    ['/ru', '/rules', '/ru/rules'],
    ['/ru', 'about', '/ru/about'],
  ])('under base "%s" the path "%s" becomes "%s"', (base, path, joined) => {
    expect(joinBase(base, path)).toBe(joined);
  });

  it('starts in Russian on a plain "/ru" text prefix, finds the locale only as a whole segment', () => {
    expect(startupLanguage('/ru/chat')).toBe('ru');
    expect(startupLanguage('/rules')).toBe('ru');
    expect(startupLanguage('/chat')).toBe('uk');
    expect(matchLocale('/ru')).toBe('ru');
    expect(matchLocale('/ru/chat')).toBe('ru');
    expect(matchLocale('/rules')).toBeUndefined();
    expect(matchLocale('/ua/chat')).toBeUndefined();
  });
});

describe('route matching', () => {
  // An encoded slash stays encoded while segments are compared, so "a%2Fb" fills one segment and
  // becomes "a/b" only in the parameter. A malformed escape makes decoding throw, and the address
  // is then compared as written.
  it.each([
    ['/p/SUMMER', true, { promoShortUrl: 'SUMMER' }],
    ['/RU/p/SUMMER/', true, { promoShortUrl: 'SUMMER' }],
    ['/p/a%40b', true, { promoShortUrl: 'a@b' }],
    ['/p/a%2Fb', true, { promoShortUrl: 'a/b' }],
    ['/p/%E0%A4%A', true, { promoShortUrl: '%E0%A4%A' }],
    ['/p/SUMMER/more', true, undefined],
    ['/p', true, undefined],
    ['/ru/ru/p/SUMMER', true, undefined],
    ['/p/SUMMER/more', false, { promoShortUrl: 'SUMMER' }],
    ['/p/SUMMER', false, { promoShortUrl: 'SUMMER' }],
  ])('%s for "/p/:promoShortUrl" (exact: %s) gives %o', (pathname, exact, params) => {
    expect(routeMatcher('/p/:promoShortUrl', exact)(pathname)).toEqual(params);
  });
});
