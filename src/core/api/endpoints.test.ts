/*
 * Checks the API client from outside: tests call its operations through one shared client and
 * compare both the request that left and the value that came back. A single catch-all handler
 * stands in for the server. It replies with whatever the current test put in one shared variable
 * and writes the request it saw into another, so a test sets the reply first, awaits the call,
 * then reads the record. Both variables are cleared after each test. Further groups cover
 * malformed replies, error statuses, payment orders, the photo upload, the compile-time match
 * between types and checks, and a day count under a frozen clock.
 */
import { installNativeBridge } from '@core/native/bridge';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { someConditions } from '../../../test-support/builders';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { server } from '../../../test-support/msw';
import { calcRemainDays } from './credit';
import { HttpClient } from './http';
import { Instance } from './instance';
import { ANSWER_SHAPES, record } from './shape';
import type { Conditions, MonoAccount, PaymentCard } from './types';

/**
 * What the fake server should reply. A missing status means 200, and a missing body means a reply
 * with no content at all, which differs from a body of null, since that one goes out as the JSON
 * text "null".
 */
interface Answer {
  status?: number;
  body?: unknown;
}

/**
 * The handler reads this variable when a request arrives, not when the handler is built, so a test
 * may simply assign a new object as long as it does so before it makes the call.
 */
let answer: Answer = {};
/**
 * Holds the last request the catch-all handler saw. It starts undefined again for the next test,
 * so an operation that sends nothing fails its comparison instead of matching what an earlier test
 * left behind.
 */
let received: { method: string; path: string; query: Record<string, string>; body: unknown } | undefined;

/**
 * Matches any method and any path on this origin, so a wrong address or verb still gets a reply
 * and shows up as a readable difference in the recorded request rather than as a network failure.
 */
const handlers = [
  http.all('http://localhost:3000/*', async ({ request }) => {
    const url = new URL(request.url);
    // The body is read as text first because a request body can be consumed once. Calling json()
    // directly would throw on the empty body of a GET and leave nothing to fall back on.
    const text = await request.text();
    let body: unknown;
    try {
      // An empty body becomes undefined, which is how the tables write "no body". A sent "{}"
      // becomes an empty object, so the two stay distinct: mono.reauth expects {} and
      // agreement.refuse expects undefined.
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Text that is not JSON is kept as it came. The handler still answers, and the odd body then
      // appears in the test's comparison.
      body = text;
    }
    // The path is recorded without its query, and the query separately in decoded form. Values are
    // therefore text whatever the caller passed: agreement(9) is seen as requestId '9', and the
    // tag 'd&1' arrives whole, which proves that the client escaped the ampersand. A repeated
    // parameter would keep its last value.
    received = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
    };
    const status = answer.status ?? 200;
    // The empty reply has to be built with a null body, because the Response constructor refuses
    // content for statuses such as 205, which one of the cases below uses. The same branch serves
    // the "no body" bank account case.
    return answer.body === undefined
      ? new HttpResponse(null, { status })
      : HttpResponse.json(answer.body as Record<string, unknown>, { status });
  }),
];
// Handlers added with server.use go in front of those already registered, so this one answers
// before the shared defaults. A handler that a test adds later goes in front of this one in turn.
beforeEach(() => server.use(...handlers));

// Undoes whatever a test may have changed: the reply, the record, the native bridge that the
// payment order tests install, and the clock. It runs after a failed test too, so one failure does
// not spill into the next test.
afterEach(() => {
  answer = {};
  received = undefined;
  installNativeBridge(undefined);
  // The day-count test restores the clock itself as its last step, but a failed expectation would
  // skip that step. This call covers that case and does no harm when the clock is already real.
  vi.useRealTimers();
});

/**
 * One client serves the whole suite. The tables hold functions that receive it as an argument, so
 * their rows merely describe calls and nothing is sent until a test runs.
 */
const api = new Instance(new HttpClient());
/**
 * The result is unknown on purpose of the table: operations with unrelated result types can then
 * share one array, and the expected value in the row is what pins the result down.
 */
type Call = (a: Instance) => Promise<unknown>;
/**
 * For operations that resolve with the response object itself. Comparing that object whole would
 * drag in its headers and other details, so the rows reduce it to its status and expect 200 or
 * 205.
 */
const whole = (result: unknown) => (result as { status: number }).status;

