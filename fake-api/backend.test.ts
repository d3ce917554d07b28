/*
 * Exercises the fake back-end without a network: requests go straight into backend.handle, and
 * scenarios, forces and inspection mostly go through backend.control. Before each test a new
 * back-end is built around a clock the test can move and an array that collects its log lines, so
 * nothing carries over between tests. The usual path is to set a scenario, take its token, make
 * calls with it and compare the answers. The groups cover sign-in, scenarios, forced answers,
 * request recording, photos, payments, the control header, HEAD and signing codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTROL_HEADER, createFakeBackend, type FakeBackend } from './backend';
import type { FakeResponse } from './types';

let backend: FakeBackend;
let logged: string[];

/**
 * Builds the request the back-end expects from short options. Paths under /__fake/ get the control
 * header by themselves, and a token becomes a Bearer header. The headers in opts are spread last,
 * so a test can replace either of them.
 */
function call(
  method: string,
  path: string,
  opts: {
    body?: unknown;
    token?: string;
    query?: Record<string, string>;
    headers?: Record<string, string>;
  } = {},
): Promise<FakeResponse> {
  return backend.handle({
    method,
    path,
    query: opts.query ?? {},
    headers: {
      ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}),
      ...(path.startsWith('/__fake/') ? { [CONTROL_HEADER]: '1' } : {}),
      ...opts.headers,
    },
    body: opts.body,
    origin: 'http://127.0.0.1:9999',
  });
}

const detailsOf = (res: FakeResponse) =>
  (res.body as { errors: Array<{ details: string }> }).errors.map((e) => e.details);

/**
 * The back-end reads this variable through the now callback at each use, so assigning to it moves
 * time for a back-end that already exists. It must be set again before each test, because the
 * sign-in test advances it.
 */
let clock = Date.parse('2024-03-15T10:00:00Z');

beforeEach(() => {
  logged = [];
  clock = Date.parse('2024-03-15T10:00:00Z');
  backend = createFakeBackend({ now: () => new Date(clock), log: (line) => logged.push(line) });
});

// One test switches to fake timers; restoring them here works even when that test fails halfway,
// and later delays would otherwise never finish.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in', () => {
  const PHONE = '2348031234567';
  // Takes unknown rather than string, so a test may send a phone of any type.
  const request = (phone: unknown) => call('POST', '/v2/sign/request', { body: { Request: { phone } } });
  const confirm = (token: string) =>
    call('POST', '/v2/sign/confirm', { body: { Confirm: { phone: PHONE, token } } });

  // Each row breaks a different rule: no value, a plus sign, 12 digits where 13 are needed, and 13
  // digits with a 1 straight after 234.
  it.each([
    ['', 'Enter your phone number'],
    ['+2348031234567', 'The phone number may contain digits only'],
    ['234803123456', 'The phone number must be +234 and 10 digits'],
    ['2341031234567', 'Enter a Nigerian mobile number'],
  ])('refuses the phone %j with 400 and its details', async (phone, details) => {
    const res = await request(phone);
    expect(res.status).toBe(400);
    expect(detailsOf(res)).toEqual([details]);
  });

  // Follows one phone through the whole lock cycle, so the order of the calls matters: two wrong
  // codes give 400, the third gives 423, and the lock then holds until a request is accepted after
  // the resend window.
  it('signs in with the logged code after wrong ones, and locks after three wrong codes', async () => {
    expect((await request(PHONE)).status).toBe(200);
    const code = backend.control.codes(PHONE).code;
    expect(code).toMatch(/^QZ\d{6}$/);
    expect(logged).toContain(`one-time code for +${PHONE}: ${code}`);

    // Picks a second value in case the real code happens to be QZ000000; otherwise the wrong code
    // could be right.
    const wrong = code === 'QZ000000' ? 'QZ111111' : 'QZ000000';
    const first = await confirm(wrong);
    expect(first.status).toBe(400);
    expect(detailsOf(first)).toEqual(['Invalid code. 2 attempts left']);
    expect((await confirm(wrong)).status).toBe(400);
    expect((await confirm(wrong)).status).toBe(423);
    // Even the correct code is refused once the phone is locked.
    expect((await confirm(code)).status).toBe(423);

    // a second request inside the resend window counts as sent (423) and does not unlock
    expect((await request(PHONE)).status).toBe(423);
    // Moves the clock 61 seconds on, past the resend window, so the next request answers 200 and
    // lifts the lock. The code for the phone stays the same, as the check after it shows.
    clock += 61_000;
    expect((await request(PHONE)).status).toBe(200);
    expect(backend.control.codes(PHONE).code).toBe(code);

    const ok = await confirm(code);
    expect(ok.status).toBe(200);
    const { access, refresh } = ok.body as { access: string; refresh: string };
    expect(access).not.toBe(refresh);

    const state = await call('GET', '/v2/state', { token: access });
    expect(state.status).toBe(200);
    // A first sign-in leads to a customer in registration with a new request: 30000 for 30 days,
    // to be repaid as 39000, which is 9000 or 30% on top.
    expect(state.body).toMatchObject({
      user: { phone: PHONE, status: 'registration' },
      request: { status: 'New', amount: 30000, term: 30, initDebtSum: 39000 },
    });
  });

  // A missing token and an unknown one get the same 401.
  it('answers the state call 401 without a valid session', async () => {
    expect((await call('GET', '/v2/state')).status).toBe(401);
    expect((await call('GET', '/v2/state', { token: 'nope' })).status).toBe(401);
    expect((await call('GET', '/v2/requests')).status).toBe(401);
  });

  it('refuses a blocked number with 403', async () => {
    backend.control.scenario({ preset: 'active', phone: PHONE, blocked: true, signIn: false });
    expect((await request(PHONE)).status).toBe(403);
  });
});

