/*
 * Answers the customer's side of the fake API as a table of routes, from loan requests and signing
 * to payments, identity checks and the questionnaire. A typical handler reads its named form from
 * the body, checks it, changes the shared customer and world records, and answers through ok, json
 * or one of the error helpers. Steps that finish a stage of the road call world.advanceFrom with
 * that stage's name. The three signing flows share one code and one attempt counter on the
 * customer. The bank link and the face check run no timer here: a poll compares a stored due time
 * with world.now() and makes the change itself.
 */
import type { CreditRequest } from '../src/core/api/types';
import { ATTRIBUTES, attributeRecord, findAttribute } from './attributes';
import { cardGatewayAddress } from './gateway-card';
import { discountedRate, type FakeCustomer, type FakeSmileJob, loanRate, PROMO_CODES } from './model';
import { safeReturnAddress } from './pages';
import { guest, type Route, type SignedInContext, signedIn } from './router';
import type { FakeResponse } from './types';
import {
  AVATAR_MAX_BYTES,
  formatDateTime,
  formField,
  isFormData,
  json,
  message,
  PICTURE_TYPES,
  pictureType,
  randomDigits,
  validationError,
} from './util';
import { publicUser, syncNames, type World } from './world';

/**
 * Wrong codes allowed per send. The third one is itself answered with 429, not 400.
 */
const MAX_SIGNING_ATTEMPTS = 3;

const ok = (body: unknown = { success: true }) => json(200, body);

/** A credit record as the credit endpoints send it (`paid` as a decimal text, as the server keeps it). */
function creditRecord(request: CreditRequest): Record<string, unknown> {
  // A missing or null `paid` is passed on as it is, so "nothing recorded" stays distinct from
  // zero: 1500 becomes "1500.00", 0 becomes "0.00", null stays null.
  const paid = request.paid;
  return { ...request, paid: paid === undefined || paid === null ? paid : Number(paid).toFixed(2) };
}

/**
 * The query goes through URLSearchParams, so ids with special characters are escaped. Name
 * 'loan-agreement' with applicationId 'A1' gives `/__docs/loan-agreement.pdf?applicationId=A1` on
 * the origin.
 */
function documentUrl(origin: string, name: string, query: Record<string, string>): string {
  return `${origin}/__docs/${name}.pdf?${new URLSearchParams(query)}`;
}

/** Checks a signing code; 202 on success, 400 with the reason, 429 once the attempts are used up. */
function checkSigningCode(c: FakeCustomer, token: unknown): FakeResponse | undefined {
  // Tested before the code is looked at, so once the attempts are used up even the right code gets
  // 429 until sendSigningCode sets the counter back.
  if (c.signingAttempts >= MAX_SIGNING_ATTEMPTS) {
    return json(429, { errors: [{ details: 'Too many attempts. Request a new code.' }] });
  }
  // A code of the wrong shape is refused without costing an attempt; only a well-formed wrong code
  // is counted below.
  if (typeof token !== 'string' || !/^QZ\d{6}$/.test(token)) {
    return validationError(['The code must be QZ and 6 digits'], 'token');
  }
  if (token !== c.signingCode) {
    c.signingAttempts += 1;
    // Checked again after counting, so the attempt that reaches the limit already reports it. From
    // 0, three wrong codes leave the counter at 1, 2 and 3 and answer 400, 400 and 429.
    if (c.signingAttempts >= MAX_SIGNING_ATTEMPTS) {
      return json(429, { errors: [{ details: 'Too many attempts. Request a new code.' }] });
    }
    return validationError(['Invalid code'], 'token');
  }
  // The counter is shared by the extension, agreement and restructuring flows, so it is cleared
  // here to keep earlier mistakes from counting against the next signing. Returning undefined
  // means "accepted"; callers go on only then.
  c.signingAttempts = 0;
  return undefined;
}