describe('each operation sends its request and shapes its answer', () => {
  // The server sends the paid sum as text and the client is expected to turn it into a number:
  // '2.5' in, 2.5 out, both in the history list and in a single request. The rows for patch and
  // post show that null stays null and 0 stays 0.
  const request = { id: 3, paid: '2.5', status: 'Active' };
  // [operation, call, answer body, method, path, query, body, result]
  const cases: Array<[string, Call, unknown, string, string, Record<string, string>, unknown, unknown]> = [
    [
      'sign.request',
      (a) => a.guest.sign.request('+2348012345678'),
      undefined,
      'POST',
      '/v2/sign/request',
      {},
      { Request: { phone: '+2348012345678' } },
      true,
    ],
    [
      'sign.confirm',
      (a) => a.guest.sign.confirm('+234801', 'QZ123456'),
      { access: 'a', refresh: 'r' },
      'POST',
      '/v2/sign/confirm',
      {},
      { Confirm: { phone: '+234801', token: 'QZ123456' } },
      { access: 'a', refresh: 'r' },
    ],
    [
      'getState',
      (a) => a.guest.getState('tok'),
      { user: { id: 1, phone: 'p', status: 'dashboard' } },
      'GET',
      '/v2/state',
      {},
      undefined,
      { user: { id: 1, phone: 'p', status: 'dashboard', token: 'tok' }, request: {} },
    ],
    [
      'getConditions',
      (a) => a.guest.getConditions(),
      someConditions(),
      'GET',
      '/v2/conditions',
      {},
      undefined,
      someConditions(),
    ],
    [
      'configuration.get',
      (a) => a.guest.configuration.get(),
      { phones: { collection: [], support: ['234'] } },
      'GET',
      '/v3/configuration',
      {},
      undefined,
      { phones: { collection: [], support: ['234'] } },
    ],
    [
      'promoPage.validate',
      (a) => a.guest.promoPage.validate('SUMMER'),
      {
        promocode: 'S',
        discount: 0.1,
        titleRu: 'r',
        titleUa: 'u',
        subtitleRu: 'sr',
        subtitleUa: 'su',
        welcomeRu: 'wr',
        welcomeUa: 'wu',
        secret: 'x',
      },
      'GET',
      '/v2/promo-page',
      { promoShortUrl: 'SUMMER' },
      undefined,
      {
        promocode: 'S',
        discount: 0.1,
        titleRu: 'r',
        titleUa: 'u',
        subtitleRu: 'sr',
        subtitleUa: 'su',
        welcomeRu: 'wr',
        welcomeUa: 'wu',
      },
    ],
    [
      'prolongation.signRequest',
      (a) => a.user.prolongation.signRequest().then(whole),
      {},
      'PUT',
      '/v2/prolongation/sign-request',
      {},
      undefined,
      200,
    ],
    [
      'prolongation.signConfirm',
      (a) => a.user.prolongation.signConfirm('QZ1').then(whole),
      {},
      'POST',
      '/v2/prolongation/sign-confirm',
      {},
      { Prolongation: { token: 'QZ1' } },
      200,
    ],
    [
      'prolongation.agreement',
      (a) => a.user.prolongation.agreement(9),
      { url: 'u' },
      'GET',
      '/v2/prolongation/agreement',
      { requestId: '9' },
      undefined,
      'u',
    ],
    [
      'credit.history',
      (a) => a.user.credit.history(),
      [request, { id: 4 }],
      'GET',
      '/v2/requests',
      {},
      undefined,
      [{ ...request, paid: 2.5 }, { id: 4 }],
    ],
    [
      'credit.get',
      (a) => a.user.credit.get(),
      request,
      'GET',
      '/v2/request',
      {},
      undefined,
      { ...request, paid: 2.5 },
    ],
    [
      'credit.patch',
      (a) => a.user.credit.patch({ amount: 5000, term: 10, promocode: 'P' }),
      { paid: null },
      'PATCH',
      '/v2/request',
      {},
      { Request: { amount: 5000, term: 10, promocode: 'P' } },
      { paid: null },
    ],
    [
      'credit.post',
      (a) => a.user.credit.post({ amount: 5000, term: 10, promocode: undefined }),
      { paid: 0 },
      'POST',
      '/v2/request',
      {},
      { Request: { amount: 5000, term: 10 } },
      { paid: 0 },
    ],
    [
      'credit.repaymentCertificate',
      (a) => a.user.credit.repaymentCertificate('APP-1'),
      { url: 'c' },
      'GET',
      '/v2/repayment-certificate',
      { applicationId: 'APP-1' },
      undefined,
      'c',
    ],
    [
      'agreement.get',
      (a) => a.user.agreement.get('APP-1'),
      { url: 'doc' },
      'GET',
      '/v2/agreement',
      { applicationId: 'APP-1' },
      undefined,
      'doc',
    ],
    [
      'agreement.refuse',
      (a) => a.user.agreement.refuse(),
      {},
      'POST',
      '/v2/agreement/refuse',
      {},
      undefined,
      undefined,
    ],
    [
      'agreement.send',
      (a) => a.user.agreement.send().then(whole),
      {},
      'PUT',
      '/v2/agreement/send',
      {},
      undefined,
      200,
    ],
    [
      'restructuring.get',
      (a) => a.user.restructuring.get('APP-1'),
      { url: 'r' },
      'GET',
      '/v2/restructuring/agreement',
      { applicationId: 'APP-1' },
      undefined,
      'r',
    ],
    [
      'restructuring.refuse',
      (a) => a.user.restructuring.refuse(),
      {},
      'POST',
      '/v2/restructuring/refuse',
      {},
      undefined,
      undefined,
    ],
    [
      'restructuring.send',
      (a) => a.user.restructuring.send(),
      {},
      'PUT',
      '/v2/restructuring/send',
      {},
      undefined,
      true,
    ],
    [
      'payment.cards',
      (a) => a.user.payment.cards(),
      { active: { uuid: 'a' }, verifying: [{ uuid: 'b' }, { uuid: 'c' }] },
      'GET',
      '/v3/payment/cards',
      {},
      undefined,
      [
        { uuid: 'a', state: 'active' },
        { uuid: 'b', state: 'verifying' },
        { uuid: 'c', state: 'verifying' },
      ],
    ],
    [
      'payment.verifying',
      (a) => a.user.payment.verifying(),
      { list: [1] },
      'GET',
      '/v3/payment/cards/verifying',
      {},
      undefined,
      [1],
    ],
    [
      'payment.active',
      (a) => a.user.payment.active(),
      { card: { mask: '4111' } },
      'GET',
      '/v3/payment/card/active',
      {},
      undefined,
      { mask: '4111' },
    ],
    [
      'payment.activate',
      (a) => a.user.payment.activate('u1').then(whole),
      {},
      'PATCH',
      '/v3/payment/card',
      {},
      { Active: { uuid: 'u1' } },
      200,
    ],
    [
      'payment.delete',
      (a) => a.user.payment.delete('u1').then(whole),
      {},
      'DELETE',
      '/v3/payment/verification',
      { uuid: 'u1' },
      undefined,
      200,
    ],
    [
      'payment.details',
      (a) => a.user.payment.details('o-1'),
      { status: 'Processing' },
      'GET',
      '/v3/payment/auto/order/details',
      { id: 'o-1' },
      undefined,
      { status: 'Processing' },
    ],
    [
      'promocode.get',
      (a) => a.user.promocode.get('SALE 10'),
      { discount: 0.2 },
      'GET',
      '/v2/promocode',
      { value: 'SALE 10' },
      undefined,
      0.2,
    ],
    [
      'bankId.request',
      (a) => a.user.bankId.request('https://back', 7),
      { url: 'b' },
      'GET',
      '/v3/bank-id/request',
      { returnUrl: 'https://back', bankId: '7' },
      undefined,
      'b',
    ],
    [
      'phoneId.provider',
      (a) => a.user.phoneId.provider('mtn'),
      { code: 's-1' },
      'GET',
      '/v3/mono/telco',
      { provider: 'mtn' },
      undefined,
      's-1',
    ],
    [
      'phoneId.verify',
      (a) => a.user.phoneId.verify('s-1', '1234'),
      {},
      'POST',
      '/v3/mono/telco',
      {},
      { Form: { sessionId: 's-1', otpToken: '1234' } },
      undefined,
    ],
    [
      'mono.auth',
      (a) => a.user.mono.auth('c').then(whole),
      {},
      'POST',
      '/v3/mono/auth',
      {},
      { Auth: { code: 'c' } },
      200,
    ],
    [
      'mono.get',
      (a) => a.user.mono.get(),
      { status: 'AVAILABLE' },
      'GET',
      '/v3/mono/auth',
      {},
      undefined,
      { status: 'AVAILABLE' },
    ],
    [
      'mono.get (no body)',
      (a) => a.user.mono.get(),
      undefined,
      'GET',
      '/v3/mono/auth',
      {},
      undefined,
      undefined,
    ],
    [
      'mono.reauth',
      (a) => a.user.mono.reauth(),
      { status: 'AUTH', config: { token: 'x' } },
      'POST',
      '/v3/mono/reauth',
      {},
      {},
      { status: 'AUTH', config: { token: 'x' } },
    ],
    [
      'smileId.getWidget',
      (a) => a.user.smileId.getWidget(),
      { widgetUrl: 'w', job: { id: 'j' } },
      'POST',
      '/v3/smile-id/widget',
      {},
      undefined,
      { widgetUrl: 'w', job: { id: 'j' } },
    ],
    [
      'smileId.getJob',
      (a) => a.user.smileId.getJob('j'),
      { job: { id: 'j', status: 'Pending' } },
      'GET',
      '/v3/smile-id/job',
      { id: 'j' },
      undefined,
      { job: { id: 'j', status: 'Pending' } },
    ],
    [
      'smileId.createMock',
      (a) => a.user.smileId.createMock('Approved'),
      { job: { id: 'j2' } },
      'POST',
      '/v3/smile-id/mock',
      {},
      { Mock: { decision: 'Approved' } },
      { job: { id: 'j2' } },
    ],
    [
      'notifications.get',
      (a) => a.user.notifications.get(),
      { list: [{ title: 't' }] },
      'GET',
      '/v3/mobile/alert/list',
      {},
      undefined,
      [{ title: 't' }],
    ],
    [
      'pushNotifications.postFcmDevice',
      (a) => a.user.pushNotifications.postFcmDevice('push', 'android'),
      { ok: 1 },
      'POST',
      '/v3/fcm/device',
      {},
      { Device: { token: 'push', type: 'android' } },
      { ok: 1 },
    ],
    [
      'deviceInfo.postDeviceInfo',
      (a) => a.user.deviceInfo.postDeviceInfo('d-1', { model: 'x' }),
      { ok: 1 },
      'PUT',
      '/v3/mobile/device/id',
      {},
      { Device: { tag: 'd-1', details: { model: 'x' } } },
      { ok: 1 },
    ],
    [
      'deviceInfo.postDeviceLead',
      (a) => a.user.deviceInfo.postDeviceLead('d&1', 'google', 'cpc', 'ref'),
      { ok: 1 },
      'PUT',
      '/v3/mobile/device/lead',
      { tag: 'd&1' },
      { Form: { source: 'google', query: { medium: 'cpc' }, referrer: 'ref' } },
      { ok: 1 },
    ],
    [
      'contacts.sendContacts',
      (a) => a.user.contacts.sendContacts([]),
      { ok: 1 },
      'PUT',
      '/v3/mobile/contact-list',
      {},
      { ContactList: { records: [] } },
      { ok: 1 },
    ],
    [
      'data.get',
      (a) => a.user.data.get(),
      { schema: {}, values: {} },
      'GET',
      '/v2/data/attribute',
      {},
      undefined,
      { schema: {}, values: {} },
    ],
    [
      'data.patch',
      (a) => a.user.data.patch({ email: 'e@x' }),
      [],
      'PATCH',
      '/v2/data',
      {},
      { Data: { email: 'e@x' } },
      [],
    ],
    [
      'data.attribute',
      (a) => a.user.data.attribute('inn'),
      { name: 'inn', value: '1' },
      'GET',
      '/v2/data/attribute',
      { name: 'inn' },
      undefined,
      { name: 'inn', value: '1' },
    ],
    [
      'data.validate',
      (a) => a.user.data.validate(1),
      [],
      'GET',
      '/v2/data/validate',
      { limit: '1' },
      undefined,
      [],
    ],
    ['data.complete', (a) => a.user.data.complete(), {}, 'POST', '/v2/complete', {}, undefined, undefined],
  ];

  // The first entry of a row becomes the test's name. The query and body expected of the request
  // come before the expected result, and both are plain values, so two neighbouring undefined
  // entries mean "no body sent" and "resolves with nothing".
  it.each(cases)('%s', async (name, call, body, method, path, query, sent, result) => {
    // The reply must be in place before the call on the next line. The bankId.request row is
    // answered with 202 and the others with 200. The row is picked by its name, so renaming it
    // would silently change the status it gets.
    answer = { body, status: name === 'bankId.request' ? 202 : 200 };
    // Awaiting the result also guarantees that the handler has run, which is why the recorded
    // request can be read straight afterwards.
    await expect(call(api)).resolves.toEqual(result);
    // The comparison covers the complete record, so an extra query parameter or an extra body
    // field fails the row as surely as a missing one. In credit.post the undefined promocode must
    // be absent from the body, as JSON leaves such a key out.
    expect(received).toEqual({ method, path, query, body: sent });
  });
});

