import { failureBody, type HttpAnswer, type HttpClient, isCancel } from './http';
import { ANSWER_SHAPES, checked, errorListOf, unexpectedAnswer } from './shape';

const UNKNOWN_ERROR_TEXT = 'Неизвестная ошибка';

/** A signing answer: true when accepted (202), else the server's reason the code was refused. */
export type SignResult = true | string;

export interface AgreementGroup {
  /** The document's address; absent or null when there is none. */
  get(applicationId: string): Promise<string | null | undefined>;
  refuse(): Promise<void>;
  sign(code: string, cid?: string | null): Promise<SignResult>;
  /** Sends the signing code again: the whole answer, or the server's `message` of a failure. */
  send(): Promise<HttpAnswer | string>;
}

export const SIGN_STATUSES = [202, 400, 429] as const;

/** Shapes the answer of a signing request (loan agreement, restructuring). */
export function signResult(answer: HttpAnswer): SignResult {
  if (answer.status === 202) return true;
  const errors = errorListOf(answer.body);
  if (!errors || errors.length === 0) throw unexpectedAnswer(answer);
  const details = errors[0]?.details;
  return typeof details === 'string' && details !== '' ? details : UNKNOWN_ERROR_TEXT;
}

/** A failure whose answer carries a `message` gives that text; any other failure passes on. */
export function messageOfFailure(error: unknown): string {
  if (!isCancel(error)) {
    const body = failureBody(error);
    const message =
      typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    if (message !== undefined && message !== null) return String(message);
  }
  throw error;
}

export function Api(endpoint: HttpClient): AgreementGroup {
  return {
    get: (applicationId) =>
      endpoint
        .get('/v2/agreement', { query: { applicationId } })
        .then((answer) => checked(answer, ANSWER_SHAPES.agreement.document).url),
    refuse: () => endpoint.post('/v2/agreement/refuse').then(() => undefined),
    sign: (code, cid) =>
      endpoint
        .post(
          '/v2/agreement',
          { Agreement: { token: code, cid: cid ?? undefined } },
          { success: SIGN_STATUSES },
        )
        .then(signResult),
    send: () =>
      endpoint.put('/v2/agreement/send').then((answer) => answer as HttpAnswer | string, messageOfFailure),
  };
}
