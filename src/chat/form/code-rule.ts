/**
 * The one-time code typed into a code field: the prefix "QZ" and six digits.
 *
 * A text that is only the code's digits, with or without the prefix in any case and with blanks or
 * hyphens between them (what a paste or the phone's code autofill inserts: "749 340", "qz749340"),
 * becomes the prefix and its first six digits. Any other text keeps, blanks and hyphens left out,
 * the first run of the prefix and one to six digits it holds, else the bare prefix: letters are
 * dropped, a seventh digit is ignored.
 */
export const CODE_PREFIX = 'QZ';
export const CODE_DIGITS = 6;

const SEPARATORS = /[\s\-\u2010-\u2015]/g;
const PREFIX = /QZ/i;
const ONLY_DIGITS = /^\d+$/;
const PREFIXED_RUN = /QZ(\d{1,6})/i;
const VALID_CODE = /^QZ\d{6}$/;

export function normalizeCode(text: string): string {
  const compact = text.replace(SEPARATORS, '');
  const digits = compact.replace(PREFIX, '');
  if (ONLY_DIGITS.test(digits)) return CODE_PREFIX + digits.slice(0, CODE_DIGITS);
  const run = PREFIXED_RUN.exec(compact);
  return run ? CODE_PREFIX + run[1] : CODE_PREFIX;
}

/** A complete code: the prefix and exactly six digits. */
export function isCompleteCode(code: string): boolean {
  return VALID_CODE.test(code);
}