// These replies come with status 200, so a rejection here can come from the check of the body
// alone. Rows that pass sit beside rows that fail by one detail, which marks where the boundary of
// each check lies.
describe('answers of the wrong shape fail where they arrive', () => {
  // The calls are named here because several rows reuse each of them with different replies. Their
  // arguments have no bearing on the outcome, since the handler gives the prepared reply whatever
  // it is asked.
  const confirm: Call = (a) => a.guest.sign.confirm('p', 'QZ123456');
  const state: Call = (a) => a.guest.getState('t');
  const conditions: Call = (a) => a.guest.getConditions();
  const configuration: Call = (a) => a.guest.configuration.get();
  const promoPage: Call = (a) => a.guest.promoPage.validate('S');
  const history: Call = (a) => a.user.credit.history();
  const agreement: Call = (a) => a.user.agreement.get('A');
  const restructuring: Call = (a) => a.user.restructuring.get('A');
  const order: Call = (a) => a.user.payment.order({ type: 'card' });
  const active: Call = (a) => a.user.payment.active();
  const details: Call = (a) => a.user.payment.details('o');
  const promocode: Call = (a) => a.user.promocode.get('P');
  const provider: Call = (a) => a.user.phoneId.provider('mtn');
  const mono: Call = (a) => a.user.mono.get();
  const widget: Call = (a) => a.user.smileId.getWidget();
  const job: Call = (a) => a.user.smileId.getJob();
  const mock: Call = (a) => a.user.smileId.createMock('Approved');
  const data: Call = (a) => a.user.data.get();
  const attribute: Call = (a) => a.user.data.attribute('email');
  const validate: Call = (a) => a.user.data.validate(1);
  const save: Call = (a) => a.user.data.patch({ email: 'e' });

  // The smallest customer that the state check accepts in these rows. Dropping the status makes
  // the answer malformed, and the phone is one of the fields that come back as '***' in the
  // failure's copy.
  const user = { id: 1, phone: 'p', status: 'registration' };
  // A complete approved order. Rows spoil one field at a time by spreading it: with reference set
  // to null it fails, while { status: 'Created' } passes with no receipt fields at all, so what
  // the check demands depends on the status.
  const receipt = { status: 'Approved', amount: 700, reference: 'R-1', details: { scheme: 'M', date: 'd' } };
  // A field with no stored answer yet has the value null, and that passes. A record in the same
  // place does not.
  const email = { name: 'email', value: null, schema: { type: 'string' } };
  // the failure's copy masks every field named as personal data, a field's own `name` too
  const maskedEmail = { ...email, name: '***' };
  // A valid linked account, used as the base for the spoiled variants. The bank code is text:
  // '058' passes and the number 58 is refused. In the failure's copy the holder's name and account
  // number are masked, while the type and the bank code stay readable.
  const linked = {
    status: 'AVAILABLE',
    config: { publicKey: 'pk' },
    details: {
      name: 'N',
      type: 'T',
      accountNumber: '01',
      institution: { name: 'B', type: 'P', bankCode: '058' },
    },
  };
  // [case, call, answer body, whether it passes, the answer the failure keeps (credentials masked) where it differs]
  const cases: Array<[string, Call, unknown, boolean, unknown?]> = [
    ['a confirmation with a text token', confirm, { access: 'a', refresh: 'r' }, true],
    ['a confirmation without a token', confirm, {}, false],
    ['a confirmation with an empty token', confirm, { access: '' }, false],
    ['a confirmation whose token is not a text', confirm, { access: 12 }, false, { access: '***' }],
    ['a confirmation that is a list', confirm, [{ access: 'a' }], false, [{ access: '***' }]],
    ['a state with a customer', state, { user }, true],
    ['a state with a customer and a request', state, { user, request: { id: 3 } }, true],
    ['a state of nothing', state, {}, false],
    ['a state whose customer has no stage', state, { user: { id: 1 } }, false],
    [
      'a state whose request is not a record',
      state,
      { user, request: 'x' },
      false,
      { user: { ...user, phone: '***' }, request: 'x' },
    ],
    ['conditions with their ranges', conditions, someConditions(), true],
    ['conditions of nothing', conditions, {}, false],
    ['conditions without the term range', conditions, { amount: { min: 1, max: 2 } }, false],
    [
      'conditions with a range of texts',
      conditions,
      someConditions({ term: { min: '1', max: 2 } as never }),
      false,
    ],
    ['a configuration without phones', configuration, {}, true],
    ['a configuration that is a list', configuration, [], false],
    ['a promo link of an unknown code', promoPage, { promocode: '', titleRu: null }, true],
    ['a promo link with its discount', promoPage, { promocode: 'S', discount: 0.1, titleUa: 't' }, true],
    ['a promo link without its discount', promoPage, { promocode: 'S' }, false],
    ['a promo link whose title is a record', promoPage, { promocode: '', titleRu: {} }, false],
    ['a promo link that is a text', promoPage, 'S', false],
    ['a history of requests', history, [{ id: 1 }, { restructuring: { schedule: [] }, debt: null }], true],
    ['a history that is a record', history, { list: [] }, false],
    ['a history with an entry that is no record', history, [{ id: 1 }, 2], false],
    ['a history entry whose plan has no payments', history, [{ restructuring: {} }], false],
    ['a history entry whose debt is a number', history, [{ debt: 5 }], false],
    ['an agreement address', agreement, { url: 'https://d' }, true],
    ['an agreement without an address', agreement, {}, true],
    ['an agreement that is a list', agreement, ['https://d'], false],
    ['a restructuring agreement whose address is a record', restructuring, { url: {} }, false],
    ['a payment order', order, { action: 'https://g', data: { a: 1 } }, true],
    ['a payment order without its address', order, { data: {} }, false],
    ['a payment order whose fields are a text', order, { action: 'https://g', data: 'x' }, false],
    ['an active card', active, { card: { mask: '5399' } }, true],
    ['an active card without its mask', active, { card: {} }, false],
    ['an active card answer without a card', active, {}, false],
    ['an order still processed', details, { status: 'Created' }, true],
    ['an approved order with its receipt', details, receipt, true],
    ['an order without a status', details, {}, false],
    ['an order that is a list', details, [receipt], false],
    ['an approved order without its reference', details, { ...receipt, reference: null }, false],
    ['an approved order whose scheme is a record', details, { ...receipt, details: { scheme: {} } }, false],
    ['a promo code with its discount', promocode, { discount: 0.2 }, true],
    ['a promo code whose discount is a text', promocode, { discount: '0.2' }, false],
    ['an operator check with its session', provider, { code: 's-1' }, true],
    ['an operator check without its session', provider, {}, false],
    ['a linked bank account', mono, linked, true],
    ['no bank account (empty answer)', mono, undefined, true],
    ['a bank account without a status', mono, {}, false],
    ['a bank account that is a text', mono, 'AVAILABLE', false],
    ['a bank account whose details are a text', mono, { ...linked, details: 'x' }, false],
    [
      'a bank account whose bank code is a number',
      mono,
      { ...linked, details: { ...linked.details, institution: { bankCode: 58 } } },
      false,
      {
        ...linked,
        details: { ...linked.details, name: '***', accountNumber: '***', institution: { bankCode: 58 } },
      },
    ],
    ['an identity widget', widget, { widgetUrl: 'https://w', job: { id: 'j' }, config: {} }, true],
    ['an identity widget without its job', widget, { widgetUrl: 'https://w', config: {} }, false],
    ['an identity widget whose settings are a list', widget, { job: { id: 'j' }, config: [] }, false],
    ['a job state', job, { job: { id: 'j', status: 'Pending' }, isSandbox: true }, true],
    ['a job state without a job', job, { job: null }, true],
    ['a job state whose job has no status', job, { job: { id: 'j' } }, false],
    ['a job state that is a list', job, [], false],
    ['a test decision with its job', mock, { job: { id: 'j' } }, true],
    ['a test decision without its job', mock, {}, false],
    ['a test decision whose job has no id', mock, { job: { status: 'Approved' } }, false],
    ['stored answers', data, { schema: { properties: {} }, values: {} }, true],
    ['stored answers without values', data, { schema: { properties: {} } }, true],
    ['stored answers that are a list', data, [], false],
    ['stored answers whose values are a text', data, { values: 'x' }, false],
    ['a field', attribute, email, true],
    ['a field without its name', attribute, { value: 'e' }, false],
    [
      'a field whose value is a record',
      attribute,
      { ...email, value: {} },
      false,
      { ...maskedEmail, value: {} },
    ],
    ['open fields', validate, [{ attribute: email, text: 'Your e-mail?' }], true],
    ['no open field', validate, [], true],
    [
      'open fields that are a record',
      validate,
      { attribute: email, text: 't' },
      false,
      { attribute: maskedEmail, text: 't' },
    ],
    ['an open field without its text', validate, [{ attribute: email }], false, [{ attribute: maskedEmail }]],
    ['a refused answer whose field is a text', save, [{ attribute: 'email', text: 'Wrong' }], false],
    ['a save answer that is a record', save, {}, false],
  ];
  // The fifth entry of a row is needed where masking changes the body; otherwise the default makes
  // the kept copy equal to the reply. For example { access: 12 } must be kept as { access: '***'
  // }, while { access: '' } is expected back as sent and so has no fifth entry.
  it.each(cases)('%s', async (_name, call, body, good, kept = body) => {
    answer = { body };
    // The call is started once and its promise held, so whichever branch follows waits for the
    // same request.
    const outcome = call(api);
    // A passing row needs no expectation: a rejection would make the await throw and fail the
    // test. What the operation returns for a good answer is compared in the first table instead.
    if (good) await outcome;
    else
      await expect(outcome).rejects.toMatchObject({
        message: 'Malformed answer',
        response: { status: 200, body: kept },
      });
  });
});

