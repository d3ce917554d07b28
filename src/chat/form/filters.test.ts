/*
 * Checks the questionnaire's typing repairs from the bottom up: first the keyboard-layout tables
 * and the conversion built on them, then the filters that use that conversion or work on digits,
 * and last the rule that picks a filter and keyboard for a field. Filters are plain functions of
 * the new text and the previously kept text, so most rows pass an empty previous text. The date
 * mask depends on that history, which the two typing helpers replay.
 */
import { describe, expect, it } from 'vitest';
import {
  dateMaskFilter,
  emailFilter,
  innBvnFilter,
  integerFilter,
  isValidDayMonthYear,
  nameFilter,
  nineDigitFilter,
  passportFilter,
  textControlRule,
} from './filters';
import { buildKeyboardLayouts, transliterateLayout } from './keyboard-layouts';

/** Feeds the texts one after the other, as a control does, and gives the last result. */
function typeInto(filter: (next: string, previous: string) => string, ...texts: string[]): string {
  let previous = '';
  // The texts are whole field contents, not additions; only the filter's last result carries over
  // as the previous text.
  for (const text of texts) previous = filter(text, previous);
  return previous;
}

/** Types the characters one at a time, each appended to what the filter kept. */
function typeChars(filter: (next: string, previous: string) => string, characters: string): string {
  let kept = '';
  // A refused character is gone before the next one arrives, as in a real field, so later
  // characters join the shortened text.
  for (const character of characters) kept = filter(kept + character, kept);
  return kept;
}

