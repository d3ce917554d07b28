/*
 * Answers the calls that are reachable without a session, phone sign-in above all. Sign-in takes
 * two calls in order: the first stamps the number's code entry and clears its misses, the second
 * checks against that entry, adds the customer if the number is new and opens a session. The state
 * and conditions calls look the customer up themselves, because a guest route is not handed one.
 */
import type { Conditions } from '../src/core/api/types';
import {
  defaultConditions,
  defaultConfiguration,
  emptyPromoPage,
  type FakeCustomer,
  PROMO_PAGES,
} from './model';
import { guest, type Route } from './router';
import { addDays, formatDateTime, formField, json, message, validationError } from './util';
import { publicUser, type World } from './world';

/** Sign-in code attempts before the code is locked. */
const MAX_CODE_ATTEMPTS = 3;
/** A second code request within this time answers 423 (the code already sent still holds). */
const RESEND_WINDOW_MS = 60_000;

/**
 * Returns the first problem found, or undefined for a good number. The checks go from general to
 * narrow, so the last pattern only has to look at the two digits after 234: 80 passes, 82 does
 * not.
 */
function phoneProblem(phone: unknown): string | undefined {
  if (typeof phone !== 'string' || phone === '') return 'Enter your phone number';
  if (!/^\d+$/.test(phone)) return 'The phone number may contain digits only';
  if (phone.length !== 13 || !phone.startsWith('234')) return 'The phone number must be +234 and 10 digits';
  if (!/^234[789][01]/.test(phone)) return 'Enter a Nigerian mobile number';
  return undefined;
}

function conditionsFor(world: World, customer: FakeCustomer | undefined): Conditions {
  const base = defaultConditions();
  if (!customer) return base;
  const closed = customer.history.filter((r) => r.status === 'Closed').length;
  // Each closed loan raises the limit by 10000: three give 60000, and from seven on the cap of
  // 100000 holds.
  if (closed > 0) base.amount = { min: 5000, max: 100000, limit: Math.min(100000, 30000 + closed * 10000) };
  const open = customer.request?.status;
  if (open && ['New', 'Processing', 'Accept', 'Active'].includes(open)) base.isAllowedNextCredit = false;
  if (open === 'Reject') {
    base.isAllowedNextCredit = false;
    base.nextRequestMinDate = formatDateTime(addDays(world.now(), 30));
  }
  return base;
}

/** The request record as the state call sends it: `paid` as a text. */
function stateRequest(customer: FakeCustomer) {
  const request = customer.request;
  if (!request) return null;
  return {
    ...request,
    ...(request.paid === undefined || request.paid === null ? {} : { paid: String(request.paid) }),
  };
}

export const guestRoutes: Route[] = [
  guest('POST', '/v2/sign/request', ({ req, world }) => {
    const { phone } = formField(req.body, 'Request');
    const problem = phoneProblem(phone);
    if (problem) return validationError([problem], 'phone');
    const number = phone as string;
    if (world.customers.get(number)?.blocked) return message(403, 'Service is not available for this number');
    const entry = world.signCode(number);
    const now = world.now().getTime();
    // Only a confirmed code clears sentAt, so a customer who has just signed in may ask again at
    // once, while others wait out the full window.
    if (entry.sentAt !== undefined && now - entry.sentAt < RESEND_WINDOW_MS) {
      return message(423, 'The code has already been sent. Please wait before asking for a new one.');
    }
    entry.sentAt = now;
    entry.attempts = 0;
    world.log(`one-time code for +${number}: ${entry.code}`);
    return json(200, { message: 'The code has been sent' });
  }),

  guest('POST', '/v2/sign/confirm', ({ req, world }) => {
    const { phone, token } = formField(req.body, 'Confirm');
    const problem = phoneProblem(phone);
    if (problem) return validationError([problem], 'phone');
    const number = phone as string;
    const entry = world.codes.get(number);
    if (!entry || entry.sentAt === undefined) return validationError(['Request a code first'], 'token');
    // This stands before the comparison, so after three misses even the right code is refused
    // until a new request clears the count. The misses answer "2 attempts left", "1 attempt left",
    // then 423.
    if (entry.attempts >= MAX_CODE_ATTEMPTS) return message(423, 'Maximum attempts reached');
    if (token !== entry.code) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_CODE_ATTEMPTS) return message(423, 'Maximum attempts reached');
      const left = MAX_CODE_ATTEMPTS - entry.attempts;
      return validationError([`Invalid code. ${left} ${left === 1 ? 'attempt' : 'attempts'} left`], 'token');
    }
    entry.attempts = 0;
    // Clearing the stamp makes the code good for one sign-in: a repeated confirmation is told to
    // request a code first.
    entry.sentAt = undefined;
    if (!world.customers.has(number)) world.newCustomer(number);
    const session = world.openSession(number);
    return json(200, session);
  }),

  guest('GET', '/v2/state', ({ req, world }) => {
    const customer = world.customerOf(req);
    if (!customer) return message(401, 'Unauthorized');
    // Runs before the answer is built, so that whatever it changes on the customer is already in
    // this answer.
    world.tick(customer);
    return json(200, { user: publicUser(customer), request: stateRequest(customer) });
  }),

  guest('GET', '/v2/conditions', ({ req, world }) => json(200, conditionsFor(world, world.customerOf(req)))),

  guest('GET', '/v3/configuration', () => json(200, defaultConfiguration())),

  guest('GET', '/v2/promo-page', ({ req }) => {
    // The lookup is in lower case, and an unknown name still answers 200, with a null id and
    // active false.
    const page = PROMO_PAGES[(req.query.promoShortUrl ?? '').toLowerCase()];
    // a real answer carries bookkeeping fields the client does not take
    return json(
      200,
      page ? { id: 7, active: true, ...page } : { id: null, active: false, ...emptyPromoPage() },
    );
  }),
];