describe('answer shapes are their types', () => {
  // These expectations do nothing at run time. They are settled by the type checker, so a mismatch
  // shows up in a type check of this file and not in a plain test run.
  it('gives each answer the type its check proves', () => {
    expectTypeOf(ANSWER_SHAPES.guest.conditions).guards.toEqualTypeOf<Conditions>();
    expectTypeOf(ANSWER_SHAPES.payment.active).guards.toEqualTypeOf<{ card: PaymentCard }>();
    // Null and undefined belong to the type because an empty reply is a legitimate answer here,
    // meaning that no bank account is linked. Callers are thereby forced to handle it.
    expectTypeOf(ANSWER_SHAPES.mono.account).guards.toEqualTypeOf<MonoAccount | null | undefined>();
    // The address may be absent or null, in line with the row above in which an agreement of {}
    // passes.
    expectTypeOf(ANSWER_SHAPES.agreement.document).guards.toEqualTypeOf<{ url?: string | null }>();
  });

  it('fails the type check when a type and its check differ by a field', () => {
    // The optional uuid is the field under test: a shape must either check it or name it in the
    // second type argument as taken unchecked.
    type Card = { mask: string; uuid?: string };
    const isText = (value: unknown): value is string => typeof value === 'string';
    // Deliberately wider than the field's type: it accepts null where Card promises text. Were
    // record to allow it, a null mask could pass under the type string.
    const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
    const shapes = [
      record<Card, 'uuid'>({ mask: isText }),
      // @ts-expect-error a field of the type with neither a check nor a place among those taken as sent
      record<Card>({ mask: isText }),
      // @ts-expect-error a check of a field the type lacks
      record<Card, 'uuid'>({ mask: isText, number: isText }),
      // @ts-expect-error a check that lets through more than the field's type (a null for a text)
      record<Card, 'uuid'>({ mask: isTextOrNull }),
    ];
    // Traced for { mask: '5399' }: the first, second and fourth shapes look at the mask alone and
    // accept it. The third also checks number, which is absent, and undefined is not text, so it
    // gives false.
    expect(shapes.map((shape) => shape({ mask: '5399' }))).toEqual([true, true, false, true]);
    // The sound shape refuses a null mask at run time as well, the very value that the wider check
    // of the fourth shape lets through.
    expect(shapes[0]({ mask: null })).toBe(false);
  });
});