describe('keyboard layouts', () => {
  const russian = buildKeyboardLayouts('ru-RU');
  const ukrainian = buildKeyboardLayouts('uk');

  it.each([
    ['ru', 'ы', 's'],
    ['ru', 'х', '{'],
    ['ru', 'ъ', '}'],
    ['ru', 'ж', ':'],
    ['ru', 'э', '"'],
    ['ru', 'б', ','],
    ['ru', 'ю', '.'],
    ['uk', 'і', 's'],
    ['uk', 'ї', '}'],
    ['uk', 'є', '"'],
  ])('in %s the letter %s is typed with the key %s', (language, letter, key) => {
    expect((language === 'ru' ? russian : ukrainian).toLatin.get(letter)).toBe(key);
  });

  it('has no Latin key for ъ, ы and э on the Ukrainian layout', () => {
    expect(['ъ', 'ы', 'э'].map((letter) => ukrainian.toLatin.get(letter))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['шмфт', 'en', 'ivan'],
    ['Иван', 'en', 'dfy'],
    ['abc1', 'en', 'abc'],
    ["o'neil", 'en', "o'neil"],
    ['ak', 'ru', 'фл'],
    ['AK', 'ru', ''],
    ['s]', 'ru', 'ыъ'],
  ])('converts %s towards %s as %s', (text, direction, expected) => {
    // Capitals have no key of their own here, so "Иван" loses its first letter and "AK" becomes
    // empty; passportFilter lower-cases its letters first for this reason. With no keep rule as
    // third argument, the digit of "abc1" is dropped too.
    expect(transliterateLayout(text, direction as 'en' | 'ru', undefined, russian)).toBe(expected);
  });
});

describe('input filters', () => {
  it.each([
    ['шмфт', 'Ivan'],
    ['ivan petrov', 'Ivanpetrov'],
    ['anna-maria', 'Anna-Maria'],
    ['  ivan  ', 'Ivan'],
    ['Иван', 'Dfy'],
    ['ivan2', 'Ivan'],
  ])('name %s → %s', (typed, expected) => {
    expect(nameFilter(typed, '')).toBe(expected);
  });

  it.each([
    ['john_doe+tag@mail.com', 'johndoetag@mail.com'],
    ['a@b@c', 'a@b'],
    ['фюи', 'a.b'],
    [' joe @ mail.ng ', 'joe@mail.ng'],
    ['user2@', 'user2@'],
    ['joe,', 'joe'],
  ])('e-mail %s → %s', (typed, expected) => {
    expect(emailFilter(typed, '')).toBe(expected);
  });

  // The letter б sits on the comma key, so the first pass yields a comma. A comma is not itself a
  // kept character, so the next pass removes it.
  it('turns б into a comma first and drops the comma at the next change', () => {
    const first = emailFilter('joeб', '');
    expect(first).toBe('joe,');
    expect(emailFilter(first, first)).toBe('joe');
  });

  it.each([
    ['ak123456', 'ФЛ123456'],
    ['ФЛ12-34-56', 'ФЛ1234'],
    ['1', ''],
    ['ak1234567', 'ФЛ123456'],
  ])('passport %s → %s', (typed, expected) => {
    // Only characters three to eight are searched for digits, separators included: "12-34-56" is
    // cut to "12-34-", which leaves 1234.
    expect(passportFilter(typed, '')).toBe(expected);
  });

  it.each([
    ['3', '3'],
    ['4', ''],
    ['3104', '31-0'],
    ['3102', '31-0'],
    ['31022', '31-0'],
    ['29022021', '29-02-202'],
    ['29022020', '29-02-2020'],
    ['01011950', '01-01-195'],
    ['20051992', '20-05-1992'],
    ['1305', '13-05-'],
    ['200519921', '20-05-1992'],
  ])('date typed digit by digit %s → %s', (digits, expected) => {
    // A partial date survives if some sample ending makes it real. For "3104", "31-0" can still
    // become 31-01-2020, but 31-04 fits no ending, so the 4 is dropped. The explicit false keeps
    // the result independent of the device.
    expect(typeChars((next, previous) => dateMaskFilter(next, previous, false), digits)).toBe(expected);
  });

  it('drops the digit before a deleted hyphen', () => {
    // The first "12" is kept as "12-". The second is shorter than that and the kept text ended in
    // a hyphen, so it counts as a deletion and the 2 goes too; otherwise the mask would put the
    // hyphen straight back.
    expect(typeInto((next, previous) => dateMaskFilter(next, previous, false), '12', '12')).toBe('1');
  });

  it('leaves the date alone on the phone platform', () => {
    expect(dateMaskFilter('1992-05-20', '', true)).toBe('1992-05-20');
  });

  it.each([
    ['31-04-2020', false],
    ['29-02-2021', false],
    ['29-02-2024', true],
    ['01-01-1951', true],
    ['01-01-1950', false],
    [`01-01-${new Date().getFullYear() + 20}`, true],
    [`01-01-${new Date().getFullYear() + 21}`, false],
  ])('the day-month-year %s is valid: %s', (text, valid) => {
    expect(isValidDayMonthYear(text)).toBe(valid);
  });

  it.each([
    [2_000_000_000, 5_000_000_000, '1', ''],
    [2_000_000_000, 5_000_000_000, '6', ''],
    [2_000_000_000, 5_000_000_000, '3', '3'],
    [2_000_000_000, 5_000_000_000, '39', '39'],
    [2_000_000_000, undefined, '6', '6'],
    [undefined, 5_000_000_000, '1', '1'],
    [undefined, undefined, '2212345678901', '22123456789'],
    [undefined, undefined, '22-1a', '221'],
  ])('identity number with min %s and max %s: %s → %s', (min, max, typed, expected) => {
    // Short numbers are padded to ten digits before comparing: with nines against the minimum,
    // with zeros against the maximum. So "1" can reach at most 1999999999 and is refused, while
    // "6" starts at 6000000000 and is too high.
    expect(innBvnFilter(min, max)(typed, '')).toBe(expected);
  });

  it('drops one digit at most per change', () => {
    expect(innBvnFilter(undefined, 5_000_000_000)('66', '')).toBe('6');
  });

  it('keeps the first nine digits', () => {
    expect(nineDigitFilter('12-34-56-789x0', '')).toBe('123456789');
  });

  it.each([
    ['!2', '12'],
    ['0042', '42'],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    ['№;', '34'],
    ['000', '0'],
    ['12345678901234567890', '12345678901234567890'],
  ])('integer %s → %s', (typed, expected) => {
    // The twenty-digit row passes unchanged because the digits stay text and are never converted
    // to a number, which would round them.
    expect(integerFilter(typed, '')).toBe(expected);
  });
});

describe('textControlRule', () => {
  it.each([
    ['first_name', { pattern: '^[A-Za-z]+(?:-[A-Za-z]+)?$', format: 'email' }, nameFilter, 'text'],
    ['passport', { format: 'email' }, passportFilter, 'text'],
    ['doc', { pattern: '^[А-ЯІЇҐ]{2}\\d{6}$' }, passportFilter, 'text'],
    ['email', { format: 'email' }, emailFilter, 'email'],
    ['inn', { format: 'inn' }, undefined, 'tel'],
    ['bvn', { title: 'BVN' }, undefined, 'tel'],
    ['account', { pattern: '^\\d{9}$' }, nineDigitFilter, 'tel'],
    ['city', { title: 'City' }, undefined, 'text'],
  ])('%s gets its filter and keyboard', (name, schema, filter, inputMode) => {
    const rule = textControlRule(name, { type: 'string', ...schema });
    expect(rule.inputMode).toBe(inputMode);
    // The filter for inn and bvn is built anew on each call, so it has no fixed identity to
    // compare and those rows give undefined. The first row also fixes the order: the name pattern
    // wins over the e-mail format.
    if (filter) expect(rule.filter).toBe(filter);
  });

  it('gives a date field the date mask', () => {
    const rule = textControlRule('birth', { type: 'string', format: 'date' });
    expect(rule.inputMode).toBe('tel');
    // The date filter is a wrapper too, so it is checked by its result. It reads the platform
    // itself and would return "3104" untouched on an iPhone or iPad.
    expect(rule.filter?.('3104', '')).toBe('31-0');
  });
});
