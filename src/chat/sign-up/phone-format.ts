/**
 * The masked phone field "+234 999 999 9999" as a pure edit: the text before an input event, the
 * text the browser made of it and the caret give the new masked text and where the caret goes.
 * Nothing here waits or polls: each input event is formatted on its own.
 */
const COUNTRY_CODE = '234';
const MASK_PREFIX = `+${COUNTRY_CODE} `;
/** The ten digits after the country code, in groups of three, three and four. */
const NATIONAL_DIGITS = 10;
const GROUPS = [3, 3, 4];

export interface PhoneEdit {
  value: string;
  caret: number;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The masked text of up to ten national digits; fixed text only up to the last digit. */
function formatNational(digits: string): string {
  if (digits === '') return '';
  let out = MASK_PREFIX;
  let at = 0;
  for (const size of GROUPS) {
    if (at >= digits.length) break;
    if (at > 0) out += ' ';
    out += digits.slice(at, at + size);
    at += size;
  }
  return out;
}

/** The place in the masked text right after the first `count` national digits. */
function caretAfter(masked: string, count: number): number {
  if (count <= 0) return masked === '' ? 0 : MASK_PREFIX.length;
  let seen = 0;
  for (let i = MASK_PREFIX.length; i < masked.length; i++) {
    if (/\d/.test(masked[i]) && ++seen === count) return i + 1;
  }
  return masked.length;
}

/** The national digits of a masked text, and for each character how many of them come before it. */
function nationalDigits(masked: string): { digits: string; before: number[] } {
  const before: number[] = [];
  let digits = '';
  const start = masked.startsWith(MASK_PREFIX.trimEnd()) ? MASK_PREFIX.trimEnd().length : 0;
  for (let i = 0; i < masked.length; i++) {
    before.push(digits.length);
    if (i >= start && /\d/.test(masked[i])) digits += masked[i];
  }
  before.push(digits.length);
  return { digits, before };
}

/**
 * Digits that go in at the start of the number: a number written with the country code
 * ("+234 803…", "2348031234567") or the trunk "0" ("0803…") goes in without it.
 */
function withoutCountryCode(inserted: string): string {
  const digits = digitsOf(inserted);
  if (/^\s*\+\s*234/.test(inserted)) return digits.slice(COUNTRY_CODE.length);
  if (digits.length > NATIONAL_DIGITS && digits.startsWith(COUNTRY_CODE))
    return digits.slice(COUNTRY_CODE.length);
  return digits;
}

/**
 * One input event. `previous` is the masked text before it, `raw` what the browser made of it,
 * `caret` the caret in `raw`; `backward` tells a Backspace from a Delete.
 */
export function applyPhoneInput(previous: string, raw: string, caret: number, backward = true): PhoneEdit {
  const old = nationalDigits(previous);
  // The text after the caret is what the event left of the old text; what lies between the common
  // start and the caret is what was typed, pasted or filled in.
  const tail = raw.length - caret;
  const end = previous.length - tail;
  let digits: string;
  let typedUpTo: number;
  if (end >= 0 && raw.slice(caret) === previous.slice(end)) {
    let start = 0;
    const limit = Math.min(caret, end);
    while (start < limit && raw[start] === previous[start]) start++;
    const inserted = raw.slice(start, caret);
    let from = old.before[start];
    let to = old.before[end];
    if (inserted === '' && from === to && end > start) {
      // only a blank or the fixed prefix went: take the digit beside it instead
      if (backward) from = Math.max(0, from - 1);
      else to = Math.min(old.digits.length, to + 1);
    }
    // at the start of the number a trunk "0" is left out, as is a pasted country code
    const typed = from === 0 ? withoutCountryCode(inserted).replace(/^0+/, '') : digitsOf(inserted);
    digits = old.digits.slice(0, from) + typed + old.digits.slice(to);
    typedUpTo = from + typed.length;
  } else {
    digits = withoutCountryCode(raw).replace(/^0+/, '');
    typedUpTo = digits.length;
  }
  if (digits.length > NATIONAL_DIGITS && digits.startsWith(COUNTRY_CODE)) {
    // the country code typed by hand, digit by digit
    digits = digits.slice(COUNTRY_CODE.length);
    typedUpTo = Math.max(0, typedUpTo - COUNTRY_CODE.length);
  }
  digits = digits.slice(0, NATIONAL_DIGITS);
  const value = formatNational(digits);
  return { value, caret: caretAfter(value, Math.min(typedUpTo, digits.length)) };
}
