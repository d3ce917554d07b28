import { isRecord } from '../util/helpers';
import { type HttpAnswer, HttpFailure, MALFORMED_MESSAGE } from './http';
import type {
  Conditions,
  CreditRequest,
  DataAttribute,
  DataAttributes,
  DataValidationItem,
  MonoAccount,
  MonoAccountDetails,
  PaymentCard,
  PaymentOrderDetails,
  PromoPageAnswer,
  RangeCondition,
  RestructuringPayment,
  RestructuringPlan,
  SignConfirmResult,
  SmileIdJobResult,
  SmileIdWidget,
  StateAnswer,
} from './types';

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

/**
 * A check of a part of an answer that, when it passes, tells the type checker what the part is. The
 * answer types below are the types of their checks: each field of a record type is either checked
 * (a check that lets through only what the field's type allows) or named as taken as the server
 * sends it, so a field added to a type, or to its check, fails the type check.
 */
type Shape<T> = (value: unknown) => value is T;

/** The named fields of a record type (its index signature, if any, left out). */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: unknown };

/** The checks of a record of type `T`: one for each field but the `Sent` ones, and no other. */
type Checks<T, Sent extends KnownKeys<T>> = { readonly [K in Exclude<KnownKeys<T>, Sent>]-?: Shape<T[K]> };

/**
 * Rules for `Sent` fields, which keep the type the client reads them as: a rule refuses an answer
 * but tells the type nothing (the field may hold more than its type says, as a null or a number).
 */
type SentRules<Sent extends PropertyKey> = { readonly [K in Sent]?: (value: unknown) => boolean };

const text = (value: unknown): value is string => typeof value === 'string';
const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const finite = (value: unknown): value is number => Number.isFinite(value);
/** A record id: a non-empty text or a number. */
const isId = (value: unknown): value is string | number => filledText(value) || finite(value);
/** Absent, null, or of the shape. */
const optional =
  <T>(shape: Shape<T>): Shape<T | null | undefined> =>
  (value): value is T | null | undefined =>
    value === undefined || value === null || shape(value);
const listOf =
  <T>(shape: Shape<T>): Shape<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(shape);
const optionalText = optional(text);

/**
 * A record of type `T` whose fields pass their checks; the `Sent` fields are taken as the server
 * sends them, each under its rule when it has one.
 * @internal
 */
export function record<T, Sent extends KnownKeys<T> = never>(
  checks: Checks<T, Sent> & SentRules<Sent>,
): Shape<T> {
  const fields: Record<string, (value: unknown) => boolean> = checks;
  return (value): value is T =>
    isRecord(value) && Object.keys(fields).every((name) => fields[name](value[name]));
}

/** The shape with a further rule over the whole value. */
const withRule =
  <T>(shape: Shape<T>, rule: (value: T) => boolean): Shape<T> =>
  (value): value is T =>
    shape(value) && rule(value);

const range = record<RangeCondition, 'limit'>({ min: finite, max: finite });

/** A document answer: the address, when there is one, as a text. */
const documentAnswer = record<{ url?: string | null }>({ url: optionalText });

/** A loan request as the loan history draws it: a restructuring comes with its list of payments. */
const requestRecord = record<CreditRequest, Exclude<KnownKeys<CreditRequest>, 'restructuring'>>({
  restructuring: optional(
    record<RestructuringPlan, 'expireAt' | 'signAt'>({
      schedule: listOf(record<RestructuringPayment, 'date' | 'debt' | 'amount'>({})),
    }),
  ),
  status: optionalText,
  debt: optional(isRecord),
});

/** One questionnaire field as a form shows it. */
const dataAttribute = record<DataAttribute, 'value' | 'schema'>({
  name: filledText,
  value: (value) => typeof value !== 'object' || value === null,
  schema: optional(isRecord),
});

const identityJob = record<{ id: string | number }>({ id: isId });

/**
 * What each answer a step or screen reads must hold, one table for each endpoint group: a record
 * where a record is read, a list where a list is read, and the fields a view dereferences present
 * with their types. Checked where the answer arrives (`checked`), so a call with an answer of
 * another shape fails and its caller's failure road runs; the answer's type is its check's.
 */
