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

const NATIONAL_DIGITS = PHONE_DIGITS - COUNTRY_CODE.length;

/**
 * A pasted number written with the country code ("+234 803…") or the trunk prefix ("0803…") goes
 * into the ten places without it, instead of filling them with the prefix's digits.
 */
export function withoutPastedCountryCode(data: string, selectionStart: number): string {
  const digits = data.replace(/\D/g, '');
  if (selectionStart > PHONE_MASK.indexOf('_')) return data;
  if (digits.length > NATIONAL_DIGITS && digits.startsWith(COUNTRY_CODE))
    return digits.slice(COUNTRY_CODE.length);
  if (digits.length === NATIONAL_DIGITS + 1 && digits.startsWith('0')) return digits.slice(1);
  return data;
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
