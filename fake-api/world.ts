/**
 * The back-end's in-memory data: customers by phone, sign-in codes, sessions by access token,
 * payment orders and the rest, with the helpers the endpoint handlers share.
 */
import type { CreditRequest } from '../src/core/api/types';
import { COMPLETE_ANSWERS } from './attributes';
import {
  buildLoan,
  buildRestructuring,
  type CustomerStatus,
  closedHistory,
  type FakeCard,
  type FakeCustomer,
  type FakeMonoAccount,
  type FakeNotification,
  IDENTIFICATION_STEPS,
  loanNotifications,
  loanRate,
} from './model';
import type { ActiveForce, FakeRequest, RecordedRequest } from './types';
import { addDays, displayPhone, formatDateTime, type Random, randomDigits, randomToken } from './util';

/**
 * Held by phone in World.codes rather than on the customer, so a code can exist before anyone has
 * registered with that phone.
 */
export interface SignCode {
  code: string;
  attempts: number;
  /** Epoch ms of the last code sent; absent until one is requested. */
  sentAt?: number;
}

/**
 * Stored under its access token. The refresh token is only a value here, so finding a session by
 * it means going through the map.
 */
export interface Session {
  phone: string;
  refresh: string;
  createdAt: number;
}

export interface PaymentOrder {
  id: string;
  phone: string;
  type: string;
  amount: number;
  goodUrl: string;
  card?: string;
  status: 'Created' | 'Approved' | 'Declined';
  reference: string;
  createdAt: number;
  paidAt?: number;
}

/**
 * The delays run one after the other: the second starts when tick makes the approval, not when the
 * approval fell due.
 */
export interface AutoAdvance {
  /** "Processing" becomes "Accept" after this many milliseconds. */
  decisionMs: number;
  /** "Accept" becomes "Active" (money paid out) after this many milliseconds. */
  transferMs: number;
}

export interface WorldOptions {
  /**
   * Giving both now and random makes dates, codes and tokens repeatable from run to run.
   */
  now?: () => Date;
  random?: Random;
  /** Receives the lines a person walking the demo needs (one-time codes). */
  log?: (line: string) => void;
  /**
   * When false or absent, tick does nothing and a request stays in Processing.
   */
  autoAdvance?: AutoAdvance | false;
}

export const DEFAULT_PHONE = '2348031234567';

/** What a scenario sets; every field is optional and laid over the preset. */
export interface ScenarioSpec {
  preset?: string;
  phone?: string;
  /**
   * Copied over the preset's customer before the notices are worked out, so a status given here
   * decides whether loan notices are built.
   */
  user?: Partial<
    Pick<FakeCustomer, 'firstName' | 'lastName' | 'middleName' | 'email' | 'status' | 'photo'>
  > & {
    id?: number;
  };
  /** Fields laid over the preset's current request; null removes it. */
  request?: Partial<CreditRequest> | null;
  history?: CreditRequest[];
  /**
   * Null is stored as given; only leaving the field out keeps the notices derived from the loan.
   */
  notifications?: FakeNotification[] | null;
  /**
   * Merged key by key into the preset's answers, while history and cards replace the preset's
   * whole value.
   */
  data?: Record<string, string>;
  cards?: Record<string, FakeCard[]>;
  /**
   * A shallow merge: a details object given here replaces the preset's details entirely.
   */
  mono?: Partial<FakeMonoAccount>;
  blocked?: boolean;
  /** Create a session and return its token (default true; false for "guest"). */
  signIn?: boolean;
}

export interface ScenarioResult {
  phone: string;
  token: string | null;
  refresh: string | null;
  /** The sign-in code of that phone (for tests that walk the sign-in). */
  code: string;
  user: Record<string, unknown> | null;
  request: CreditRequest | null;
}

/**
 * The names applyScenario accepts. A name without its own case in fillPreset falls to the default
 * branch there, which treats it as an identification stage and uses it as the customer's status.
 */