describe('scenario', () => {
  // The user status and the request status vary separately: 'dashboard' goes with Active, Closed
  // and Sold alike, so a test of the loan state must look at the request.
  it.each([
    ['registration', 'registration', 'New'],
    ['card', 'card', 'New'],
    ['pending', 'pending', 'Processing'],
    ['active', 'dashboard', 'Active'],
    ['active-overdue-15', 'dashboard', 'Active'],
    ['restructuring-offer', 'dashboard', 'Active'],
    ['closed', 'dashboard', 'Closed'],
    ['sold', 'dashboard', 'Sold'],
  ])('%s gives a token whose state has status %s and request %s', async (preset, status, requestStatus) => {
    const { token } = backend.control.scenario({ preset });
    const res = await call('GET', '/v2/state', { token: token ?? '' });
    const body = res.body as { user: { status: string }; request: { status: string } | null };
    expect(body.user.status).toBe(status);
    expect(body.request?.status).toBe(requestStatus);
  });

  it('builds consistent figures for an overdue loan and an open restructuring offer', async () => {
    const overdue = backend.control.scenario({ preset: 'active-overdue-15' }).request!;
    expect(overdue.overdue).toBe(15);
    // The total must equal its parts exactly, and the line after it makes sure that the penalty is
    // not zero for a loan 15 days late.
    expect(overdue.debt!.total).toBe(overdue.debt!.body + overdue.debt!.interest + overdue.debt!.penalty);
    expect(overdue.debt!.penalty).toBeGreaterThan(0);

    const offer = backend.control.scenario({ preset: 'restructuring-offer' }).request!;
    const plan = offer.restructuring!;
    expect(plan.signAt).toBeNull();
    // The expiry has a space between date and time; the T gives the ISO form that Date.parse is
    // specified to read. An offer not yet signed must still be open at the test's clock.
    expect(Date.parse(plan.expireAt!.replace(' ', 'T'))).toBeGreaterThan(clock);
    const sum = plan.schedule.reduce((s, e) => s + e.amount, 0);
    // The instalments are added as floating-point numbers, so the sum may differ from the debt by
    // less than 0.005.
    expect(sum).toBeCloseTo(offer.debt!.total, 2);
  });

  // Columns are the preset, the overrides laid over it and the expected titles in order. The
  // fourth row turns a loan that is on schedule into a late one through overdue: 3 and must get
  // the late notice, so notices follow the final loan and not the preset name. The last row shows
  // that a given list replaces the built ones.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['active', {}, ['Payment reminder', 'Your limit went up']],
    ['active-due-today', {}, ['Payment reminder', 'Your limit went up']],
    ['active-overdue-15', {}, ['Your payment is late']],
    ['active', { request: { overdue: 3 } }, ['Your payment is late']],
    ['restructured', {}, ['Payment reminder']],
    ['closed', {}, []],
    ['active', { notifications: [{ title: 'Set', content: 'by the test', type: 'info' }] }, ['Set']],
  ])('%s %j has the notices that fit its loan: %j', async (preset, overrides, titles) => {
    const { token } = backend.control.scenario({ preset, ...overrides });
    const res = await call('GET', '/v3/mobile/alert/list', { token: token ?? '' });
    // A customer without notices gets 404 here instead of an empty list, so that status is read as
    // no notices.
    const list =
      res.status === 404 ? [] : (res.body as { list: Array<{ title: string; content: string }> }).list;
    expect(list.map((n) => n.title)).toEqual(titles);
    // A late loan must name its own number of days, 15 or 3, and must not carry a text that speaks
    // of paying on time.
    if (titles[0] === 'Your payment is late') {
      expect(list[0].content).toMatch(/^Your loan is (15|3) days overdue/);
      expect(JSON.stringify(list)).not.toContain('on time');
    }
  });

  // Both scenarios use the same default phone, so the second one ends the session of the first and
  // its token answers 401. The paid amount is given as the number 1200 and comes back from the
  // state call as the string '1200'.
  it('lays free-form fields over the preset and ends the earlier sessions of that phone', async () => {
    const first = backend.control.scenario({ preset: 'active' });
    const second = backend.control.scenario({
      preset: 'active',
      user: { firstName: 'Ada' },
      request: { overdue: 3, paid: 1200 },
    });
    expect((await call('GET', '/v2/state', { token: first.token! })).status).toBe(401);
    const res = await call('GET', '/v2/state', { token: second.token! });
    expect(res.body).toMatchObject({ user: { firstName: 'Ada' }, request: { overdue: 3, paid: '1200' } });
  });

  // The same scenario function serves both routes: the error it throws for an unknown preset
  // becomes a 400 with its text when the call comes over HTTP.
  it('gives no token for a guest and refuses an unknown preset over HTTP', async () => {
    expect(backend.control.scenario({ preset: 'guest' }).token).toBeNull();
    const res = await call('POST', '/__fake/scenario', { body: { preset: 'nonsense' } });
    expect(res.status).toBe(400);
    expect((res.body as { message: string }).message).toMatch(/Unknown scenario preset/);
  });
});