/** Sends a signing code: it is printed in the server log, and the control interface gives it too. */
function sendSigningCode(world: World, c: FakeCustomer, what: string): void {
  // Sending gives a fresh set of attempts. The code is the one already on the customer; this
  // function does not draw a new one.
  c.signingAttempts = 0;
  world.log(`${what} code for +${c.phone}: ${c.signingCode}`);
}

/**
 * Collects every problem instead of stopping at the first. Absent fields pass, which lets PATCH
 * change one value alone, but a present amount or term must be a number, so "5000" as text or null
 * is refused. The bounds are inclusive: 5000 and 100000 pass, 4999 does not.
 */
function validLoanFields(fields: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const { amount, term, promocode } = fields;
  if (amount !== undefined && (typeof amount !== 'number' || amount < 5000 || amount > 100000)) {
    problems.push('The amount must be from NGN 5000 to NGN 100000');
  }
  if (term !== undefined && (typeof term !== 'number' || term < 7 || term > 60)) {
    problems.push('The term must be from 7 to 60 days');
  }
  // An empty or null promo code passes on purpose: applyLoanFields reads it as "remove the code".
  if (promocode && !PROMO_CODES.some((p) => p.value === promocode)) problems.push('Unknown promo code');
  return problems;
}

/**
 * Expects fields that validLoanFields has accepted. It builds a changed copy and puts it on the
 * customer as the current request, replacing the old object instead of editing it.
 */
function applyLoanFields(world: World, c: FakeCustomer, fields: Record<string, unknown>): CreditRequest {
  // Only a request still in 'New' is edited further; in any other case the fields are laid over a
  // fresh one from world.newRequest.
  const current = c.request && c.request.status === 'New' ? c.request : world.newRequest(c);
  const promo = PROMO_CODES.find((p) => p.value === fields.promocode);
  const next: CreditRequest = {
    ...current,
    ...(typeof fields.amount === 'number' ? { amount: fields.amount } : {}),
    ...(typeof fields.term === 'number' ? { term: fields.term } : {}),
  };
  // The test is for the key, not the value: leaving `promocode` out keeps the current code, while
  // sending it as null or empty clears it.
  if ('promocode' in fields) {
    next.promocode = promo ? { value: promo.value, discount: promo.discount } : null;
  }
  // Must follow the promo step, because the rate depends on the discount that ended up on the
  // request. Without a code the discount counts as 0.
  next.rate = loanRate(discountedRate(next.promocode?.discount ?? 0));
  c.request = next;
  return next;
}

/**
 * Reading the link's state is also what completes it: the first call at or after `readyAt` turns
 * PROCESSING into AVAILABLE. Later calls no longer match the condition, so the account number
 * drawn then stays the same.
 */
function monoAnswer(world: World, c: FakeCustomer) {
  if (
    c.mono.status === 'PROCESSING' &&
    c.mono.readyAt !== undefined &&
    world.now().getTime() >= c.mono.readyAt
  ) {
    // Empty name parts are dropped before joining, so "Ada", "" and "Obi" give "ADA OBI" with one
    // space. With no names at all the fixed text is used.
    const name =
      [c.firstName, c.middleName, c.lastName].filter(Boolean).join(' ').toUpperCase() || 'ACCOUNT HOLDER';
    c.mono = {
      status: 'AVAILABLE',
      details: {
        name,
        type: 'SAVINGS_ACCOUNT',
        accountNumber: `01${randomDigits(world.random, 8)}`,
        institution: { name: 'Guaranty Trust Bank', type: 'PERSONAL_BANKING', bankCode: '058' },
      },
    };
    world.advanceFrom(c, 'bankId');
  }
  return { status: c.mono.status, config: { publicKey: 'test_pk_quvex_demo' }, details: c.mono.details };
}

