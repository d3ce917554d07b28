/*
 * Checks the linked-account call through the whole fake back-end, not its handler alone. Each test
 * gets a new back-end, puts a customer at the agreement stage through the control interface and
 * calls with the token that gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './backend';

let backend: FakeBackend;

beforeEach(() => {
  backend = createFakeBackend({ log: () => {} });
});

const call = (method: string, path: string, token: string | null) =>
  backend.handle({ method, path, query: {}, headers: { authorization: `Bearer ${token}` } });

describe('the linked bank account on the fake back-end', () => {
  it.each([
    [{}, 'AVAILABLE'],
    [{ mono: { status: 'PROCESSING' as const } }, 'PROCESSING'],
  ])('a customer at the agreement stage (%j) has the account %s', async (spec, status) => {
    const { token } = backend.control.scenario({ preset: 'agreement', ...spec });
    const res = await call('GET', '/v3/mono/auth', token);
    expect(res.body).toMatchObject({ status });
  });

  it('answers an empty body for a customer without a linked-account record', async () => {
    // The preset alone gives an available account, so the status has to be overridden to reach the
    // empty answer.
    const { token } = backend.control.scenario({ preset: 'agreement', mono: { status: 'NONE' } });
    const res = await call('GET', '/v3/mono/auth', token);
    expect(res).toMatchObject({ status: 200, text: '' });
  });
});