describe('force', () => {
  // A status alone gets a default body, a list of error texts is wrapped into objects with
  // details, and a given body is sent as it is.
  it.each([
    [{ status: 500 }, 500, { message: 'Internal Server Error' }],
    [
      { status: 400, errors: ['First', 'Second'] },
      400,
      { errors: [{ details: 'First' }, { details: 'Second' }] },
    ],
    [{ status: 426 }, 426, { message: 'Upgrade Required' }],
    [{ status: 200, body: { custom: true } }, 200, { custom: true }],
  ])('answers %j with that status and body', async (spec, status, body) => {
    backend.control.force({ method: 'GET', path: '/v3/configuration', ...spec });
    const res = await call('GET', '/v3/configuration');
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
  });

  // The GET does not match and uses up nothing. Two POST calls under /v3/ then take the two uses,
  // and the third reaches the real route, which answers 401 because no token was sent. A spent
  // force also leaves the list.
  it('applies to the next N matching calls only, by method and path prefix', async () => {
    backend.control.force({ method: 'POST', path: '/v3/*', status: 503, times: 2 });
    expect((await call('GET', '/v3/configuration')).status).toBe(200);
    expect((await call('POST', '/v3/smile-id/widget')).status).toBe(503);
    expect((await call('POST', '/v3/mono/reauth')).status).toBe(503);
    expect((await call('POST', '/v3/smile-id/widget')).status).toBe(401);
    expect(backend.control.forces()).toEqual([]);
  });

  // Three forces wait on the same path with one use each, and they are taken in the order they
  // were added, so each call below meets the next one.
  it('drops the connection, sends a malformed body, adds headers and debug lines', async () => {
    backend.control.force([
      { path: '/v2/conditions', abort: true },
      { path: '/v2/conditions', malformed: true },
      {
        path: '/v2/conditions',
        headers: { 'x-quvex-device-id-unknown': '1' },
        messages: ['line one', 'line two'],
      },
    ]);
    expect((await call('GET', '/v2/conditions')).abort).toBe(true);
    const malformed = await call('GET', '/v2/conditions');
    expect(malformed.headers['content-type']).toMatch(/json/);
    // The header promises JSON while the text is cut off, which is the case a client's parser has
    // to survive.
    expect(() => JSON.parse(malformed.text!)).toThrow();
    const extra = await call('GET', '/v2/conditions');
    expect(extra.headers['x-quvex-device-id-unknown']).toBe('1');
    // With no status in the force, the real answer is still produced and the debug lines are added
    // to its body.
    expect(extra.body).toMatchObject({ amount: { min: 5000 }, __message: ['line one', 'line two'] });
  });

  it('waits the forced delay before answering', async () => {
    // Fake timers must be in place before the call, since the delay is scheduled on whichever
    // timers are active then. The async advance also lets pending promises settle: at 1999 ms
    // nothing has come, and one more millisecond completes the 2000.
    vi.useFakeTimers();
    backend.control.force({ path: '/v2/conditions', delay: 2000 });
    let done = false;
    const pending = call('GET', '/v2/conditions').then((res) => {
      done = true;
      return res;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });
});

describe('requests', () => {
  it('records what the client sent, filters by path, and clears; control calls are not recorded', async () => {
    const { token } = backend.control.scenario({ preset: 'registration' });
    await call('PATCH', '/v2/data', { token: token!, body: { Data: { email: 'not-an-email' } } });
    await call('GET', '/v2/data/validate', { token: token!, query: { limit: '1' } });
    await call('GET', '/__fake/requests');

    const all = backend.control.requests();
    // The control call made just above is absent from the list. The client sent Authorization with
    // a capital, but records hold lower-case header names.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /v2/data', 'GET /v2/data/validate']);
    expect(all[0]).toMatchObject({
      headers: { authorization: `Bearer ${token}` },
      body: { Data: { email: 'not-an-email' } },
    });
    // The prefix is '/v2/data/' with its slash, so it matches '/v2/data/validate' and leaves out
    // '/v2/data'.
    expect(backend.control.requests({ path: '/v2/data/*' })).toHaveLength(1);
    expect(backend.control.requests({ path: '/v2/data/validate' })[0].query).toEqual({ limit: '1' });

    const cleared = await call('POST', '/__fake/requests/clear');
    expect(cleared.body).toEqual({ cleared: 2 });
    expect(backend.control.requests()).toEqual([]);
  });

  // Sets three kinds of state and clears them in one call. The 401 afterwards proves two things at
  // once: the session is gone, and so is the force, which would have answered 500.
  it('reset ends sessions, forces and the served settings override', async () => {
    const { token } = backend.control.scenario({ preset: 'active' });
    backend.control.force({ path: '/v2/state', status: 500 });
    backend.control.setRuntimeConfig({ environment: 'test', common: { liveChatLicenseId: '123' } });
    const served = (await call('GET', '/runtime-config.json')).body;
    // The override adds to the common section and does not replace it: the document address filled
    // in by the back-end is still there.
    expect(served).toMatchObject({
      environment: 'test',
      common: { liveChatLicenseId: '123', documentsSiteUrl: 'http://127.0.0.1:9999/__docs/' },
    });

    await call('POST', '/__fake/reset');
    expect((await call('GET', '/v2/state', { token: token! })).status).toBe(401);
    expect((await call('GET', '/runtime-config.json')).body).not.toHaveProperty('environment', 'test');
  });
});

describe('the photo upload', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48]);
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="fetch(localStorage.x)"/>';
  // Content and declared type are separate arguments, so a row can make them disagree.
  const upload = (token: string, part: BlobPart, type: string) => {
    const form = new FormData();
    form.append('PhotoForm[file]', new File([part], 'me', { type }));
    return call('POST', '/v2/user/photo', { token, body: form });
  };

  // The middle rows show that neither a picture's declared type nor its bytes are enough alone:
  // both have to name an accepted picture. A refused upload must leave the photo store empty.
  it.each([
    ['an SVG drawing', SVG, 'image/svg+xml'],
    ['an SVG drawing sent as a PNG', SVG, 'image/png'],
    ['a PNG sent as an SVG', PNG, 'image/svg+xml'],
    ['a page sent as a GIF', '<html><script>x()</script>', 'image/gif'],
  ])('refuses %s and keeps nothing', async (_what, part, type) => {
    const { token } = backend.control.scenario({ preset: 'active' });
    const res = await upload(token!, part, type);
    expect(res.status).toBe(400);
    expect(backend.state.photos.size).toBe(0);
  });

  // Uploads the same bytes twice and expects two addresses, so the id does not come from the
  // content.
  it('keeps a picture under an id no one can guess and serves it as a picture only', async () => {
    const { token } = backend.control.scenario({ preset: 'active' });
    const first = (await upload(token!, PNG, 'image/png')).body as { photo: string };
    const second = (await upload(token!, PNG, 'image/png')).body as { photo: string };
    const id = /\/__files\/photo\/([^/]+)$/.exec(first.photo)?.[1];
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.photo).not.toBe(first.photo);

    // The picture is fetched without a token, by its address alone. Its headers keep the declared
    // type fixed and forbid scripts if it is opened as a page.
    const served = await call('GET', new URL(first.photo).pathname);
    expect(served.status).toBe(200);
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    });
    expect(served.bytes).toEqual(PNG);
  });
});

