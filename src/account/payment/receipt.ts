import { formatAmount, formatDate } from '@account/frame/index';
import type { CreditRequest, User } from '@core/api/index';
import { additionalPaymentOf, totalDebtOf } from './figures';
import { receiptAmount } from './route-state';

/** The fields of the framed receipt page, in the order the documents site reads them. */
export interface ReceiptQuery {
  amount: string;
  fullName: string;
  applicationId: string;
  datePaid: string;
  inn: string;
}

/** Last name, first name and middle name with one blank between them; a missing part stays empty. */
function fullNameOf(user: Partial<User> | null | undefined): string {
  return [user?.lastName, user?.firstName, user?.middleName].map((part) => part ?? '').join(' ');
}

export function receiptQuery(
  type: string,
  user: Partial<User> | null | undefined,
  request: CreditRequest | null | undefined,
  inn: string,
  now: Date = new Date(),
): ReceiptQuery {
  return {
    amount: formatAmount(receiptAmount(type, totalDebtOf(request), additionalPaymentOf(request))),
    fullName: fullNameOf(user),
    applicationId:
      request?.applicationId === undefined || request.applicationId === null
        ? ''
        : String(request.applicationId),
    datePaid: formatDate(request?.datePaid) || formatDate(now),
    inn,
  };
}

/** The receipt host page on this site's origin with the query form-encoded in field order. */
export function buildReceiptUrl(query: ReceiptQuery, origin: string = window.location.origin): string {
  const search = new URLSearchParams([
    ['amount', query.amount],
    ['fullName', query.fullName],
    ['applicationId', query.applicationId],
    ['datePaid', query.datePaid],
    ['inn', query.inn],
  ]);
  return `${origin}/proxy-frame.html?${search.toString()}`;
}