const PRESETS = [
  'guest',
  'registration',
  ...IDENTIFICATION_STEPS,
  'pending',
  'accept',
  'active',
  'active-due-today',
  'active-overdue-15',
  'restructuring-offer',
  'restructured',
  'closed',
  'reject',
  'canceled',
  'sold',
] as const;

/**
 * Customers and sign-in codes are keyed by phone and sessions by access token. A session holds
 * only the phone, so replacing the customer under that phone changes what its open sessions see.
 */
export class World {
  customers = new Map<string, FakeCustomer>();
  sessions = new Map<string, Session>();
  codes = new Map<string, SignCode>();
  orders = new Map<string, PaymentOrder>();
  devices = new Map<string, unknown>();
  telco = new Map<string, { phone: string; code: string }>();
  photos = new Map<string, { type: string; bytes: Uint8Array }>();
  forces: ActiveForce[] = [];
  received: RecordedRequest[] = [];
  runtimeConfigOverride: unknown = undefined;
  /**
   * The one counter behind customer, request and loan ids; the first id handed out is 1001.
   */
  private lastId = 1000;

  readonly now: () => Date;
  readonly random: Random;
  readonly log: (line: string) => void;
  readonly autoAdvance: AutoAdvance | false;

  constructor(opts: WorldOptions = {}) {
    this.now = opts.now ?? (() => new Date());
    this.random = opts.random ?? Math.random;
    this.log = opts.log ?? (() => {});
    this.autoAdvance = opts.autoAdvance ?? false;
  }