describe('payments', () => {
  // Walks the whole payment in order: create the order, open the checkout page, pay, follow the
  // return address, then read the order and the loan again. The debt is noted first, because
  // paying changes it.
  it('takes an order through the gateway stand-in back to the return address and books it', async () => {
    const { token } = backend.control.scenario({ preset: 'active' });
    const owed = backend.state.customers.get('2348031234567')!.request!.debt!.total;
    const order = await call('POST', '/v3/payment/auto/order/repayment', {
      token: token!,
      body: { Order: { goodUrl: 'http://127.0.0.1:9999/dashboard/payment/passed', amount: 1000 } },
    });
    const { action, data } = order.body as { action: string; data: Record<string, string> };
    const id = data.order_id;
    expect(action).toBe(`http://127.0.0.1:9999/__gateway/checkout/${id}`);

    const checkout = await call('GET', new URL(action).pathname);
    expect(checkout.text).toContain('Pay NGN 1,000');
    const paid = await call('POST', `/__gateway/checkout/${id}/pay`);
    expect(paid.status).toBe(303);
    // The order id is added to the return address, which is how the page the customer comes back
    // to learns which order to ask about.
    expect(paid.headers.location).toBe(`http://127.0.0.1:9999/dashboard/payment/passed?id=${id}`);

    const details = await call('GET', '/v3/payment/auto/order/details', { token: token!, query: { id } });
    expect(details.body).toMatchObject({ status: 'Approved', amount: 1000 });
    const state = (await call('GET', '/v2/state', { token: token! })).body as {
      request: { debt: { total: number } };
    };
    expect(state.request.debt.total).toBe(owed - 1000);
  });
});

