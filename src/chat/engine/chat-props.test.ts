/*
 * Checks the inputs that pick a chat's opening messages: the status taken from the client state,
 * the term check read from local storage and the promo link matched in the path. Each has a table
 * of cases with the expected value in the last column.
 */
import type { ClientState } from '@core/client/index';
import { describe, expect, it } from 'vitest';
import { testApi } from '../../../test-support/builders';
import { ChatProps } from './chat-props';
import { matchPromoLink, readValidateTerm } from './use-chat';

const api = testApi();
const user = { id: 1, phone: '234', status: 'agreement', token: 't' };
/**
 * A day ahead of the clock and a day behind it, so an offer is plainly open or expired while the
 * tests run.
 */
const future = new Date(Date.now() + 86_400_000).toISOString();
const past = new Date(Date.now() - 86_400_000).toISOString();
const offer = (expireAt: string) => ({ restructuring: { schedule: [], expireAt } });

describe('ChatProps', () => {
  // An open offer overrides the customer's own stage, while an expired one leaves `agreement`. A
  // stage outside the known list comes through as it is.
  it.each<[string, ClientState, string | null | undefined]>([
    ['a guest', { api, type: 'guest', user: undefined }, null],
    ['a held token', { api, type: 'token', user: 't' }, undefined],
    ['a loaded customer', { api, type: 'user', user, request: {} }, 'agreement'],
    ['a customer with an open offer', { api, type: 'user', user, request: offer(future) }, 'restructuring'],
    ['a customer whose offer expired', { api, type: 'user', user, request: offer(past) }, 'agreement'],
    [
      'a customer of an unknown stage',
      { api, type: 'user', user: { ...user, status: 'archived' }, request: {} },
      'archived',
    ],
  ])('status of %s', (_name, state, status) => {
    const props = ChatProps.create(state);
    expect(props.status).toBe(status);
    expect(props.api).toBe(api);
  });
});

describe('the term check of the opening messages', () => {
  // The term has to be above 30 and marked as sent: 31 passes, 30 does not, and 45 fails while
  // `qz.synced` is `false`.
  it.each<[string, Record<string, string>, boolean]>([
    ['a sent term of 31', { 'qz.calc': '[3000,31]', 'qz.synced': 'true' }, true],
    ['a sent term of 30', { 'qz.calc': '[3000,30]', 'qz.synced': 'true' }, false],
    ['nothing stored', {}, false],
    ['a term of 45 not yet sent', { 'qz.calc': '[3000,45]', 'qz.synced': 'false' }, false],
  ])('%s', (_name, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(readValidateTerm()).toBe(expected);
  });
});

describe('promo links', () => {
  it.each([
    ['/p/SPRING24', { type: 'p', promoShortUrl: 'SPRING24' }],
    ['/ru/b/x%20y', { type: 'b', promoShortUrl: 'x%20y' }],
    ['/p/abc/more', { type: 'p', promoShortUrl: 'abc' }],
    ['/chat', undefined],
    ['/q/abc', undefined],
    ['/ua/p/abc', undefined],
  ])('%s', (path, params) => {
    expect(matchPromoLink(path)).toEqual(params);
  });
});