/** A capture handed in through the widget stand-in is approved a few seconds later. */
function decideJob(world: World, c: FakeCustomer, job: FakeSmileJob): void {
  // Widget jobs start as 'Initiated', so polling leaves them alone until they are 'Pending' and
  // have a `decideAt`. At exactly that time the job is approved.
  if (job.status !== 'Pending' || job.decideAt === undefined || world.now().getTime() < job.decideAt) return;
  // The job is changed in place, so the entry in customer.smileJobs changes with it. The new
  // status also keeps later polls from advancing the customer again.
  job.status = 'Approved';
  job.decideAt = undefined;
  world.advanceFrom(c, 'faceId');
}

/**
 * An attribute counts as answered once its key exists in the data, even if the saved value is an
 * empty text.
 */
function openAttributes(c: FakeCustomer) {
  return ATTRIBUTES.filter((a) => !(a.name in c.data));
}

/**
 * Past requests come first and the current one last. The list is a new array, so callers can
 * reorder it without touching the stored history.
 */
function historyList(c: FakeCustomer): CreditRequest[] {
  return [...c.history, ...(c.request ? [c.request] : [])];
}

/**
 * Matches either the application id or the numeric id written as text. Callers must rule out an
 * undefined id first, since it would match a request that has no applicationId.
 */
const findRequestById = (c: FakeCustomer, id: string | undefined) =>
  historyList(c).find((r) => r.applicationId === id || String(r.id) === id);

/**
 * `key` is both the query parameter read and the one written into the link. The id is looked up
 * among this customer's own requests, so an id belonging to someone else gets the same 404 as an
 * unknown one.
 */
function documentFor(ctx: SignedInContext, name: string, key: string): FakeResponse {
  const id = ctx.req.query[key];
  if (!id) return validationError([`${key} is required`], key);
  if (!findRequestById(ctx.customer, id)) return message(404, 'Document not found');
  return ok({ url: documentUrl(ctx.origin, name, { [key]: id }) });
}

/**
 * The table keeps no state of its own; handlers work on the world and customer handed to them.
 * signingRoutes looks for GET /v3/mono/auth by exact method and pattern and throws without it, so
 * that entry cannot be renamed here alone.
 */