describe('the control interface', () => {
  // Calls backend.handle directly, since the call helper would add the control header to this
  // path. The same reset with the header answers 200.
  it('answers only calls that carry its own header', async () => {
    const bare = await backend.handle({
      method: 'POST',
      path: '/__fake/reset',
      query: {},
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'x=1',
      origin: 'http://127.0.0.1:9999',
    });
    expect(bare.status).toBe(403);
    expect((await call('POST', '/__fake/reset')).status).toBe(200);
  });
});

describe('HEAD', () => {
  // Compares status and content type and leaves the body aside, because dropping it is left to the
  // server in front of the back-end.
  it.each(['/runtime-config.json', '/v2/conditions'])('answers HEAD %s as GET', async (path) => {
    const [head, get] = [await call('HEAD', path), await call('GET', path)];
    expect(head.status).toBe(200);
    expect(head.status).toBe(get.status);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
  });
});

describe('the signing codes', () => {
  // The code is read from the control interface after the send and looked for in the last log
  // line, so the printed code and the current one must agree.
  it('prints the signing code on every send, the one the control interface gives', async () => {
    const { token, phone } = backend.control.scenario({ preset: 'agreement' });
    expect((await call('PUT', '/v2/agreement/send', { token: token ?? '' })).status).toBe(200);
    const { signingCode } = backend.control.codes(phone);
    expect(logged.at(-1)).toContain(signingCode);
  });
});
