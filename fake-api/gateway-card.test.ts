import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './backend';

/**
 * Card orders answer with a gateway address that starts with this origin; the tests strip it again
 * to get the path to call.
 */
const ORIGIN = 'http://127.0.0.1:9999';
let backend: FakeBackend;

function call(method: string, path: string, opts: { body?: unknown; token?: string } = {}) {
  // The handler takes path and query apart: "/v3/smile-id/job?id=7" becomes that path and { id:
  // '7' }.
  const [pathname, search = ''] = path.split('?');
  return backend.handle({
    method,
    path: pathname,
    query: Object.fromEntries(new URLSearchParams(search)),
    headers: opts.token ? { Authorization: `Bearer ${opts.token}` } : {},
    body: opts.body,
    origin: ORIGIN,
  });
}

// A fresh back-end for each test keeps orders, cards and jobs from carrying over.
beforeEach(() => {
  backend = createFakeBackend({ log: () => {} });
});

describe('card gateway stand-in', () => {
  it('verifies a card, links it as the active card, moves the customer on and returns to goodUrl', async () => {
    const { token } = backend.control.scenario({ preset: 'card' });
    const goodUrl = 'dunimo://closeBrowser/chat/card-success';
    const order = await call('POST', '/v3/payment/auto/order/card', {
      token: token!,
      body: { Order: { goodUrl } },
    });
    const { action } = order.body as { action: string };
    expect(action).toMatch(new RegExp(`^${ORIGIN}/__gateway/card/\\d+$`));
    // Creating the order links nothing yet; the card appears only after payment.
    expect((await call('GET', '/v3/payment/card/active', { token: token! })).status).toBe(404);

    const checkout = await call('GET', new URL(action).pathname);
    expect(checkout.text).toContain('NGN 50');
    expect(checkout.text).toContain('<link rel="icon" href="/files/favicon.svg"');
    const paid = await call('POST', `${new URL(action).pathname}/pay`);
    // A 303 makes the browser follow the form post with a GET, and an app link must come through
    // unchanged as the target.
    expect(paid).toMatchObject({ status: 303, headers: { location: goodUrl } });

    const active = await call('GET', '/v3/payment/card/active', { token: token! });
    expect((active.body as { card: { mask: string } }).card.mask).toMatch(/^5399/);
    const state = (await call('GET', '/v2/state', { token: token! })).body as { user: { status: string } };
    expect(state.user.status).toBe('agreement');
  });

  it('a cancelled verification stays on the gateway and links nothing', async () => {
    const { token } = backend.control.scenario({ preset: 'card' });
    const order = await call('POST', '/v3/payment/auto/order/card', {
      token: token!,
      body: { Order: { goodUrl: `${ORIGIN}/chat/card-success` } },
    });
    const path = new URL((order.body as { action: string }).action).pathname;
    const cancelled = await call('POST', `${path}/cancel`);
    expect(cancelled.headers.location).toBe(path);
    expect((await call('GET', path)).text).toContain('cancelled');
    // The order is already Declined, so paying now skips the approval and merely redirects, which
    // is why no card is active below.
    expect((await call('POST', `${path}/pay`)).headers.location).toBe(`${ORIGIN}/chat/card-success`);
    expect((await call('GET', '/v3/payment/card/active', { token: token! })).status).toBe(404);
  });
});

describe('identity stand-ins', () => {
  it('a capture handed in is decided at the next look at the job (at once without the demo clock)', async () => {
    const { token } = backend.control.scenario({ preset: 'faceId' });
    const widget = (await call('POST', '/v3/smile-id/widget', { token: token! })).body as {
      job: { id: string };
    };
    const script = await call('GET', '/__stub/identity.js');
    expect(script.text).toContain('event.source !== frame.contentWindow');
    expect((await call('POST', `/__stub/smile-id/submit?job=${widget.job.id}`)).status).toBe(200);
    // Handing in leaves the job Pending with a decision time of now, so this look is what turns it
    // to Approved.
    const job = await call('GET', `/v3/smile-id/job?id=${widget.job.id}`, { token: token! });
    expect(job.body).toMatchObject({ job: { id: widget.job.id, status: 'Approved' } });
  });
});
