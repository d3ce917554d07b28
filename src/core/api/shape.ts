import { isRecord } from '../hooks/helpers';
import { type HttpAnswer, HttpFailure, MALFORMED_MESSAGE } from './http';

/** Small helpers the endpoint groups use to shape answers. */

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
function malformedAnswer(answer: HttpAnswer<unknown>): HttpFailure {
  const { status, headers, body, settings } = answer;
  return new HttpFailure(MALFORMED_MESSAGE, { response: { status, headers, body }, settings });
}

function isRange(value: unknown): boolean {
  return isRecord(value) && Number.isFinite(value.min) && Number.isFinite(value.max);
}

type Shape = (value: unknown) => boolean;

const isText: Shape = (value) => typeof value === 'string';
const isFilledText: Shape = (value) => typeof value === 'string' && value !== '';
/** A record id: a non-empty text or a number. */
const isId: Shape = (value) => isFilledText(value) || Number.isFinite(value);
/** Absent, null, or of the shape. */
const optional =
  (shape: Shape): Shape =>
  (value) =>
    value === undefined || value === null || shape(value);
const listOf =
  (shape: Shape): Shape =>
  (value) =>
    Array.isArray(value) && value.every(shape);
/** A record whose named fields, when present, are texts. */
const textsOf =
  (...names: string[]): Shape =>
  (value) =>
    isRecord(value) && names.every((name) => optional(isText)(value[name]));

/** A document answer: the address, when there is one, as a text. */
const documentAnswer: Shape = (body) => isRecord(body) && optional(isText)(body.url);

/** A loan request as the loan history draws it: a restructuring comes with its list of payments. */
const requestRecord: Shape = (value) =>
  isRecord(value) &&
  optional(isText)(value.status) &&
  optional(isRecord)(value.debt) &&
  optional((plan) => isRecord(plan) && listOf(isRecord)(plan.schedule))(value.restructuring);

/** One questionnaire field as a form shows it. */
const dataAttribute: Shape = (value) =>
  isRecord(value) &&
  isFilledText(value.name) &&
  optional((v) => typeof v !== 'object')(value.value) &&
  optional(isRecord)(value.schema);

/** An open or refused field: the field and the bot's text. */
const validationItem: Shape = (value) =>
  isRecord(value) && isText(value.text) && dataAttribute(value.attribute);

const PROMO_PAGE_TEXTS = ['titleRu', 'titleUa', 'subtitleRu', 'subtitleUa', 'welcomeRu', 'welcomeUa'];

/**
 * What each answer a step or screen reads must hold, one table for each endpoint group: a record
 * where a record is read, a list where a list is read, and the fields a view dereferences present
 * with their types. Checked where the answer arrives (`checked`), so a call with an answer of
 * another shape fails and its caller's failure road runs.
 */
export const ANSWER_SHAPES = {
  guest: {
    /** The sign-in confirmation: a text session token. */
    signConfirm: (body: unknown) => isRecord(body) && isFilledText(body.access),
    /** The account state: a customer record with its stage, and a request record when there is one. */
    state: (body: unknown) =>
      isRecord(body) &&
      isRecord(body.user) &&
      typeof body.user.status === 'string' &&
      optional(isRecord)(body.request),
    /** The loan conditions: the amount and term ranges. */
    conditions: (body: unknown) => isRecord(body) && isRange(body.amount) && isRange(body.term),
    /** The support and collection phones (a missing or odd list counts as empty). */
    configuration: isRecord,
    /** A promo link: an empty `promocode` marks an invalid one; a valid one has its discount. */
    promoPage: (body: unknown) =>
      isRecord(body) &&
      optional(isText)(body.promocode) &&
      (!body.promocode || Number.isFinite(body.discount)) &&
      textsOf(...PROMO_PAGE_TEXTS)(body),
  },
  credit: {
    /** The loan history: a list of request records. */
    history: listOf(requestRecord),
  },
  agreement: { document: documentAnswer },
  restructuring: { document: documentAnswer },
  payment: {
    /** A payment order: the gateway's address and its form fields. */
    order: (body: unknown) => isRecord(body) && isText(body.action) && optional(isRecord)(body.data),
    /** The active card, with the mask the chat shows. */
    active: (body: unknown) => isRecord(body) && isRecord(body.card) && isText(body.card.mask),
    /** An order's state; an approved one with what its receipt shows. */
    details: (body: unknown) =>
      isRecord(body) &&
      isText(body.status) &&
      (body.status !== 'Approved' ||
        ((isFilledText(body.amount) || Number.isFinite(body.amount)) &&
          (isText(body.reference) || Number.isFinite(body.reference)) &&
          optional(textsOf('scheme', 'date'))(body.details))),
  },
  promocode: {
    /** A known code's discount. */
    discount: (body: unknown) => isRecord(body) && Number.isFinite(body.discount),
  },
  phoneId: {
    /** The started operator check: its session id. */
    provider: (body: unknown) => isRecord(body) && isFilledText(body.code),
  },
  mono: {
    /** The linked bank account; an empty answer is the server's "no account for you". */
    account: optional(
      (body) =>
        isRecord(body) &&
        isText(body.status) &&
        optional(textsOf('publicKey'))(body.config) &&
        optional(
          (details) =>
            textsOf('name', 'type', 'accountNumber')(details) &&
            optional(textsOf('name', 'type', 'bankCode'))((details as Record<string, unknown>).institution),
        )(body.details),
    ),
  },
  smileId: {
    /** The identity widget: its job, the web widget's settings and the phone's page. */
    widget: (body: unknown) =>
      isRecord(body) &&
      isRecord(body.job) &&
      isId(body.job.id) &&
      optional(isRecord)(body.config) &&
      optional(isText)(body.widgetUrl),
    /** A job's state; no job at all is an answer of its own. */
    job: (body: unknown) =>
      isRecord(body) && optional((job) => isRecord(job) && isId(job.id) && isText(job.status))(body.job),
    /** The job of a test decision. */
    mock: (body: unknown) => isRecord(body) && isRecord(body.job) && isId(body.job.id),
  },
  data: {
    /** The questionnaire's fields and the customer's stored answers. */
    attributes: (body: unknown) =>
      isRecord(body) &&
      optional((schema) => isRecord(schema) && optional(isRecord)(schema.properties))(body.schema) &&
      optional(isRecord)(body.values),
    attribute: dataAttribute,
    /** The open fields, or the refused answers of a save. */
    validation: listOf(validationItem),
  },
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
