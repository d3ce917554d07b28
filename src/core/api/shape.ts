import { type HttpAnswer, HttpFailure, MALFORMED_MESSAGE } from './http';

/** Small helpers the endpoint groups use to shape answers. */

export type Body = Record<string, unknown> | undefined;

export function bodyOf<T>(answer: HttpAnswer<T>): T {
  return answer.body;
}

/** One field of a record answer; absent when the answer has no body or no such field. */
export function fieldOf<T = unknown>(answer: HttpAnswer<unknown>, name: string): T {
  const body = answer.body;
  if (typeof body !== 'object' || body === null) return undefined as T;
  return (body as Record<string, unknown>)[name] as T;
}

/** The failure a result-shaping operation raises for an answer it cannot turn into a result. */
export function unexpectedAnswer(answer: HttpAnswer<unknown>): HttpFailure {
  const { status, headers, body, settings } = answer;
  return new HttpFailure(`Request failed with status code ${status}`, {
    response: { status, headers, body },
    settings,
  });
}

/**
 * The failure of an answer whose body lacks what the client's state depends on: the call fails as a
 * malformed answer, so its caller's failure road runs instead of a state nothing can leave.
 */
export function malformedAnswer(answer: HttpAnswer<unknown>): HttpFailure {
  const { status, headers, body, settings } = answer;
  return new HttpFailure(MALFORMED_MESSAGE, { response: { status, headers, body }, settings });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRange(value: unknown): boolean {
  return isRecord(value) && Number.isFinite(value.min) && Number.isFinite(value.max);
}

/** What each answer the client's state depends on must hold; checked where the answer arrives. */
export const ANSWER_SHAPES = {
  /** The sign-in confirmation: a text session token. */
  signConfirm: (body: unknown) => isRecord(body) && typeof body.access === 'string' && body.access !== '',
  /** The account state: a customer record with its stage, and a request record when there is one. */
  state: (body: unknown) =>
    isRecord(body) &&
    isRecord(body.user) &&
    typeof body.user.status === 'string' &&
    (body.request === undefined || body.request === null || isRecord(body.request)),
  /** The loan conditions: the amount and term ranges. */
  conditions: (body: unknown) => isRecord(body) && isRange(body.amount) && isRange(body.term),
} as const;

/** The answer's body when it has the shape, else the call fails as a malformed answer. */
export function checked<T>(answer: HttpAnswer<unknown>, shape: (body: unknown) => boolean): T {
  if (!shape(answer.body)) throw malformedAnswer(answer);
  return answer.body as T;
}

/** The `errors` list of a failure answer ({errors: [{details}]}), or absent. */
export function errorListOf(body: unknown): Array<{ details?: unknown }> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors) ? (errors as Array<{ details?: unknown }>) : undefined;
}
