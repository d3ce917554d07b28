/** The rules of the sign-in forms: the phone mask, a complete number and the one-time code. */

/** Each "_" is one typed digit; "+234" and the blanks are put in by the field itself. */
export const PHONE_MASK = '+234 ___ ___ ____';
export const PHONE_MASK_REPLACEMENT = { _: /\d/ };
export const PHONE_DIGITS = 13;
const COUNTRY_CODE = '234';

/** A complete number holds 13 digits: the country code and ten typed ones. */
export function isCompletePhone(masked: string): boolean {
  return masked.replace(/\D/g, '').length === PHONE_DIGITS;
}

/**
 * A pasted number that carries the country code ("+234 803…", "2348031234567") goes into the ten
 * typed places without it, instead of filling them with the code's digits.
 */
export function withoutPastedCountryCode(data: string, selectionStart: number): string {
  const digits = data.replace(/\D/g, '');
  const intoEmptyPlaces = selectionStart <= PHONE_MASK.indexOf('_');
  if (intoEmptyPlaces && digits.length > PHONE_DIGITS - COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE)) {
    return digits.slice(COUNTRY_CODE.length);
  }
  return data;
}

export const SIGN_CODE_PREFIX = 'QZ';
const CODE_RUN = /QZ\d{1,6}/;
const VALID_CODE = /^QZ\d{6}$/;

/** The first run of the prefix and one to six digits in the text, else the bare prefix. */
export function filterSignCode(text: string): string {
  return CODE_RUN.exec(text)?.[0] ?? SIGN_CODE_PREFIX;
}

export function isValidSignCode(code: string): boolean {
  return VALID_CODE.test(code);
}

/** The `details` of every entry of an error answer's `errors`, joined by ", "; absent without a list. */
export function errorDetails(body: unknown): string | undefined {
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  if (!Array.isArray(errors)) return undefined;
  return errors
    .map((entry) => (entry as { details?: unknown } | null)?.details)
    .filter((details) => details !== undefined && details !== null)
    .map(String)
    .join(', ');
}
