/*
 * Drives the fake back-end in memory, without HTTP, to check that its HTML pages give request
 * values no way to run as script, and that a payment order takes a return address only on the
 * site's origin or the app's own scheme. Requests go through `call` into `backend.handle`, and the
 * assertions read the answer's status, headers and text. The `backend` variable is shared by the
 * helpers and replaced before each test, so an order count of zero concerns that test alone.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './backend';
import type { FakeResponse } from './types';

const SITE = 'http://127.0.0.1:9999';
let backend: FakeBackend;

function call(
  method: string,
  path: string,
  opts: { body?: unknown; token?: string; query?: Record<string, string> } = {},
) {
  return backend.handle({
    method,
    path,
    query: opts.query ?? {},
    headers: opts.token ? { authorization: `Bearer ${opts.token}` } : {},
    body: opts.body,
    origin: SITE,
  });
}

beforeEach(() => {
  backend = createFakeBackend({ now: () => new Date('2024-03-15T10:00:00Z') });
});

/**
 * The leading quote would end a double-quoted attribute and the closing script tag would end an
 * inline script, so one value probes both places.
 */
const INJECTED = '"</script><script>alert(document.domain)</script><b x="';

/** The page policy's directives by name. */
function directives(answer: FakeResponse): Record<string, string> {
  // A missing header becomes an empty policy with no named directive, so the later comparisons
  // fail on undefined instead of this helper throwing.
  const policy = answer.headers['content-security-policy'] ?? '';
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

async function order(goodUrl: unknown) {
  // This preset signs in by default, which is why the token can be asserted as present below.
  const { token } = backend.control.scenario({ preset: 'active' });
  return call('POST', '/v3/payment/auto/order/repayment', {
    token: token!,
    body: { Order: { goodUrl, amount: 1000 } },
  });
}

describe('the stand-in pages', () => {
  it.each([
    ['/__stub/smile-id-widget.html', { origin: INJECTED, job: INJECTED, name: INJECTED }, true],
    ['/__stub/smile-id.html', { job: INJECTED }, false],
    ['/__stub/mono-connect.html', { origin: INJECTED, key: INJECTED }, true],
    ['/__docs/payment-receipt.html', { fullName: INJECTED, inn: INJECTED }, true],
    ['/__docs/privacy-policy.html', {}, false],
    ['/__stub/upgrade.html', {}, false],
    ['/__stub/bank-id.html', {}, false],
  ])('%s runs no script built from the request, under a policy of its own', async (path, query, framed) => {
    const answer = await call('GET', path, { query });
    const text = answer.text ?? '';
    expect(text).not.toContain('<script>');
    expect(text).not.toContain('alert(document.domain)</script>');
    // Inline code in a script tag with attributes would pass the bare-tag check above, so each
    // opening tag must also start with a source under the stub path.
    for (const tag of text.match(/<script[^>]*>/g) ?? []) expect(tag).toMatch(/^<script src="\/__stub\//);

    const policy = directives(answer);
    expect(policy['script-src']).toBe("'self'");
    expect(policy['default-src']).toBe("'none'");
    expect(policy['base-uri']).toBe("'none'");
    const styles = [...text.matchAll(/<style>([^<]*)<\/style>/g)].map(([, css]) => css ?? '');
    // A CSP style hash covers the exact text between the tags, so even one changed space in the
    // CSS gives another digest. A page without a style element skips this loop.
    for (const css of styles)
      expect(policy['style-src']).toBe(`'sha256-${createHash('sha256').update(css).digest('base64')}'`);
    expect(policy['frame-ancestors']).toBe(framed ? "'self'" : "'none'");
    expect(answer.headers['x-frame-options']).toBe(framed ? undefined : 'DENY');
  });

  it('the blank page runs no script and is never framed', async () => {
    const policy = directives(await call('GET', '/__stub/blank.html'));
    expect(policy['script-src']).toBe("'none'");
    expect(policy['frame-ancestors']).toBe("'none'");
  });

  it('the capture page reports only to an origin it was given exactly', async () => {
    const given = await call('GET', '/__stub/smile-id-widget.html', { query: { origin: SITE, job: 'j-1' } });
    expect(given.text).toContain(`data-parent-origin="${SITE}"`);
    // A path after the host makes this more than an origin, and the page then gets an empty value
    // rather than a trimmed one.
    const forged = await call('GET', '/__stub/smile-id-widget.html', { query: { origin: `${SITE}/x` } });
    expect(forged.text).toContain('data-parent-origin=""');
  });
});

describe('the return address of a payment order', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)//http://127.0.0.1:9999/',
    'data:text/html,<script>alert(1)</script>',
    'https://elsewhere.example/dashboard/payment/passed',
    'http://127.0.0.1:9998/dashboard/payment/passed',
    '//elsewhere.example/',
    'otherapp://closeBrowser/dashboard',
    42,
  ])('%s is refused', async (goodUrl) => {
    const answer = await order(goodUrl);
    expect(answer.status).toBe(400);
    // The status alone would not show whether an order had been stored before the refusal.
    expect(backend.state.orders.size).toBe(0);
  });

  it.each([`${SITE}/dashboard/payment/passed`, 'dunimo://closeBrowser/dashboard/payment/passed'])(
    '%s is taken, and the gateway returns there',
    async (goodUrl) => {
      const answer = await order(goodUrl);
      expect(answer.status).toBe(200);
      const id = (answer.body as { data: { order_id: string } }).data.order_id;
      const paid = await call('POST', `/__gateway/checkout/${id}/pay`);
      expect(paid.headers.location).toBe(`${goodUrl}?id=${id}`);
      const page = await call('GET', `/__gateway/checkout/${id}`);
      expect(page.text).toContain(`href="${goodUrl}?id=${id}"`);
    },
  );
});