  /**
   * The maps are emptied in place, but forces and received become new arrays, so a reference to an
   * old array no longer follows the world. The clock, random source, log and autoAdvance setting
   * stay.
   */
  reset(): void {
    this.customers.clear();
    this.sessions.clear();
    this.codes.clear();
    this.orders.clear();
    this.devices.clear();
    this.telco.clear();
    this.photos.clear();
    this.forces = [];
    this.received = [];
    this.runtimeConfigOverride = undefined;
    this.lastId = 1000;
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  token(): string {
    return randomToken(this.random);
  }

  /** The sign-in code of a phone: random, then fixed for that phone. */
  signCode(phone: string): SignCode {
    // Returns the stored object itself, so a change to its attempts or sentAt is seen by the next
    // caller. Deleting the entry is what makes the next call draw a new code.
    let entry = this.codes.get(phone);
    if (!entry) {
      entry = { code: `QZ${randomDigits(this.random, 6)}`, attempts: 0 };
      this.codes.set(phone, entry);
    }
    return entry;
  }

  /**
   * Goes from bearer token to session to phone to customer, and gives undefined as soon as one is
   * missing. The session's age is not considered.
   */
  customerOf(req: FakeRequest): FakeCustomer | undefined {
    const token = bearer(req.headers.authorization);
    const session = token ? this.sessions.get(token) : undefined;
    return session ? this.customers.get(session.phone) : undefined;
  }

  /**
   * Replaces any customer already stored under the phone and leaves that phone's sessions alone;
   * applyScenario removes those itself beforehand.
   */
  newCustomer(phone: string): FakeCustomer {
    const customer: FakeCustomer = {
      id: this.nextId(),
      phone,
      firstName: null,
      lastName: null,
      middleName: null,
      email: null,
      status: 'registration',
      photo: null,
      request: null,
      history: [],
      data: {},
      cards: {},
      verifying: [],
      mono: { status: 'AUTH', details: null },
      notifications: null,
      smileJobs: [],
      blocked: false,
      signingCode: `QZ${randomDigits(this.random, 6)}`,
      signingAttempts: 0,
    };
    this.customers.set(phone, customer);
    return customer;
  }

  /**
   * Does not look the phone up, so the customer must already exist for customerOf to find one.
   * Earlier sessions of the same phone stay open.
   */
  openSession(phone: string): { access: string; refresh: string } {
    const access = this.token();
    const refresh = this.token();
    this.sessions.set(access, { phone, refresh, createdAt: this.now().getTime() });
    return { access, refresh };
  }

  /** Moves a customer to the stage after `from` (when the customer is still at `from`). */
  advanceFrom(customer: FakeCustomer, from: CustomerStatus): void {
    // Makes a repeated or late call harmless. It also comes before the stage check, so a wrong
    // stage name throws only when the customer's status equals it.
    if (customer.status !== from) return;
    const order: CustomerStatus[] = ['registration', ...IDENTIFICATION_STEPS];
    const at = order.indexOf(from);
    // only the application's stages lead on; anything else would land back at the questionnaire
    if (at < 0) throw new Error(`"${from}" is not a stage of the application: nothing follows it`);
    // Past the last identification step the index runs off the list, next is undefined and the
    // customer becomes pending.
    const next = order[at + 1];
    customer.status = next ?? 'pending';
    // Without a request the customer still becomes pending, but there is nothing to decide and no
    // clock is started.
    if (customer.status === 'pending' && customer.request) this.startProcessing(customer);
  }

  /**
   * Needs a request: without one neither status nor clock changes. The request is replaced by a
   * copy, so an object taken earlier keeps its old status.
   */
  startProcessing(customer: FakeCustomer): void {
    if (!customer.request) return;
    customer.status = 'pending';
    customer.request = { ...customer.request, status: 'Processing' };
    if (this.autoAdvance) customer.advanceAt = this.now().getTime() + this.autoAdvance.decisionMs;
  }

  /** The demo's decision clock: a request being processed is approved, then paid out. */
  tick(customer: FakeCustomer): void {
    // Makes at most one step per call, and only when called. With delays of 20000 and 15000 and a
    // start at 0, a first call at 60000 approves the request and sets the payout for 75000, not
    // 35000. A customer from the accept preset has no advanceAt and so is not paid out here.
    if (!this.autoAdvance || customer.advanceAt === undefined || !customer.request) return;
    const now = this.now();
    if (now.getTime() < customer.advanceAt) return;
    const request = customer.request;
    if (request.status === 'Processing' || request.status === 'New') {
      customer.status = 'dashboard';
      customer.request = { ...request, status: 'Accept' };
      customer.advanceAt = now.getTime() + this.autoAdvance.transferMs;
    } else if (request.status === 'Accept') {
      // The loan is built afresh as paid out today; of the old request only the id, number,
      // amount, term, promocode and applicationId are carried over.
      const loan = buildLoan(
        {
          id: request.id ?? this.nextId(),
          number: request.number ?? 1,
          status: 'Active',
          amount: request.amount ?? 30000,
          term: request.term ?? 30,
          paidOutDaysAgo: 0,
          promocode: request.promocode ?? null,
        },
        now,
      );
      customer.request = { ...loan, applicationId: request.applicationId ?? loan.applicationId };
      customer.advanceAt = undefined;
      this.log(`loan of ${displayPhone(customer.phone)} paid out: NGN ${loan.amount}`);
    } else {
      // A request in another status, such as Reject, has nothing to wait for, so the clock is
      // stopped.
      customer.advanceAt = undefined;
    }
  }

  /** A customer at a named stage, with plausible data for it, laid over by the scenario's own fields. */
  applyScenario(spec: ScenarioSpec): ScenarioResult {
    const preset = spec.preset ?? 'active';
    // Checked before anything is deleted, so an unknown name leaves the world as it was.
    if (!(PRESETS as readonly string[]).includes(preset)) {
      throw new Error(`Unknown scenario preset "${preset}"; known: ${PRESETS.join(', ')}`);
    }
    const phone = spec.phone ?? DEFAULT_PHONE;
    // Clears the phone's old sign-in state, so tokens from an earlier scenario stop working.
    // Removing entries from a Map while looping over it is well defined. Orders and photos are not
    // touched.
    for (const [token, session] of this.sessions) if (session.phone === phone) this.sessions.delete(token);
    this.customers.delete(phone);
    this.codes.delete(phone);
    const code = this.signCode(phone).code;

    // No customer is created here, so the other fields of the scenario have no effect. With signIn
    // set to true, guest goes on and yields a customer at registration.
    if (preset === 'guest' && spec.signIn !== true) {
      return { phone, token: null, refresh: null, code, user: null, request: null };
    }

    const customer = this.newCustomer(phone);
    this.fillPreset(customer, preset);

    if (spec.user) {
      // The id is taken out first so that an explicit undefined cannot overwrite the id already
      // assigned.
      const { id, ...fields } = spec.user;
      Object.assign(customer, fields);
      if (id !== undefined) customer.id = id;
    }
    // Null removes the request, undefined keeps the preset's, and an object is laid over it, or
    // over a new request when the preset has none.
    if (spec.request === null) customer.request = null;
    else if (spec.request)
      customer.request = { ...(customer.request ?? this.newRequest(customer)), ...spec.request };
    if (spec.history) customer.history = spec.history;
    // the account's notices fit its loan as it finally stands
    if (customer.status === 'dashboard') customer.notifications = loanNotifications(customer.request);
    // Comes after the derived notices so that the scenario's own list, or null, wins.
    if (spec.notifications !== undefined) customer.notifications = spec.notifications;
    if (spec.data) customer.data = { ...customer.data, ...spec.data };
    if (spec.cards) customer.cards = spec.cards;
    if (spec.mono) customer.mono = { ...customer.mono, ...spec.mono };
    if (spec.blocked !== undefined) customer.blocked = spec.blocked;
    // Must follow both the user and data overlays: names from user win, and the answers fill only
    // what is still null.
    syncNames(customer);

    const session = spec.signIn === false ? null : this.openSession(phone);
    return {
      phone,
      token: session?.access ?? null,
      refresh: session?.refresh ?? null,
      code,
      user: publicUser(customer),
      request: customer.request,
    };
  }

  /**
   * The given fields win over the defaults, but applicationId is still computed from the counter.
   * In a fresh world the pending preset's customer takes 1001 and its request 1002, giving
   * applicationId 2024001002.
   */
  newRequest(customer: FakeCustomer, fields: Partial<CreditRequest> = {}): CreditRequest {
    const id = this.nextId();
    return {
      id,
      number: customer.history.length + 1,
      applicationId: String(2024000000 + id),
      status: 'New',
      type: 'standard',
      amount: 30000,
      term: 30,
      rate: loanRate(),
      promocode: null,
      restructuring: null,
      sell: null,
      agreementSignUrl: null,
      ...fields,
    };
  }

  /**
   * Expects a customer fresh from newCustomer, since each case sets only what differs from that
   * blank record.
   */
  private fillPreset(c: FakeCustomer, preset: string): void {
    const now = this.now();
    const completeProfile = () => {
      // A copy, so later changes to one customer's answers do not reach the shared constant.
      c.data = { ...COMPLETE_ANSWERS };
    };
    const account = () => {
      completeProfile();
      c.status = 'dashboard';
      c.history = closedHistory(now, this.nextId());
      // Uses up one more id without assigning it. In a fresh world the customer is 1001, the
      // history gets 1002, 1003 is passed over and the loan is 1004.
      this.nextId();
      c.cards = {
        active: [
          {
            uuid: 'c0a8012e-5d1f-4b6e-9a43-1f0e2d3c4b5a',
            mask: '539983******4417',
            type: 'mastercard',
            bank: 'Guaranty Trust Bank',
            expire: '09/27',
            createdAt: formatDateTime(addDays(now, -130)),
          },
        ],
      };
      c.mono = linkedAccount();
    };
    // Call it after account(), because the loan's number is one more than the length of the
    // history.
    const loan = (status: CreditRequest['status'], days?: number, extra: Partial<CreditRequest> = {}) => {
      const base = buildLoan(
        {
          id: this.nextId(),
          number: c.history.length + 1,
          status,
          amount: 30000,
          term: 30,
          paidOutDaysAgo: days,
          ...(status === 'Closed' ? { repaidAfterDays: 28 } : {}),
        },
        now,
      );
      c.request = { ...base, ...extra };
    };

    switch (preset) {
      case 'guest':
      case 'registration':
        return;
      case 'pending':
        completeProfile();
        c.request = this.newRequest(c);
        // Sets the pending status and the Processing state, and starts the decision clock when
        // autoAdvance is on.
        this.startProcessing(c);
        return;
      case 'accept':
        account();
        loan('Accept');
        return;
      case 'active':
        account();
        // The term is 30 days, so 12 days after payout leaves 18 to go; the presets below use 30
        // for due today and 45 for 15 days overdue.
        loan('Active', 12);
        return;
      case 'active-due-today':
        account();
        loan('Active', 30);
        return;
      case 'active-overdue-15':
        account();
        loan('Active', 45);
        return;
      case 'restructuring-offer':
        account();
        loan('Active', 55);
        // Has to come after loan(), because the offer is worked out from the request that loan()
        // stores.
        if (c.request) c.request.restructuring = buildRestructuring(c.request, now);
        return;
      case 'restructured':
        account();
        loan('Active', 62);
        if (c.request) c.request.restructuring = buildRestructuring(c.request, now, { signed: true });
        return;
      case 'closed':
        account();
        // Paid out 40 days ago and repaid after 28, so it was closed 12 days ago.
        loan('Closed', 40);
        return;
      case 'reject':
        account();
        loan('Reject');
        return;
      case 'canceled':
        account();
        loan('Canceled');
        return;
      case 'sold':
        account();
        loan('Sold', 150, {
          sell: {
            date: formatDateTime(addDays(now, -20)),
            company: { name: 'Lagos Recovery Partners Ltd', requisites: 'RC 1456789, 14 Marina Road, Lagos' },
          },
        });
        return;
      default:
        // an identification stage: questionnaire done, the loan chosen
        completeProfile();
        // The preset's name doubles as the status, which lets advanceFrom find the customer's
        // place in the order of stages.
        c.status = preset;
        c.request = this.newRequest(c);
        // the stages after the bank-account step come with the account linked
        if (IDENTIFICATION_STEPS.indexOf(preset as CustomerStatus) > IDENTIFICATION_STEPS.indexOf('bankId')) {
          c.mono = linkedAccount();
        }
    }
  }
}

/**
 * Builds a new object on each call, so customers do not share one account record.
 */
function linkedAccount(): FakeMonoAccount {
  return {
    status: 'AVAILABLE',
    details: {
      name: 'CHINEDU EMEKA OKAFOR',
      type: 'SAVINGS_ACCOUNT',
      accountNumber: '0123456789',
      institution: { name: 'Guaranty Trust Bank', type: 'PERSONAL_BANKING', bankCode: '058' },
    },
  };
}

function bearer(header: string | undefined): string | undefined {
  // The scheme matches in either case, and the token must be a single run without spaces: "bearer
  // abc" gives abc, while a missing header or "Bearer a b" gives undefined.
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return m?.[1];
}

/** The questionnaire's names are the account's names. */
export function syncNames(c: FakeCustomer): void {
  // Fills only a null or undefined name, so one already set stays when the answer changes later;
  // an empty string counts as set.
  c.firstName = c.firstName ?? c.data.firstName ?? null;
  c.lastName = c.lastName ?? c.data.lastName ?? null;
  c.middleName = c.middleName ?? c.data.middleName ?? null;
  c.email = c.email ?? c.data.email ?? null;
}

/**
 * Lists its fields by hand, so the signing code, answers and cards stay out, and a field added to
 * the customer does not appear until it is named here.
 */
export function publicUser(c: FakeCustomer): Record<string, unknown> {
  return {
    id: c.id,
    phone: c.phone,
    firstName: c.firstName,
    lastName: c.lastName,
    middleName: c.middleName,
    email: c.email,
    status: c.status,
    photo: c.photo,
  };
}
