/** The rules of the sign-in forms: a complete number and the server's error texts. */

/** A complete number holds 13 digits: the country code and ten typed ones. */
const PHONE_DIGITS = 13;

export function isCompletePhone(masked: string): boolean {
  return masked.replace(/\D/g, '').length === PHONE_DIGITS;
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
