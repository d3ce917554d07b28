/*
 * Reads and changes credit requests through the HTTP client it is given, and counts the days left
 * to a date. Answers that carry request records end in one normaliser, so `paid` reaches callers
 * as a number; the history list is also checked against its shape first, while a single record is
 * not. The two parts share no state.
 */
import { calendarDaysBetween, readDate } from '@core/util/index';
import type { HttpAnswer, HttpClient } from './http';
import { ANSWER_SHAPES, checked, fieldOf } from './shape';
import type { CreditRequest } from './types';

interface CreditRequestFields {
  amount?: number;
  term?: number;
  promocode?: string | null;
  [field: string]: unknown;
}

export interface CreditGroup {
  history(): Promise<CreditRequest[]>;
  get(): Promise<CreditRequest>;
  patch(fields: CreditRequestFields): Promise<CreditRequest>;
  post(fields: CreditRequestFields): Promise<CreditRequest>;
  repaymentCertificate(applicationId: string): Promise<string | undefined>;
}

/** A shallow copy of a request record whose `paid` (when present and not null) is a number. */
function normalizeRequest(record: CreditRequest): CreditRequest {
  const copy = { ...record };
  // Text such as "12.50" becomes 12.5, and a number passes through `String` unchanged in value.
  // Text that does not start with a number gives NaN.
  if (copy.paid !== undefined && copy.paid !== null) copy.paid = Number.parseFloat(String(copy.paid));
  return copy;
}

/**
 * An answer with no body becomes a record without fields, so callers cannot count on one being
 * there.
 */
const normalized = ({ body }: HttpAnswer<CreditRequest>) => normalizeRequest(body ?? {});

export function Api(endpoint: HttpClient): CreditGroup {
  return {
    history: () =>
      endpoint
        .get('/v2/requests')
        .then((answer) => checked(answer, ANSWER_SHAPES.credit.history).map(normalizeRequest)),
    get: () => endpoint.get<CreditRequest>('/v2/request').then(normalized),
    patch: (fields) => endpoint.patch<CreditRequest>('/v2/request', { Request: fields }).then(normalized),
    post: (fields) => endpoint.post<CreditRequest>('/v2/request', { Request: fields }).then(normalized),
    repaymentCertificate: (applicationId) =>
      endpoint
        .get('/v2/repayment-certificate', { query: { applicationId } })
        .then((answer) => fieldOf<string | undefined>(answer, 'url')),
  };
}

/** Whole calendar days from the start of today to the start of the date's day; never below 0. */
export function calcRemainDays(date?: string | number | Date | null): number {
  if (date === undefined || date === null) return 0;
  const target = readDate(date);
  if (!target) return 0;
  // Three days ahead gives 3; three days ago gives -3, raised to 0, the same as today.
  return Math.max(0, calendarDaysBetween(new Date(), target));
}
