/*
 * Runs control calls and account calls against an in-memory back-end to check that a stored
 * customer changes in place and that a restructuring offer can be refused once. Tests get their
 * own back-end and a signed-in preset customer from setUp, change something, then read it back
 * through the account state call with the same token.
 */
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADER, createFakeBackend } from './backend';

function setUp(preset: string) {
  const backend = createFakeBackend();
  const { token } = backend.control.scenario({ preset });
  // The control header goes on /__fake/ paths alone, so account calls carry just the bearer token.
  const call = (method: string, path: string, body?: unknown) =>
    backend.handle({
      method,
      path,
      query: {},
      headers: {
        authorization: `Bearer ${token}`,
        ...(path.startsWith('/__fake/') ? { [CONTROL_HEADER]: '1' } : {}),
      },
      body,
    });
  return { backend, call };
}

describe('changing a customer in place', () => {
  it('lays the change over the request, keeps the session, and the state call shows it', async () => {
    const { call } = setUp('pending');
    // No phone is given, so the update falls on the default phone's customer.
    const changed = await call('POST', '/__fake/customer', {
      user: { status: 'dashboard' },
      request: { status: 'Reject' },
    });
    expect(changed.status).toBe(200);
    const state = await call('GET', '/v2/state');
    expect(state.body).toMatchObject({ user: { status: 'dashboard' }, request: { status: 'Reject' } });
  });

  it('answers 400 for an unknown phone', async () => {
    const { call } = setUp('pending');
    // updateCustomer throws when no customer has the phone; the caller sees that as a 400.
    expect((await call('POST', '/__fake/customer', { phone: '2348000000000' })).status).toBe(400);
  });
});

describe('restructuring refusal', () => {
  it('closes the open offer once; a second refusal finds none', async () => {
    const { call } = setUp('restructuring-offer');
    const before = (await call('GET', '/v2/state')).body as { request: { restructuring: unknown } };
    expect(before.request.restructuring).toMatchObject({ schedule: expect.any(Array) });
    expect((await call('POST', '/v2/restructuring/refuse')).status).toBe(200);
    const after = (await call('GET', '/v2/state')).body as { request: { restructuring: unknown } };
    expect(after.request.restructuring).toBeNull();
    expect((await call('POST', '/v2/restructuring/refuse')).status).toBe(404);
  });
});