// Some statuses are ordinary outcomes for the caller and become a value instead of a rejection.
// The meaning belongs to the operation: for sign.request 403 gives false but 423 gives true, and
// for notifications.get 404 gives an empty list.
describe('statuses that operations turn into results', () => {
  // Builds the server's error body with one entry. An empty text is a case of its own:
  // agreement.sign then resolves with a general message, so the caller still has something to
  // show.
  const errors = (details: string) => ({ errors: [{ details }] });
  // Where an operation can resolve with a text, that text is the reason for a refusal.
  // agreement.sign gives true on 202 and 'Wrong code' on 400, so callers must compare with true
  // and not merely test for a truthy value.
  const cases: Array<[string, Call, number, unknown, unknown]> = [
    ['sign.request 403', (a) => a.guest.sign.request('p'), 403, undefined, false],
    ['sign.request 423 (a code was sent)', (a) => a.guest.sign.request('p'), 423, undefined, true],
    ['getState 401', (a) => a.guest.getState('t'), 401, undefined, undefined],
    ['getState 403', (a) => a.guest.getState('t'), 403, undefined, undefined],
    ['agreement.sign 202', (a) => a.user.agreement.sign('QZ1', 'cid-1'), 202, undefined, true],
    ['agreement.sign 400', (a) => a.user.agreement.sign('QZ1'), 400, errors('Wrong code'), 'Wrong code'],
    [
      'agreement.sign 429 without a text',
      (a) => a.user.agreement.sign('QZ1'),
      429,
      errors(''),
      'Неизвестная ошибка',
    ],
    ['restructuring.sign 400', (a) => a.user.restructuring.sign('QZ1'), 400, errors('Expired'), 'Expired'],
    [
      'agreement.send failure with a message',
      (a) => a.user.agreement.send(),
      409,
      { message: 'Wait' },
      'Wait',
    ],
    [
      'restructuring.send failure with a message',
      (a) => a.user.restructuring.send(),
      500,
      { message: 'Later' },
      'Later',
    ],
    ['agreement.send 205', (a) => a.user.agreement.send().then(whole), 205, undefined, 205],
    [
      'payment.verify 424',
      (a) => a.user.payment.verify('u', 5),
      424,
      { message: 'Blocked' },
      { message: 'Blocked', status: 424 },
    ],
    ['promocode.get 404', (a) => a.user.promocode.get('NOPE'), 404, undefined, undefined],
    ['notifications.get 404', (a) => a.user.notifications.get(), 404, undefined, []],
    ['bankId.request 400', (a) => a.user.bankId.request('r', 1), 400, {}, undefined],
    ['bankId.code 409', (a) => a.user.bankId.code('u', 'c'), 409, {}, false],
    ['bankId.code 202', (a) => a.user.bankId.code('u', 'c'), 202, {}, true],
    ['mono.reauth 409', (a) => a.user.mono.reauth(), 409, {}, false],
    ['mono.reauth 200 without config', (a) => a.user.mono.reauth(), 200, { status: 'AUTH' }, false],
    [
      'phoneId.verify 400 with one error',
      (a) => a.user.phoneId.verify('s', '1'),
      400,
      errors('Bad code'),
      'Bad code',
    ],
  ];

  it.each(cases)('%s', async (_name, call, status, body, result) => {
    answer = { status, body };
    // Resolving is part of what is checked: a rejection fails the row even when the expected
    // result is undefined, as for getState with 401.
    await expect(call(api)).resolves.toEqual(result);
  });

  // The other side of the table above: replies that must still reject. The pairs show the limits.
  // promocode.get absorbs 404 but not 500, payment.details does not absorb 404, and phoneId.verify
  // turns a single error with a reason into text but rejects when there are two errors or the
  // reason is missing.
  const failing: Array<[string, Call, number, unknown]> = [
    ['sign.request 500', (a) => a.guest.sign.request('p'), 500, undefined],
    ['getState 500', (a) => a.guest.getState('t'), 500, undefined],
    ['agreement.sign 500', (a) => a.user.agreement.sign('QZ1'), 500, undefined],
    ['agreement.sign 400 without errors', (a) => a.user.agreement.sign('QZ1'), 400, { errors: [] }],
    ['agreement.send failure without a message', (a) => a.user.agreement.send(), 500, {}],
    ['promocode.get 500', (a) => a.user.promocode.get('X'), 500, undefined],
    [
      'phoneId.verify 400 with two errors',
      (a) => a.user.phoneId.verify('s', '1'),
      400,
      { errors: [{ details: 'a' }, { details: 'b' }] },
    ],
    [
      'phoneId.verify 400 with one error without its reason',
      (a) => a.user.phoneId.verify('s', '1'),
      400,
      { errors: [{}] },
    ],
    ['payment.details 404', (a) => a.user.payment.details('o'), 404, undefined],
    ['payment.active 404', (a) => a.user.payment.active(), 404, undefined],
  ];

  it.each(failing)('%s fails with the answer', async (_name, call, status, body) => {
    answer = { status, body };
    // The error has to carry the response, because callers tell one failure from another by its
    // status. The wording of the message is left open here.
    await expect(call(api)).rejects.toMatchObject({ response: { status } });
  });
});

