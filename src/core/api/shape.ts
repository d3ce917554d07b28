import { type HttpAnswer, HttpFailure } from './http';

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

/** The `errors` list of a failure answer ({errors: [{details}]}), or absent. */
export function errorListOf(body: unknown): Array<{ details?: unknown }> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors) ? (errors as Array<{ details?: unknown }>) : undefined;
}
