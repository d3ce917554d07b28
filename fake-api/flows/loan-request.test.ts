/*
 * Checks that the total to return follows the loan's amount, term and rate while the request is
 * "New", and stays put afterwards. Both tests share one back-end with a fixed clock, and each
 * starts by setting its own scenario.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../backend';

const backend = createFakeBackend({ now: () => new Date('2024-03-15T10:00:00Z') });
const call = (method: string, path: string, token: string, body?: unknown) =>
  backend.handle({ method, path, query: {}, headers: { authorization: `Bearer ${token}` }, body });

describe('the questionnaire loan request', () => {
  it('keeps the total to return in step with the amount, term and promo code the client sends', async () => {
    const { token } = backend.control.scenario({ preset: 'registration' });
    // By the flow's formula 39000 is 30000 × (1 + 0.01 × 30), a daily rate of 0.01; the patched
    // request below answers with 0.009.
    const state = await call('GET', '/v2/state', token ?? '');
    expect(state.body).toMatchObject({
      request: { status: 'New', amount: 30000, term: 30, initDebtSum: 39000 },
    });

    const patched = await call('PATCH', '/v2/request', token ?? '', {
      Request: { amount: 20000, term: 14, promocode: 'WELCOME10' },
    });
    expect(patched.status).toBe(200);
    // 20000 × (1 + 0.009 × 14)
    expect(patched.body).toMatchObject({
      amount: 20000,
      term: 14,
      rate: { interest: 0.009, penalty: 0.005 },
      initDebtSum: 22520,
    });
    // The state call works the total out again from the stored request, so this proves the new
    // amount was kept, not just echoed.
    const after = await call('GET', '/v2/state', token ?? '');
    expect(after.body).toMatchObject({ request: { amount: 20000, initDebtSum: 22520 } });
  });

  it('leaves a refused change and a request past "New" as they were', async () => {
    const { token } = backend.control.scenario({ preset: 'active' });
    const before = (await call('GET', '/v2/state', token ?? '')).body as { request: { initDebtSum: number } };
    const refused = await call('PATCH', '/v2/request', token ?? '', { Request: { amount: 20000 } });
    expect(refused.status).toBe(400);
    const after = (await call('GET', '/v2/state', token ?? '')).body as { request: { initDebtSum: number } };
    // The patch route recalculates even after a refusal, but only for a "New" request.
    expect(after.request.initDebtSum).toBe(before.request.initDebtSum);
  });
});
