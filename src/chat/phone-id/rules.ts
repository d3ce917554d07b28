/** The rules of the operator check: the operators, the code the customer types and what a verdict leads to. */

export interface Operator {
  readonly label: string;
  readonly value: string;
}

/** The operators offered, in their order on screen. */
export const OPERATORS: readonly Operator[] = [
  { label: 'Airtel', value: 'airtel' },
  { label: 'MTN', value: 'mtn' },
];

const CODE_RUN = /\d{1,6}/;
const VALID_CODE = /^\d{4,6}$/;

/** The field keeps the first run of up to six digits it holds, or nothing. */
export function filterOperatorCode(input: string): string {
  return CODE_RUN.exec(input)?.[0] ?? '';
}

export function isValidOperatorCode(code: string): boolean {
  return VALID_CODE.test(code);
}

/** A check takes codes while the rejected one's attempt is at most this; the next rejection ends it. */
const LAST_RETRIED_ATTEMPT = 3;

/** Pause between an accepted code and the reload of the account state. */
export const ACCEPTED_PAUSE_MS = 10000;

export type VerifyOutcome =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'retry'; readonly error: string; readonly attempt: number }
  | { readonly kind: 'exhausted' };

/** What the server's verdict on the code of `attempt` leads to (`rejection` absent: accepted). */
export function verifyOutcome(rejection: string | undefined, attempt: number): VerifyOutcome {
  if (rejection === undefined) return { kind: 'accepted' };
  if (attempt > LAST_RETRIED_ATTEMPT) return { kind: 'exhausted' };
  return { kind: 'retry', error: rejection, attempt: attempt + 1 };
}
