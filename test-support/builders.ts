/** Small builders of the records the tests need: customers, loan requests, repayment schedules. */
import { Instance } from '@core/api/index';
import type { Conditions, CreditRequest, RestructuringPayment, User } from '@core/api/types';
import type { ClientState } from '@core/client/index';
import { HttpClient } from '../src/core/api/http';

export const TEST_API_URL = 'http://api.test';

export function testApi(baseUrl = TEST_API_URL): Instance {
  return new Instance(new HttpClient({ baseUrl }));
}

/** Loan conditions of a first loan: 500 to 10,000 naira for 7 to 30 days at 1 % a day. */
export function someConditions(overrides: Partial<Conditions> = {}): Conditions {
  return {
    amount: { min: 500, max: 10000, limit: 10000 },
    term: { min: 7, max: 30, limit: 30 },
    interestRate: 0.01,
    isBerserk: false,
    isAllowedNextCredit: true,
    nextRequestMinDate: null,
    ...overrides,
  } as Conditions;
}

export function aCustomer(overrides: Partial<User> = {}): User {
  return {
    id: 7,
    phone: '2348031234567',
    firstName: 'Ada',
    lastName: 'Obi',
    status: 'dashboard',
    token: 't',
    ...overrides,
  };
}

/** A running loan of 30,000 with 39,000 to repay, due in 14 days unless told otherwise. */
export function aRequest(overrides: Partial<CreditRequest> = {}): CreditRequest {
  return {
    id: 101,
    number: 101,
    status: 'Active',
    amount: 30000,
    term: 30,
    paid: 0,
    initDebtSum: 39000,
    debt: { total: 39000, body: 30000, interest: 9000, penalty: 0, prolongation: 0 },
    overdue: 0,
    dateReturn: dayOffset(14),
    promocode: null,
    restructuring: null,
    sell: null,
    ...overrides,
  };
}

/** The date `days` from today (negative: in the past), as "YYYY-MM-DD". */
export function dayOffset(days: number, from: Date = new Date()): string {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A schedule of equal payments a month apart from `firstDay` days from today; `paid` payments are
 * fully paid (debt 0) and `partly` is what is still owed on the next one, when given.
 */
export function aSchedule({
  payments = 3,
  amount = 5200,
  firstDay = 10,
  paid = 0,
  partly,
}: {
  payments?: number;
  amount?: number;
  firstDay?: number;
  paid?: number;
  partly?: number;
} = {}): RestructuringPayment[] {
  return Array.from({ length: payments }, (_, i) => ({
    date: dayOffset(firstDay + i * 30),
    amount,
    debt: i < paid ? 0 : i === paid && partly !== undefined ? partly : amount,
  }));
}

export function guestState(api = testApi()): ClientState {
  return Object.freeze({ api, type: 'guest' as const, user: undefined });
}

/** A signed-in customer's client state. */
export function userState(
  user: Partial<User> = {},
  request: Partial<CreditRequest> | null = aRequest(),
  api = testApi(),
): ClientState {
  return Object.freeze({
    api,
    type: 'user' as const,
    user: aCustomer(user),
    request: request ?? {},
  }) as ClientState;
}
