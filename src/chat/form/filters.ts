/**
 * Input filters of the questionnaire: each takes the field's whole new text (and the text it last
 * returned) and gives the text to keep, repairing what was typed with the wrong keyboard layout,
 * shifted digit keys, missing date hyphens and over-long numbers.
 */
import { SHIFTED_DIGIT_KEYS, transliterateLayout } from './keyboard-layouts';
import type { DataSchema } from './types';

export type InputFilter = (next: string, previous: string) => string;

/** The device platform the web view reports; "Win64" when it reports none. */
function platformName(): string {
  const reported = typeof navigator === 'undefined' ? '' : navigator.platform;
  return reported || 'Win64';
}

/** iPhone and iPad have their own date picker. */
export function isPhonePlatform(name: string = platformName()): boolean {
  return name === 'iPhone' || name === 'iPad';
}

const isDigit = (character: string) => character >= '0' && character <= '9';
const digitsOf = (text: string) => text.replace(/\D/g, '');

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A Latin name, with at most the hyphens the customer typed: "ivan-petrov" → "Ivan-Petrov".
 * @internal
 */
export const nameFilter: InputFilter = (next) =>
  next
    .split('-')
    .map((part) => capitalise(transliterateLayout(part.trim(), 'en')))
    .join('-');

/**
 * Latin letters, digits, apostrophes, dots and one at sign.
 * @internal
 */
export const emailFilter: InputFilter = (next) =>
  next
    .split('@')
    .slice(0, 2)
    .map((part) =>
      part
        .trim()
        .split('.')
        .map((piece) => transliterateLayout(piece, 'en', isDigit))
        .join('.'),
    )
    .join('@');

/**
 * Two Cyrillic capitals and six digits: "ak123456" typed on the Latin layout → "ФЛ123456".
 * @internal
 */
export const passportFilter: InputFilter = (next) => {
  const letters = transliterateLayout(next.slice(0, 2).toLowerCase(), 'ru').toUpperCase();
  return next.length > 2 ? letters + digitsOf(next.slice(2, 8)) : letters;
};

const DATE_COMPLETIONS = ['01-01-2020', '10-10-2020', '01-01-1992', '10-10-1992'];
const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * A day-month-year text naming a real date whose year lies after 1950 and before now + 21.
 * @internal
 */
export function isValidDayMonthYear(text: string, currentYear = new Date().getFullYear()): boolean {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year <= 1950 || year >= currentYear + 21) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

function dateCandidate(digits: string): string {
  let text = digits.slice(0, 2);
  if (digits.length >= 2) text += '-';
  text += digits.slice(2, 4);
  if (digits.length >= 4) text += '-';
  return text + digits.slice(4);
}

function canBecomeDate(candidate: string): boolean {
  if (candidate.length >= 10) return isValidDayMonthYear(candidate);
  return DATE_COMPLETIONS.some((template) =>
    isValidDayMonthYear(candidate + template.slice(candidate.length)),
  );
}

/**
 * "DD-MM-YYYY" built digit by digit; a digit that can lead to no real date is refused.
 * @internal
 */
export function dateMaskFilter(next: string, previous: string, phonePlatform = isPhonePlatform()): string {
  if (phonePlatform) return next;
  // The customer deleted a hyphen the mask put in: the digit before it goes too.
  if (previous !== '' && previous.length > next.length && previous.endsWith('-')) return next.slice(0, -1);
  let digits = digitsOf(next);
  for (;;) {
    const candidate = dateCandidate(digits);
    if (digits === '' || canBecomeDate(candidate)) return candidate;
    digits = digits.slice(0, -1);
  }
}

/**
 * Digits only, at most eleven; a digit that would take the number outside the bounds is refused.
 * @internal
 */
export function innBvnFilter(min?: number, max?: number): InputFilter {
  return (next) => {
    const digits = digitsOf(next).slice(0, 11);
    const padded = (fill: string) => Number(digits.length >= 10 ? digits : digits.padEnd(10, fill));
    const tooHigh = Boolean(max) && padded('0') > (max as number);
    const tooLow = Boolean(min) && padded('9') < (min as number);
    return tooHigh || tooLow ? digits.slice(0, -1) : digits;
  };
}

/** @internal */
export const nineDigitFilter: InputFilter = (next) => digitsOf(next).slice(0, 9);

/** Digits (shifted digit keys count as their digits) read as a whole number: "0042" → "42". */
export const integerFilter: InputFilter = (next) => {
  let digits = '';
  for (const character of next.trim()) {
    if (isDigit(character)) digits += character;
    else if (Object.hasOwn(SHIFTED_DIGIT_KEYS, character)) digits += SHIFTED_DIGIT_KEYS[character];
  }
  return digits === '' ? '' : digits.replace(/^0+(?=\d)/, '');
};

const LATIN_NAME_PATTERN = '^[A-Za-z]+(?:-[A-Za-z]+)?$';
const PASSPORT_PATTERN = '^[А-ЯІЇҐ]{2}\\d{6}$';
const NINE_DIGIT_PATTERN = '^\\d{9}$';

export type InputKind = 'email' | 'date' | 'text';

export function attributeInputType(schema: DataSchema, phonePlatform = isPhonePlatform()): InputKind {
  if (schema.format === 'email') return 'email';
  if (schema.format === 'date' && phonePlatform) return 'date';
  return 'text';
}

export interface TextControlRule {
  filter?: InputFilter;
  inputMode: 'text' | 'email' | 'tel';
}

/** The filter and keyboard of a "string" attribute: the first rule that matches its name and schema. */
export function textControlRule(name: string, schema: DataSchema): TextControlRule {
  if (schema.pattern === LATIN_NAME_PATTERN) return { filter: nameFilter, inputMode: 'text' };
  if (name === 'passport' || schema.pattern === PASSPORT_PATTERN)
    return { filter: passportFilter, inputMode: 'text' };
  if (schema.format === 'email') return { filter: emailFilter, inputMode: 'email' };
  if (schema.format === 'date')
    return { filter: (next, previous) => dateMaskFilter(next, previous), inputMode: 'tel' };
  if (schema.format === 'inn' || schema.title === 'BVN') {
    return { filter: innBvnFilter(schema.min, schema.max), inputMode: 'tel' };
  }
  if (schema.pattern === NINE_DIGIT_PATTERN) return { filter: nineDigitFilter, inputMode: 'tel' };
  return { inputMode: 'text' };
}
