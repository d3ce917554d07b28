/*
 * Checks how values and addresses are masked for logging: by field name, by the shape of a text,
 * and by credentials noted earlier from a request. The first two groups need no setup, while the
 * last fills module state through noteCredentials, which both maskSecrets and maskAddress consult.
 * That state has to be emptied after each case so that one case's credentials don't mask another's
 * texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetCredentials, MASK, maskAddress, maskSecrets, noteCredentials } from './mask-secrets';

describe('maskSecrets', () => {
  it.each([
    ['phone', '2348031234567', '***4567'],
    ['phone', '+234 803 123 4567', '***4567'],
    ['phoneNumber', 8031234567, '***4567'],
    ['firstName', 'Ada', MASK],
    ['lastName', 'Obi', MASK],
    ['middleName', 'Chioma', MASK],
    ['email', 'ada@example.com', MASK],
    ['inn', '22123456789', MASK],
    ['bvn', '22123456789', MASK],
    ['birthDate', '1990-01-31', MASK],
    ['income', 250000, MASK],
    ['name', 'CHINEDU EMEKA OKAFOR', MASK],
    ['accountName', 'Chinedu Okafor', MASK],
    ['account_holder', 'Chinedu Okafor', MASK],
    ['holderName', 'Chinedu Okafor', MASK],
    ['cardHolder', 'CHINEDU OKAFOR', MASK],
    ['accountNumber', '0123456789', '***6789'],
    ['account_number', 123456789, '***6789'],
    ['cardNumber', '5399 8300 0000 4417', '***4417'],
    ['pan', '5399830000004417', '***4417'],
    ['mask', '539983******4417', '***4417'],
    ['accountNumber', '123', MASK],
    ['amount', 5000, 5000],
    ['email', '', ''],
  ])('masks the personal field %s (%s)', (key, value, masked) => {
    // The number fields drop non-digits first, so 539983******4417 becomes 5399834417 and shows
    // ***4417. With four digits or fewer the tail would be the whole number, hence the plain mask
    // for 123. An empty string stays as it is.
    expect(maskSecrets({ user: { [key]: value } })).toEqual({ user: { [key]: masked } });
  });

  it.each([
    ['Code sent to +234 803 123 4567.', 'Code sent to ***4567.'],
    ['number 2348031234567 saved', 'number ***4567 saved'],
    ['typed 08031234567', 'typed ***4567'],
    ['amount 50000 for 30 days', 'amount 50000 for 30 days'],
  ])('masks phone numbers inside texts: %s', (text, masked) => {
    // The key content is neither secret nor personal, so only the text pattern applies here. 50000
    // has neither the 234 prefix nor the trunk zero and stays readable.
    expect(maskSecrets({ content: text })).toEqual({ content: masked });
  });

  it('masks secrets at any depth and leaves the original untouched', () => {
    const action = {
      type: 'auth',
      state: {
        type: 'user',
        user: { id: 7, phone: '+234', firstName: 'Ada', token: 'tok-1' },
        request: { id: 3, amount: 5000 },
      },
    };
    // Each field reaches the mask by its own route: otpToken and code by key, note by its leading
    // "Bearer", and phone because +234 has only three digits. sessionId matches no pattern and
    // passes through.
    const sent = {
      Confirm: { phone: '+234', token: 'QZ123456' },
      access: 'a',
      refresh: 'r',
      headers: { Authorization: 'Bearer tok-1', 'accept-language': 'en' },
      Form: { otpToken: '1234', sessionId: 's' },
      Auth: { code: 'c' },
      password: 'p',
      list: [{ token: 't' }],
      note: 'Bearer tok-2',
    };
    expect(maskSecrets(action)).toEqual({
      type: 'auth',
      state: {
        type: 'user',
        user: { id: 7, phone: MASK, firstName: MASK, token: MASK },
        request: { id: 3, amount: 5000 },
      },
    });
    expect(maskSecrets(sent)).toEqual({
      Confirm: { phone: MASK, token: MASK },
      access: MASK,
      refresh: MASK,
      headers: { Authorization: MASK, 'accept-language': 'en' },
      Form: { otpToken: MASK, sessionId: 's' },
      Auth: { code: MASK },
      password: MASK,
      list: [{ token: MASK }],
      note: MASK,
    });
    expect(action.state.user.token).toBe('tok-1');
  });

  it('masks the user text of a token state, but not of other states', () => {
    // The key user is not secret by itself; a sibling type of "token" in the same record makes its
    // text one.
    expect(maskSecrets({ type: 'auth', state: { user: 'tok', type: 'token' } })).toEqual({
      type: 'auth',
      state: { user: MASK, type: 'token' },
    });
    expect(maskSecrets({ type: 'guest', user: undefined })).toEqual({ type: 'guest', user: undefined });
  });

  it('shows class instances by their kind only and survives cycles', () => {
    // The tag wins over the constructor's name, so the label reads [Instance] and not [Minified],
    // and the headers are never walked.
    class Minified {
      headers = { Authorization: 'Bearer x' };
      get [Symbol.toStringTag]() {
        return 'Instance';
      }
    }
    const state: Record<string, unknown> = { api: new Minified(), type: 'guest' };
    // The record is still being walked when it meets itself, which is what yields [Circular].
    state.self = state;
    expect(maskSecrets(state)).toEqual({ api: '[Instance]', type: 'guest', self: '[Circular]' });
  });
});

describe('maskAddress', () => {
  it.each([
    ['/auth/token?access=abc.def&x=1', `/auth/token?access=${MASK}&x=1`],
    ['dunimo://closeBrowser/chat?code=QZ123456#top', `dunimo://closeBrowser/chat?code=${MASK}#top`],
    ['https://x.test/p?otpToken=1&refresh=r', `https://x.test/p?otpToken=${MASK}&refresh=${MASK}`],
    ['/dashboard/payment/passed?id=42', '/dashboard/payment/passed?id=42'],
    ['/chat?access=', '/chat?access='],
  ])('%s', (address, logged) => {
    // A value ends at & or #, so the fragment survives, and an empty value is left alone.
    expect(maskAddress(address)).toBe(logged);
  });
});

describe('the credentials in use', () => {
  const TOKEN = 'tok_9f8e7d6c5b4a';
  afterEach(() => forgetCredentials());

  it.each([
    ['a note quoting the token', { note: `session ${TOKEN} rejected` }, { note: `session ${MASK} rejected` }],
    ['the code in a message', { message: 'Code 482913 is wrong' }, { message: `Code ${MASK} is wrong` }],
    ['deep in a list', { a: [{ b: { c: `x${TOKEN}` } }] }, { a: [{ b: { c: `x${MASK}` } }] }],
    ['a longer number holding the code', { amount: '14829130' }, { amount: '14829130' }],
    ['an address', { url: `/auth/token/${TOKEN}` }, { url: `/auth/token/${MASK}` }],
  ])('are masked wherever they stand: %s', (_, value, masked) => {
    // The phone key is not a secret one, so only 482913 is noted as the code, beside the bearer
    // token.
    noteCredentials({
      headers: { Authorization: `Bearer ${TOKEN}` },
      body: { Confirm: { phone: '2348031234567', token: '482913' } },
    });
    // In 14829130 the code has a digit on both sides, so the number is kept whole.
    expect(maskSecrets(value)).toEqual(masked);
    expect(maskAddress(`/x/${TOKEN}?a=1`)).toBe(`/x/${MASK}?a=1`);
  });

  it('takes no short value for a secret', () => {
    // Both values are under the four-character minimum, so neither is noted.
    noteCredentials({ body: { code: '12' }, headers: { authorization: 'Bearer ab' } });
    expect(maskSecrets({ note: 'ab 12' })).toEqual({ note: 'ab 12' });
  });
});
