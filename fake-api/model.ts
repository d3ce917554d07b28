import type { Conditions, Configuration, CreditRequest, PromoPageInfo, User } from '../src/core/api/types';
import { addDays, calendarDays, formatDateTime, round2 } from './util';

export type CustomerStatus = User['status'];

export interface FakeCard {
  uuid: string;
  mask: string;
  type: string;
  bank: string;
  expire: string;
  createdAt: string;
}

export interface FakeNotification {
  title: string;
  content: string;
  type: string;
}

export interface FakeMonoAccount {
  /** "NONE": no record at all (the account call answers an empty body). */
  status: 'AUTH' | 'PROCESSING' | 'FAILED' | 'AVAILABLE' | 'NONE';
  /** When a PROCESSING connection becomes AVAILABLE (epoch ms). */
  readyAt?: number;
  details: {
    name: string;
    type: string;
    accountNumber: string;
    institution: { name: string; type: string; bankCode: string };
  } | null;
}

export interface FakeSmileJob {
  id: string;
  status: 'Initiated' | 'Pending' | 'Approved' | 'Rejected' | 'Inconclusive' | 'Error';
  /** When a handed-in capture is decided (epoch ms). */
  decideAt?: number;
}

export interface FakeCustomer {
  id: number;
  phone: string;
  firstName: string | null;
  lastName: string | null;
  middleName: string | null;
  email: string | null;
  status: CustomerStatus;
  photo: string | null;
  /** The current request, absent before the first loan request. */
  request: CreditRequest | null;
  /** Earlier requests, any order. */
  history: CreditRequest[];
  /** Questionnaire answers by attribute name. */
  data: Record<string, string>;
  /** Linked cards by the state the server files them under. */
  cards: Record<string, FakeCard[]>;
  verifying: FakeCard[];
  mono: FakeMonoAccount;
  /** Absent list: the notification list answers 404. */
  notifications: FakeNotification[] | null;
  smileJobs: FakeSmileJob[];
  /** The code request answers 403 for this number. */
  blocked: boolean;
  /** One-time code of the signing steps (agreement, restructuring, extension). */
  signingCode: string;
  signingAttempts: number;
  /** When a request in "Processing" or "Accept" moves on (epoch ms); used by the demo's auto-advance. */
  advanceAt?: number;
}

/** Identification stages in the order the server asks for them after the questionnaire. */
export const IDENTIFICATION_STEPS: CustomerStatus[] = [
  'phoneId',
  'bankId',
  'contacts',
  'faceId',
  'card',
  'agreement',
];

const DAILY_RATE = 0.01;
const PENALTY_RATE = 0.005;

/** The daily rate of the discount period with a promo code's discount. */
export function discountedRate(discount = 0): number {
  return round2(DAILY_RATE * (1 - discount) * 10000) / 10000;
}

/** A request's rates as the server sends them: the discount period's and the standard one. */
export function loanRate(interest: number = DAILY_RATE): { interest: number; penalty: number } {
  return { interest, penalty: PENALTY_RATE };
}

export function defaultConditions(): Conditions {
  return {
    amount: { min: 5000, max: 100000, limit: 30000 },
    term: { min: 7, max: 30, limit: 30 },
    interestRate: DAILY_RATE,
    isBerserk: false,
    isAllowedNextCredit: true,
    nextRequestMinDate: null,
  };
}

export function defaultConfiguration(): Configuration {
  return {
    phones: {
      support: ['2347001234567', '2349017654321'],
      collection: ['2347009876543'],
    },
  };
}

export interface PromoCode {
  value: string;
  discount: number;
}

export const PROMO_CODES: PromoCode[] = [
  { value: 'WELCOME10', discount: 0.1 },
  { value: 'FRIENDS25', discount: 0.25 },
];

export const PROMO_PAGES: Record<string, PromoPageInfo> = {
  welcome: {
    promocode: 'WELCOME10',
    discount: 0.1,
    titleRu: 'Первый займ со скидкой 10%',
    titleUa: 'Перша позика зі знижкою 10%',
    subtitleRu: 'Деньги на карту за 1 минуту',
    subtitleUa: 'Гроші на картку за 1 хвилину',
    welcomeRu: 'Привет! Ваш промокод уже применён.',
    welcomeUa: 'Привіт! Ваш промокод уже застосовано.',
  },
  friends: {
    promocode: 'FRIENDS25',
    discount: 0.25,
    titleRu: 'Скидка 25% для друзей',
    titleUa: 'Знижка 25% для друзів',
    subtitleRu: 'Возьмите займ со скидкой',
    subtitleUa: 'Візьміть позику зі знижкою',
    welcomeRu: 'Друг поделился с вами скидкой.',
    welcomeUa: 'Друг поділився з вами знижкою.',
  },
};

export function emptyPromoPage(): PromoPageInfo {
  return {
    promocode: '',
    discount: 0,
    titleRu: '',
    titleUa: '',
    subtitleRu: '',
    subtitleUa: '',
    welcomeRu: '',
    welcomeUa: '',
  };
}

export interface LoanSpec {
  id: number;
  number: number;
  status: CreditRequest['status'];
  amount: number;
  term: number;
  /** Days since the money was paid out (absent: not paid out yet). */
  paidOutDaysAgo?: number;
  /** Amount the customer has paid so far. */
  paid?: number;
  /** Days after the payout when the loan was repaid (closed loans). */
  repaidAfterDays?: number;
  promocode?: PromoCode | null;
}