export const userRoutes: Route[] = [
  // extension of the loan period
  signedIn('PUT', '/v2/prolongation/sign-request', ({ world, customer }) => {
    sendSigningCode(world, customer, 'extension signing');
    return ok({ message: 'The code has been sent' });
  }),
  signedIn('POST', '/v2/prolongation/sign-confirm', ({ req, customer }) => {
    const problem = checkSigningCode(customer, formField(req.body, 'Prolongation').token);
    return problem ?? ok({ success: true });
  }),
  signedIn('GET', '/v2/prolongation/agreement', (ctx) =>
    documentFor(ctx, 'prolongation-agreement', 'requestId'),
  ),

  // loan requests
  signedIn('GET', '/v2/requests', ({ customer }) => ok(historyList(customer).map(creditRecord))),
  signedIn('GET', '/v2/request', ({ customer }) =>
    customer.request ? ok(creditRecord(customer.request)) : message(404, 'No loan request'),
  ),
  signedIn('PATCH', '/v2/request', ({ req, world, customer }) => {
    const fields = formField(req.body, 'Request');
    const problems = validLoanFields(fields);
    if (problems.length) return validationError(problems);
    // Having no request at all is not an error here: applyLoanFields then creates one.
    if (customer.request && customer.request.status !== 'New') {
      return validationError(['The request can no longer be changed']);
    }
    return ok(creditRecord(applyLoanFields(world, customer, fields)));
  }),
  signedIn('POST', '/v2/request', ({ req, world, customer }) => {
    const fields = formField(req.body, 'Request');
    const problems = validLoanFields(fields);
    if (problems.length) return validationError(problems);
    const open = customer.request?.status;
    // These statuses block a second loan. Others, such as the 'Canceled' set by the refuse route,
    // let a new request through.
    if (open && ['New', 'Processing', 'Accept', 'Active'].includes(open)) {
      return message(423, 'You already have an open loan request');
    }
    // The finished request moves to the history before the new one takes its place; otherwise it
    // would be lost, or listed twice by historyList.
    if (customer.request) customer.history.push(customer.request);
    customer.request = null;
    const request = applyLoanFields(world, customer, fields);
    world.startProcessing(customer);
    // The request is read from the customer again because startProcessing may have put another
    // object there; the one built above is the fallback.
    return json(201, creditRecord(customer.request ?? request));
  }),
  signedIn('GET', '/v2/repayment-certificate', (ctx) =>
    documentFor(ctx, 'repayment-certificate', 'applicationId'),
  ),

  // loan agreement
  signedIn('GET', '/v2/agreement', (ctx) => documentFor(ctx, 'loan-agreement', 'applicationId')),
  signedIn('POST', '/v2/agreement/refuse', ({ customer }) => {
    // The cancelled request stays current, so it can still be read, and moves to the history when
    // the next one is created.
    if (customer.request) customer.request = { ...customer.request, status: 'Canceled' };
    customer.status = 'dashboard';
    return ok();
  }),
  signedIn('POST', '/v2/agreement', ({ req, world, customer, origin }) => {
    // The code is checked before anything is changed, so a refused code leaves both the request
    // and the customer's stage as they were.
    const problem = checkSigningCode(customer, formField(req.body, 'Agreement').token);
    if (problem) return problem;
    const request = customer.request;
    if (request) {
      const applicationId = request.applicationId ?? '';
      customer.request = {
        ...request,
        agreementSignUrl: documentUrl(origin, 'signature', { applicationId }),
      };
    }
    world.advanceFrom(customer, 'agreement');
    return json(202, { success: true });
  }),
  signedIn('PUT', '/v2/agreement/send', ({ world, customer }) => {
    sendSigningCode(world, customer, 'agreement signing');
    return ok({ message: 'The code has been sent' });
  }),

  // restructuring
  signedIn('GET', '/v2/restructuring/agreement', (ctx) =>
    documentFor(ctx, 'restructuring-agreement', 'applicationId'),
  ),
  signedIn('POST', '/v2/restructuring/refuse', ({ customer }) => {
    const request = customer.request;
    if (!request?.restructuring) return message(404, 'No restructuring offer');
    // Clearing the offer makes a second refusal, a later signing or a new code request answer that
    // there is no offer.
    customer.request = { ...request, restructuring: null };
    return ok();
  }),
  signedIn('POST', '/v2/restructuring/sign', ({ req, world, customer }) => {
    const request = customer.request;
    // Comes before the code check, so a call without an offer does not use up a signing attempt.
    if (!request?.restructuring) return validationError(['There is no restructuring offer to sign']);
    const problem = checkSigningCode(customer, formField(req.body, 'Restructuring').token);
    if (problem) return problem;
    // The offer is kept and marked as signed: it gets a signing time and no longer has an expiry.
    customer.request = {
      ...request,
      restructuring: { ...request.restructuring, expireAt: null, signAt: formatDateTime(world.now()) },
    };
    return json(202, { success: true });
  }),
  signedIn('PUT', '/v2/restructuring/send', ({ world, customer }) => {
    if (!customer.request?.restructuring) return message(404, 'No restructuring offer');
    sendSigningCode(world, customer, 'restructuring signing');
    return ok({ message: 'The code has been sent' });
  }),

  // payments and cards
  signedIn('POST', '/v3/payment/auto/order/:type', ({ req, params, world, customer, origin }) => {
    const { type } = params;
    if (!['repayment', 'prolongation', 'card'].includes(type))
      return validationError([`Unknown order type ${type}`]);
    const order = formField(req.body, 'Order');
    // the gateway sends the customer there and links to it: a page of the site or the app's return only
    const goodUrl =
      order.goodUrl === undefined
        ? `${origin}/dashboard/payment/passed`
        : safeReturnAddress(order.goodUrl, req.siteOrigin ?? origin);
    if (!goodUrl) return validationError(['The return address is not a page of the site']);
    let amount = 50; // the small verification payment of a new card
    if (type === 'repayment') {
      // The amount must be a positive number; 0 and numeric text such as "500" are refused.
      if (typeof order.amount !== 'number' || order.amount <= 0)
        return validationError(['Enter the amount to pay']);
      amount = order.amount;
    } else if (type === 'prolongation') {
      // The extension fee comes from the loan's debt, and an amount in the body is ignored. A
      // missing request, debt or fee becomes 0 and is refused below.
      amount = customer.request?.debt?.prolongation ?? 0;
      if (!amount) return validationError(['This loan cannot be extended']);
    }
    // The two parts are joined as text, not added: a next id of 12 and the digits 3456 give
    // "123456".
    const id = `${world.nextId()}${randomDigits(world.random, 4)}`;
    // The phone ties the order to its customer; the details route below compares it before showing
    // anything.
    world.orders.set(id, {
      id,
      phone: customer.phone,
      type,
      amount,
      goodUrl,
      card: typeof order.card === 'string' ? order.card : undefined,
      status: 'Created',
      reference: `QZP-${randomDigits(world.random, 10)}`,
      createdAt: world.now().getTime(),
    });
    return ok({
      action: type === 'card' ? cardGatewayAddress(origin, id) : `${origin}/__gateway/checkout/${id}`,
      data: {
        order_id: id,
        merchant: 'QUVEX',
        amount: String(amount),
        currency: 'NGN',
        signature: world.token(),
      },
    });
  }),
  signedIn('GET', '/v3/payment/auto/order/details', ({ req, world, customer }) => {
    const order = world.orders.get(req.query.id ?? '');
    // Another customer's order is answered exactly like one that does not exist.
    if (!order || order.phone !== customer.phone) return message(404, 'Order not found');
    return ok({
      id: order.id,
      status: order.status,
      amount: order.amount,
      reference: order.reference,
      details: { scheme: 'MASTERCARD', date: formatDateTime(new Date(order.paidAt ?? order.createdAt)) },
    });
  }),
  signedIn('GET', '/v3/payment/cards', ({ customer }) => {
    const out: Record<string, unknown> = {};
    for (const [state, cards] of Object.entries(customer.cards)) {
      // the server sends a single card bare, several as a list
      if (cards.length) out[state] = cards.length === 1 ? cards[0] : cards;
    }
    return ok(out);
  }),
  signedIn('GET', '/v3/payment/cards/verifying', ({ customer }) => ok({ list: customer.verifying })),
  signedIn('GET', '/v3/payment/card/active', ({ customer }) => {
    // Several cards may be stored as active; the first one counts.
    const card = customer.cards.active?.[0];
    return card ? ok({ card }) : message(404, 'No active card');
  }),
  signedIn('PATCH', '/v3/payment/card', ({ req, customer }) => {
    const { uuid } = formField(req.body, 'Active');
    const all = Object.values(customer.cards).flat();
    const card = all.find((x) => x.uuid === uuid);
    if (!card) return message(404, 'Card not found');
    const others = all.filter((x) => x !== card);
    // The chosen card becomes the single active one and the rest become verified, whatever state
    // they were in. With A active and B verified, choosing B gives active [B] and verified [A].
    // The verified key is left out when no other card exists.
    customer.cards = { active: [card], ...(others.length ? { verified: others } : {}) };
    return ok({ card });
  }),
  signedIn('PATCH', '/v3/payment/verification', ({ req, customer }) => {
    const card = customer.verifying.find((x) => x.uuid === req.query.uuid);
    if (!card) return json(424, { message: 'There is no card waiting for verification' });
    const { amount } = formField(req.body, 'Confirm');
    // Must equal the fixed amount of a 'card' order above, so a change there has to be made here
    // too. Both the number and its text form are accepted.
    if (amount !== 50 && amount !== '50') return json(423, { message: 'The amount does not match' });
    // The card leaves the waiting list as it joins the verified ones, so it never sits in both and
    // a repeated call gets 424.
    customer.verifying = customer.verifying.filter((x) => x !== card);
    customer.cards = { ...customer.cards, verified: [...(customer.cards.verified ?? []), card] };
    return json(201, { message: 'The card is verified' });
  }),
  signedIn('DELETE', '/v3/payment/verification', ({ req, customer }) => {
    // The length before filtering is the only sign of whether a card was removed, hence 404 when
    // it has not changed.
    const before = customer.verifying.length;
    customer.verifying = customer.verifying.filter((x) => x.uuid !== req.query.uuid);
    return before === customer.verifying.length ? message(404, 'Card not found') : ok();
  }),

  // promo codes
  signedIn('GET', '/v2/promocode', ({ req }) => {
    // Only the input is put in upper case, so " quick checks" in lower case find a code stored in
    // capitals. validLoanFields compares exactly, which is why the answer carries the stored
    // spelling for the client to send on.
    const code = PROMO_CODES.find((p) => p.value === (req.query.value ?? '').toUpperCase());
    return code ? ok({ value: code.value, discount: code.discount }) : message(404, 'Promo code not found');
  }),

  // bank id (no caller in the client; kept for the contract)
  signedIn('GET', '/v3/bank-id/request', ({ req, world, origin }) => {
    if (!req.query.bankId) return validationError(['Choose a bank'], 'bankId');
    const uuid = world.token().slice(0, 16);
    return json(202, { uuid, url: `${origin}/__stub/bank-id.html?uuid=${uuid}` });
  }),
  signedIn('POST', '/v3/bank-id/code', ({ req }) =>
    req.query.code === '0000' ? message(409, 'The code is not accepted') : json(201, { success: true }),
  ),

  // operator check
  signedIn('GET', '/v3/mono/telco', ({ req, world, customer }) => {
    if (!req.query.provider) return validationError(['Choose your mobile operator'], 'provider');
    const sessionId = world.token().slice(0, 24);
    const code = randomDigits(world.random, 6);
    // The session remembers both the phone and the digits. The reply's `code` field carries the
    // session id; the digits themselves go to the log.
    world.telco.set(sessionId, { phone: customer.phone, code });
    world.log(`operator code for +${customer.phone}: ${code}`);
    return ok({ code: sessionId });
  }),
  signedIn('POST', '/v3/mono/telco', ({ req, world, customer }) => {
    const { sessionId, otpToken } = formField(req.body, 'Form');
    const session = world.telco.get(String(sessionId));
    if (!session || session.phone !== customer.phone)
      return validationError(['The check has expired, start again']);
    // A wrong code leaves the session in place for another try; only the right one deletes it
    // below, so a session can succeed once.
    if (otpToken !== session.code) return validationError(['Invalid code'], 'otpToken');
    world.telco.delete(String(sessionId));
    world.advanceFrom(customer, 'phoneId');
    return ok();
  }),

  // profile
  signedIn('POST', '/v2/user/photo', ({ req, world, customer, origin }) => {
    const file = isFormData(req.body) ? req.body.get('PhotoForm[file]') : null;
    if (!file || typeof file === 'string') return validationError(['Choose a picture'], 'file');
    if (!/^image\//.test(file.type)) return validationError(['The file must be a picture'], 'file');
    // The size is checked before the content is read into memory; a file of exactly the limit
    // passes.
    if (file.size > AVATAR_MAX_BYTES) return validationError(['The picture must be at most 10 MB'], 'file');
    return file.arrayBuffer().then((buffer) => {
      const bytes = new Uint8Array(buffer);
      // only a photo the first bytes show to be JPEG, PNG, GIF or WebP is kept, under that type
      const type = pictureType(bytes);
      // Both tests must pass: the bytes must be a known picture and the declared type must be on
      // the list. The type stored is the one found in the bytes, not the declared one.
      if (!type || !PICTURE_TYPES.includes(file.type))
        return validationError(['The file must be a JPEG, PNG, GIF or WebP picture'], 'file');
      const id = crypto.randomUUID();
      world.photos.set(id, { type, bytes });
      customer.photo = `${origin}/__files/photo/${id}`;
      return ok({ photo: customer.photo });
    });
  }),

  // bank account link
  signedIn('POST', '/v3/mono/auth', ({ req, world, customer }) => {
    const { code } = formField(req.body, 'Auth');
    if (typeof code !== 'string' || code === '')
      return validationError(['The bank did not confirm the access']);
    // monoAnswer completes the link on the first poll at or after this time. Linked at 10000 ms, a
    // poll at 12999 still says PROCESSING and one at 13000 says AVAILABLE.
    customer.mono = { status: 'PROCESSING', readyAt: world.now().getTime() + 3000, details: null };
    return ok({ status: 'PROCESSING' });
  }),
  signedIn('GET', '/v3/mono/auth', ({ world, customer }) => ok(monoAnswer(world, customer))),
  signedIn('POST', '/v3/mono/reauth', ({ world, customer }) => {
    if (customer.mono.status !== 'FAILED')
      return message(409, 'The account does not need a new authorisation');
    return ok({ status: 'AUTH', config: { publicKey: 'test_pk_quvex_demo', token: world.token() } });
  }),

  // face check
  signedIn('POST', '/v3/smile-id/widget', ({ world, customer, origin }) => {
    const job: FakeSmileJob = { id: `job-${world.nextId()}`, status: 'Initiated' };
    customer.smileJobs.push(job);
    return ok({
      widgetUrl: `${origin}/__stub/smile-id.html?job=${job.id}`,
      job: { id: job.id },
      config: {
        token: world.token(),
        job_id: job.id,
        product: 'biometric_kyc',
        callback_url: `${origin}/__stub/smile-id/submit?job=${job.id}`,
        environment: 'sandbox',
        partner_details: { partner_id: '0000' },
      },
    });
  }),
  signedIn('GET', '/v3/smile-id/job', ({ req, world, customer }) => {
    // Without an id the newest job is taken, and having none is a normal answer with `job: null`.
    // Only an id that was asked for and not found gives 404.
    const job = req.query.id
      ? customer.smileJobs.find((j) => j.id === req.query.id)
      : customer.smileJobs[customer.smileJobs.length - 1];
    if (req.query.id && !job) return message(404, 'Job not found');
    // Runs before the answer is built, so the poll that passes the due time already reports
    // 'Approved'.
    if (job) decideJob(world, customer, job);
    return ok({ job: job ? { id: job.id, status: job.status } : null, isSandbox: true });
  }),
  signedIn('POST', '/v3/smile-id/mock', ({ req, world, customer }) => {
    const { decision } = formField(req.body, 'Mock');
    if (decision !== 'Approved' && decision !== 'Rejected') return validationError(['Unknown decision']);
    const job: FakeSmileJob = { id: `job-${world.nextId()}`, status: decision };
    customer.smileJobs.push(job);
    // The job is created already decided, so decideJob will never advance the customer for it; an
    // approval has to do so here.
    if (decision === 'Approved') world.advanceFrom(customer, 'faceId');
    return ok({ job: { id: job.id, status: job.status } });
  }),

  // notifications
  signedIn('GET', '/v3/mobile/alert/list', ({ customer }) =>
    customer.notifications?.length ? ok({ list: customer.notifications }) : message(404, 'No notifications'),
  ),

  // device records: the app sends them at start, before any session header is set
  guest('POST', '/v3/fcm/device', ({ req }) => {
    const { token, type } = formField(req.body, 'Device');
    if (typeof token !== 'string' || !token) return validationError(['The push token is missing']);
    return ok({ token, type });
  }),
  guest('PUT', '/v3/mobile/device/id', ({ req, world }) => {
    const { tag, details } = formField(req.body, 'Device');
    if (typeof tag !== 'string' || !tag) return validationError(['The device id is missing']);
    // Sending the same tag again replaces the earlier details.
    world.devices.set(tag, details);
    return ok({ tag });
  }),
  guest('PUT', '/v3/mobile/device/lead', ({ req }) => {
    if (!req.query.tag) return validationError(['The device id is missing']);
    return ok({ tag: req.query.tag, ...formField(req.body, 'Form') });
  }),
  signedIn('PUT', '/v3/mobile/contact-list', ({ req, world, customer }) => {
    const { records } = formField(req.body, 'ContactList');
    if (!Array.isArray(records)) return validationError(['The contact list is missing']);
    // The records are counted but not stored, and an empty list also completes this stage.
    world.advanceFrom(customer, 'contacts');
    return ok({ count: records.length });
  }),

  // questionnaire
  signedIn('GET', '/v2/data/attribute', ({ req, customer }) => {
    const name = req.query.name;
    // Without a name the whole questionnaire is returned, schema and saved values together; with
    // one, a single record whose value is null until answered.
    if (name === undefined) {
      const properties = Object.fromEntries(ATTRIBUTES.map((a) => [a.name, a.schema]));
      return ok({ schema: { properties }, values: { ...customer.data } });
    }
    const def = findAttribute(name);
    if (!def) return message(404, `Unknown attribute ${name}`);
    return ok(attributeRecord(def, customer.data[name] ?? null));
  }),
  signedIn('PATCH', '/v2/data', ({ req, world, customer }) => {
    const fields = formField(req.body, 'Data');
    // Fields are judged one by one: good ones are saved even when others are refused, and the
    // answer is 200 either way. An empty list means everything was saved.
    const refused: unknown[] = [];
    for (const [name, raw] of Object.entries(fields)) {
      const def = findAttribute(name);
      // Values are stored as text, so 42 becomes "42". Null becomes an empty text, and the
      // attribute's own check decides whether that is allowed.
      const value = raw === null || raw === undefined ? '' : String(raw);
      const problem = def ? def.check(value, world.now()) : `Unknown attribute ${name}`;
      if (problem || !def) {
        refused.push({
          attribute: def ? attributeRecord(def, value) : { name, value, schema: {} },
          text: problem,
        });
        continue;
      }
      customer.data[name] = value;
      // These fields also live on the customer record itself, where monoAnswer reads the names, so
      // both copies must be written together.
      if (['firstName', 'lastName', 'middleName', 'email'].includes(name)) {
        (customer as unknown as Record<string, unknown>)[name] = value;
      }
    }
    syncNames(customer);
    return ok(refused);
  }),
  signedIn('GET', '/v2/data/validate', ({ req, customer }) => {
    // A missing, zero or non-numeric limit becomes undefined, and slice then returns the whole
    // list; "2" returns the first two open questions.
    const limit = Number(req.query.limit ?? 0) || undefined;
    const open = openAttributes(customer).slice(0, limit);
    return ok(open.map((def) => ({ attribute: attributeRecord(def), text: def.question })));
  }),
  signedIn('POST', '/v2/complete', ({ world, customer }) => {
    const open = openAttributes(customer);
    if (open.length) return validationError(open.map((a) => `${a.schema.title ?? a.name} is not filled in`));
    // A customer who never chose loan terms gets a default request, so registration does not
    // finish without one.
    if (!customer.request) customer.request = world.newRequest(customer);
    world.advanceFrom(customer, 'registration');
    return ok({ user: publicUser(customer) });
  }),
];
