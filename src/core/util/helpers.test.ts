/*
 * Pins the edge cases of small helpers by passing in plain values and checking only what comes
 * back. No state is set up or shared, and the one check that depends on time is given a fixed
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { isMobileWidth } from './helpers';
import { findCurrentPayment, isRestructuringActive, mapLanguageCode, pluralizeUnit } from './index';

const payment = (debt: number, date = '2024-01-01') => ({ date, debt, amount: 100 });

describe('small helpers', () => {
  // The limit lies between 767 and 768; an unknown width stays undefined instead of counting as
  // wide.
  it.each([
    [767, true],
    [768, false],
    [320, true],
    [undefined, undefined],
  ])('isMobileWidth(%s) is %s', (width, expected) => {
    expect(isMobileWidth(width)).toBe(expected);
  });

  it('findCurrentPayment takes the first entry owing more than 0.01, else the last one', () => {
    // A debt of exactly 0.01 counts as paid, so the third entry is chosen.
    const schedule = [payment(0), payment(0.01), payment(5)];
    expect(findCurrentPayment(schedule)).toBe(schedule[2]);
    const paid = [payment(0), payment(0)];
    // `toBe` compares identity: the two paid entries have equal contents, and only this tells the
    // last from the first.
    expect(findCurrentPayment(paid)).toBe(paid[1]);
    expect(findCurrentPayment([])).toBeUndefined();
  });

  // Only the number 1 gives the singular: the text "1" keeps the plural, and so does 21.
  it.each([
    [1, 'days', '1 day'],
    [0, 'days', '0 days'],
    [21, 'days', '21 days'],
    ['1', 'days', '1 days'],
    [1, 'months', '1 month'],
    [2, 'months', '2 months'],
    [1, 'years', '1 year'],
  ] as const)('pluralizeUnit(%j, %s) is "%s"', (n, unit, text) => {
    expect(pluralizeUnit(n, unit)).toBe(text);
  });

  // The two codes swap, so mapping either one twice gives it back; "ru" stays as it is.
  it.each([
    ['ua', 'uk'],
    ['uk', 'ua'],
    ['ru', 'ru'],
    [undefined, undefined],
  ])('mapLanguageCode(%s) is %s', (code, expected) => {
    expect(mapLanguageCode(code)).toBe(expected);
  });

  const now = Date.parse('2024-05-10T12:00:00Z');
  // The token holder's offer runs until June, so it is refused for the holder's type and not for
  // its date. A missing or unreadable expiry counts as closed, not as unlimited.
  it.each([
    ['a guest', { type: 'guest' }, false],
    [
      'a token holder',
      { type: 'token', request: { restructuring: { schedule: [], expireAt: '2024-06-01' } } },
      false,
    ],
    ['a request without restructuring', { type: 'user', request: {} }, false],
    ['an offer without expiry', { type: 'user', request: { restructuring: { schedule: [] } } }, false],
    [
      'an expired offer',
      { type: 'user', request: { restructuring: { schedule: [], expireAt: '2024-05-01' } } },
      false,
    ],
    [
      'an invalid expiry',
      { type: 'user', request: { restructuring: { schedule: [], expireAt: 'soon' } } },
      false,
    ],
    [
      'an open offer',
      { type: 'user', request: { restructuring: { schedule: [], expireAt: '2024-05-11' } } },
      true,
    ],
  ])('isRestructuringActive for %s is %s', (_name, state, expected) => {
    expect(isRestructuringActive(state, now)).toBe(expected);
  });
});