/** A loan request with consistent figures, dates relative to `now`. */
export function buildLoan(spec: LoanSpec, now: Date): CreditRequest {
  const discount = spec.promocode?.discount ?? 0;
  const rate = discountedRate(discount);
  const request: CreditRequest = {
    id: spec.id,
    number: spec.number,
    applicationId: String(2024000000 + spec.id),
    status: spec.status,
    type: 'standard',
    amount: spec.amount,
    term: spec.term,
    rate: loanRate(rate),
    promocode: spec.promocode ? { value: spec.promocode.value, discount: spec.promocode.discount } : null,
    restructuring: null,
    sell: null,
    agreementSignUrl: null,
    datePaid: null,
    dateRepaid: null,
  };
  if (spec.paidOutDaysAgo === undefined) return request;

  const paidOut = addDays(now, -spec.paidOutDaysAgo);
  const returnDate = addDays(paidOut, spec.term);
  const initDebt = round2(spec.amount * (1 + rate * spec.term));
  request.datePaid = formatDateTime(paidOut);
  request.dateReturn = formatDateTime(returnDate);
  request.initReturnDate = formatDateTime(returnDate);
  request.initDebtSum = initDebt;
  // the signed agreement's signature file, on this server's documents stand-in
  request.agreementSignUrl = `/__docs/signature.pdf?applicationId=${request.applicationId}`;

  if (spec.repaidAfterDays !== undefined) {
    const repaid = addDays(paidOut, spec.repaidAfterDays);
    const interest = round2(spec.amount * rate * Math.max(1, spec.repaidAfterDays));
    request.dateRepaid = formatDateTime(repaid);
    request.paid = round2(spec.amount + interest);
    request.overdue = Math.max(0, spec.repaidAfterDays - spec.term);
    request.debt = { total: 0, body: 0, interest: 0, penalty: 0, prolongation: 0 };
    return request;
  }

  const elapsed = Math.max(1, calendarDays(paidOut, now));
  const overdue = Math.max(0, calendarDays(returnDate, now));
  const interest = round2(spec.amount * rate * Math.min(elapsed, spec.term));
  const penalty = round2(spec.amount * PENALTY_RATE * overdue);
  const paid = spec.paid ?? 0;
  request.paid = paid;
  request.overdue = overdue;
  request.debt = settleDebt(spec.amount, interest, penalty, paid);
  return request;
}

/** Applies what was paid to penalty, then interest, then the body. */
export function settleDebt(body: number, interest: number, penalty: number, paid: number) {
  let left = paid;
  const take = (owed: number) => {
    const part = Math.min(owed, left);
    left = round2(left - part);
    return round2(owed - part);
  };
  const penaltyLeft = take(penalty);
  const interestLeft = take(interest);
  const bodyLeft = take(body);
  return {
    total: round2(bodyLeft + interestLeft + penaltyLeft),
    body: bodyLeft,
    interest: interestLeft,
    penalty: penaltyLeft,
    prolongation: interestLeft + penaltyLeft > 0 ? round2(interestLeft + penaltyLeft) : 0,
  };
}

/** A restructuring plan of `parts` payments two weeks apart over the request's debt. */
export function buildRestructuring(
  request: CreditRequest,
  now: Date,
  opts: { parts?: number; signed?: boolean; firstPaid?: boolean } = {},
): NonNullable<CreditRequest['restructuring']> {
  const parts = opts.parts ?? 3;
  const total = request.debt?.total ?? request.amount ?? 0;
  const share = round2(total / parts);
  const schedule = Array.from({ length: parts }, (_, i) => {
    const amount = i === parts - 1 ? round2(total - share * (parts - 1)) : share;
    const debt = i === 0 && opts.firstPaid ? 0 : amount;
    return { date: formatDateTime(addDays(now, 14 * (i + 1) - (opts.signed ? 7 : 0))), debt, amount };
  });
  return {
    schedule,
    expireAt: opts.signed ? null : formatDateTime(addDays(now, 3)),
    signAt: opts.signed ? formatDateTime(addDays(now, -7)) : null,
  };
}

/** Two earlier loans, repaid, for the history of a returning customer. */
export function closedHistory(now: Date, firstId: number): CreditRequest[] {
  return [
    buildLoan(
      {
        id: firstId,
        number: 1,
        status: 'Closed',
        amount: 10000,
        term: 14,
        paidOutDaysAgo: 120,
        repaidAfterDays: 12,
      },
      now,
    ),
    buildLoan(
      {
        id: firstId + 1,
        number: 2,
        status: 'Closed',
        amount: 20000,
        term: 30,
        paidOutDaysAgo: 75,
        repaidAfterDays: 30,
      },
      now,
    ),
  ];
}

const PAYMENT_REMINDER: FakeNotification = {
  title: 'Payment reminder',
  content: 'Your next payment is due soon. Pay on time to keep your credit limit growing.',
  type: 'info',
};

const LIMIT_UP: FakeNotification = {
  title: 'Your limit went up',
  content: 'Thank you for repaying on time! Your next loan can be up to NGN 50000.',
  type: 'success',
};

/**
 * The notices of a customer with this current loan: a reminder and a thank-you while the loan runs
 * on time, a warning once it is late, only the reminder while a plan repays it, nothing otherwise
 * (the account home shows notices only for a running loan).
 */
export function loanNotifications(request: CreditRequest | null): FakeNotification[] {
  if (request?.status !== 'Active') return [];
  if (request.restructuring) return [{ ...PAYMENT_REMINDER }];
  const late = request.overdue ?? 0;
  if (late > 0) {
    return [
      {
        title: 'Your payment is late',
        content: `Your loan is ${late} ${late === 1 ? 'day' : 'days'} overdue. Pay today to stop the penalty from growing.`,
        type: 'danger',
      },
    ];
  }
  return [{ ...PAYMENT_REMINDER }, { ...LIMIT_UP }];
}