export const ANSWER_SHAPES = {
  guest: {
    /** The sign-in confirmation: a text session token. */
    signConfirm: record<SignConfirmResult, 'refresh'>({ access: filledText }),
    /** The account state: a customer record with its stage, and a request record when there is one. */
    state: record<StateAnswer>({
      user: record<StateAnswer['user'], Exclude<KnownKeys<StateAnswer['user']>, 'status'>>({ status: text }),
      request: optional(record<CreditRequest, KnownKeys<CreditRequest>>({})),
    }),
    /** The loan conditions: the amount and term ranges. */
    conditions: record<
      Conditions,
      'interestRate' | 'isBerserk' | 'isAllowedNextCredit' | 'nextRequestMinDate'
    >({
      amount: range,
      term: range,
    }),
    /** The support and collection phones (a missing or odd list counts as empty). */
    configuration: isRecord,
    /** A promo link: an empty `promocode` marks an invalid one; a valid one has its discount. */
    promoPage: withRule(
      record<PromoPageAnswer, 'discount'>({
        promocode: optionalText,
        titleRu: optionalText,
        titleUa: optionalText,
        subtitleRu: optionalText,
        subtitleUa: optionalText,
        welcomeRu: optionalText,
        welcomeUa: optionalText,
      }),
      (body) => !body.promocode || finite(body.discount),
    ),
  },
  credit: {
    /** The loan history: a list of request records. */
    history: listOf(requestRecord),
  },
  agreement: { document: documentAnswer },
  restructuring: { document: documentAnswer },
  payment: {
    /** A payment order: the gateway's address and its form fields. */
    order: record<{ action: string; data?: Record<string, unknown> | null }>({
      action: text,
      data: optional(isRecord),
    }),
    /** The active card, with the mask the chat shows. */
    active: record<{ card: PaymentCard }>({ card: record<PaymentCard, 'uuid' | 'state'>({ mask: text }) }),
    /** An order's state; an approved one with what its receipt shows. */
    details: withRule(
      record<PaymentOrderDetails, 'amount' | 'reference' | 'details'>({ status: text }),
      (body) =>
        body.status !== 'Approved' ||
        ((filledText(body.amount) || finite(body.amount)) &&
          (text(body.reference) || finite(body.reference)) &&
          optional(
            record<{ scheme?: string | null; date?: string | null }>({
              scheme: optionalText,
              date: optionalText,
            }),
          )(body.details)),
    ),
  },
  promocode: {
    /** A known code's discount. */
    discount: record<{ discount: number }>({ discount: finite }),
  },
  phoneId: {
    /** The started operator check: its session id. */
    provider: record<{ code: string }>({ code: filledText }),
  },
  mono: {
    /** The linked bank account; an empty answer is the server's "no account for you". */
    account: optional(
      record<MonoAccount, 'config' | 'details'>({
        status: text,
        config: optional(record<{ publicKey?: string | null }>({ publicKey: optionalText })),
        details: optional(
          record<MonoAccountDetails, KnownKeys<MonoAccountDetails>>({
            name: optionalText,
            type: optionalText,
            accountNumber: optionalText,
            institution: optional(
              record<{ name?: string | null; type?: string | null; bankCode?: string | null }>({
                name: optionalText,
                type: optionalText,
                bankCode: optionalText,
              }),
            ),
          }),
        ),
      }),
    ),
  },
  smileId: {
    /** The identity widget: its job, the web widget's settings and the phone's page. */
    widget: record<SmileIdWidget, 'job' | 'config' | 'widgetUrl'>({
      job: identityJob,
      config: optional(isRecord),
      widgetUrl: optionalText,
    }),
    /** A job's state; no job at all is an answer of its own. */
    job: record<SmileIdJobResult, 'job' | 'isSandbox'>({
      job: optional(record<{ id: string | number; status: string }>({ id: isId, status: text })),
    }),
    /** The job of a test decision. */
    mock: record<SmileIdJobResult, 'job' | 'isSandbox'>({ job: identityJob }),
  },
  data: {
    /** The questionnaire's fields and the customer's stored answers. */
    attributes: record<DataAttributes, 'schema' | 'values'>({
      schema: optional(record<{ properties?: unknown }, 'properties'>({ properties: optional(isRecord) })),
      values: optional(isRecord),
    }),
    attribute: dataAttribute,
    /** The open fields, or the refused answers of a save. */
    validation: listOf(record<DataValidationItem>({ text, attribute: dataAttribute })),
  },
} as const;

/** The answer's body when it has the shape, else the call fails as a malformed answer. */
export function checked<T>(answer: HttpAnswer<unknown>, shape: Shape<T>): T {
  if (!shape(answer.body)) throw malformedAnswer(answer);
  return answer.body;
}

/** The `errors` list of a failure answer ({errors: [{details}]}), or absent. */
export function errorListOf(body: unknown): Array<{ details?: unknown }> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors) ? (errors as Array<{ details?: unknown }>) : undefined;
}