describe('payment orders', () => {
  it.each([
    [
      'card, no return address, browser',
      'web',
      { type: 'card', amount: 1, card: 'c' },
      { goodUrl: 'http://localhost:3000/dashboard/payment/passed' },
    ],
    [
      'card, no return address, phone',
      'android',
      { type: 'card' },
      { goodUrl: 'dunimo://closeBrowser/dashboard/payment/passed' },
    ],
    [
      'repayment with a card',
      'web',
      { type: 'repayment', amount: 700, card: 'c-1', goodUrl: 'g' },
      { goodUrl: 'g', amount: 700, card: 'c-1' },
    ],
    [
      'repayment without a text card',
      'web',
      { type: 'repayment', amount: 700, card: null, goodUrl: 'g' },
      { goodUrl: 'g', amount: 700 },
    ],
    [
      'prolongation',
      'web',
      { type: 'prolongation', amount: 700, card: 'c-1', goodUrl: 'g' },
      { goodUrl: 'g', card: 'c-1' },
    ],
  ] as const)('%s', async (_name, platform, order, sent) => {
    // The fake bridge must be installed before the order is made, since the platform it reports
    // decides the return address. The clean-up after each test removes it again.
    installNativeBridge(createFakeBridge({ platform }));
    answer = { body: { action: 'https://gateway/pay', data: { a: '1', b: 2 } } };
    // The gateway's fields arrive as a record and are handed on as a list of name and value pairs
    // in the same order. Values keep their type: '1' stays text and 2 stays a number.
    await expect(api.user.payment.order(order)).resolves.toEqual({
      action: 'https://gateway/pay',
      data: [
        ['a', '1'],
        ['b', 2],
      ],
    });
    // The order's type is part of the path, so a repayment goes to
    // /v3/payment/auto/order/repayment, while the remaining fields travel in the body under Order.
    expect(received).toMatchObject({
      method: 'POST',
      path: `/v3/payment/auto/order/${order.type}`,
      body: { Order: sent },
    });
  });

  it('sends the avatar as a multipart form with the one field "PhotoForm[file]"', async () => {
    // Filled inside the handler and read after the upload has finished. If no request reached the
    // handler the list would stay empty and the last expectation would fail.
    let fields: string[] = [];
    // Registered after the catch-all handler, so it takes precedence for this address. It is
    // needed because the catch-all reads bodies as text or JSON, whereas the field names have to
    // be taken from a parsed form.
    server.use(
      http.post('http://localhost:3000/v2/user/photo', async ({ request }) => {
        fields = [...(await request.formData()).keys()];
        return HttpResponse.json({});
      }),
    );
    await api.user.profile.avatar(new Blob(['img'], { type: 'image/png' }));
    // The exact list is compared, so a second field or a different spelling of the name fails. The
    // brackets are part of the field's name.
    expect(fields).toEqual(['PhotoForm[file]']);
  });
});

describe('calcRemainDays', () => {
  // The count goes by calendar days, not by spans of 24 hours. With the clock at 22:00 on 10 May,
  // 01:00 on 11 May is three hours away and still counts as 1, while 23:00 the same evening counts
  // as 0. Past, absent and unreadable dates give 0 as well, so callers get neither a negative
  // number nor NaN in these cases.
  it.each([
    ['yesterday', '2024-05-09T12:00:00', 0],
    ['today', '2024-05-10T23:00:00', 0],
    ['tomorrow early, from this evening', '2024-05-11T01:00:00', 1],
    ['in ten days', '2024-05-20', 10],
    ['absent', undefined, 0],
    ['not a date', 'soon', 0],
  ])('%s', (_name, date, days) => {
    // Replaces the Date class and leaves setTimeout and the other timers real, so nothing that
    // waits on a timer can hang. The fake has to be in place before the time is set on the next
    // line.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero in this constructor, so 4 is May. The time is local, as are the
    // date-times in the rows that name no zone, which keeps the result independent of the
    // machine's time zone for those rows.
    vi.setSystemTime(new Date(2024, 4, 10, 22, 0));
    expect(calcRemainDays(date)).toBe(days);
    vi.useRealTimers();
  });
});
