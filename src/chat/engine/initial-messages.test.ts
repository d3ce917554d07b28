/*
 * Checks which messages a conversation opens with for a given status, path, promo link and term
 * check. Stages with a fetched dialogue return a single opening record, so the main table first
 * swaps such records for the messages their families supply and then compares short text
 * descriptions. Later tests read the raw records where the swap would hide what they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agreementOpening } from '../agreement/opening';
import { bankIdOpening } from '../bank-id/opening';
import { cardOpening } from '../card/opening';
import { contactsOpening } from '../contacts/opening';
import { faceIdOpening } from '../face-id/opening';
import { phoneIdOpening } from '../phone-id/opening';
import { restructuringOpening } from '../restructuring/opening';
import { type ChatStatus, chatStage, getInitialMessages, type PromoParams } from './initial-messages';
import type { ChatMessage } from './messages';

/** What each family's opening record gives way to once its views are there. */
const OPENINGS: Readonly<Record<string, () => ChatMessage[]>> = {
  'bank-id:opening': bankIdOpening,
  'phone-id:opening': phoneIdOpening,
  'contacts:opening': contactsOpening,
  'agreement:opening': agreementOpening,
  'restructuring:opening': restructuringOpening,
  'face-id:opening': faceIdOpening,
  'card:opening': cardOpening,
};

/** The opening as the chat shows it: each stage's opening record as the messages it stands for. */
function opened(...args: Parameters<typeof getInitialMessages>): ChatMessage[] {
  // A type without an entry in the table, such as `redirect`, passes through unchanged, while
  // `agreement:opening` becomes three messages.
  return getInitialMessages(...args).flatMap((message) => OPENINGS[message.type]?.() ?? [message]);
}

/**
 * The marks show which texts went through `translate`: `«welcome»` did, the phone number prompt
 * did not.
 */
const translate = (key: string) => `«${key}»`;

/** A message as type, plus the one field that tells it apart where it has one. */
function describeMessage(message: ChatMessage): string {
  // The cast only lets the fields be read. The first one present is used, so a redirect to `/chat`
  // becomes `redirect /chat`, and a message with none of them is described by its type alone.
  const record = message as ChatMessage & { markdown?: string; to?: string; promoShortUrl?: string };
  const detail = record.markdown ?? record.to ?? record.promoShortUrl;
  return detail === undefined ? message.type : `${message.type} ${detail}`;
}

const GUEST = ['sign-up:info', 'text Enter your mobile phone number:', 'sign-up:request-form'];

describe('getInitialMessages', () => {
  afterEach(() => vi.useRealTimers());

  // The rows pin the order of the checks: a promo link wins over status and path, then a guest
  // gets the sign-up messages, and only after that do the special paths count for the rest. The
  // path patterns end right after the name, so `/chat/restructuring/` with its last slash misses
  // them and falls to the stage's own redirect, `/dashboard/restructuring`. A held token
  // (undefined) opens nothing on `/chat`, yet gets the card message on the card return path.
  it.each<[ChatStatus, string, PromoParams | undefined, string[]]>([
    [null, '/chat', undefined, GUEST],
    [null, '/ru/chat', undefined, GUEST],
    [null, '/chat/card-success', undefined, GUEST],
    [null, '/chat/restructuring', undefined, GUEST],
    [null, '/chat/signin', undefined, ['text «welcome»', 'sign-up:request-form']],
    [null, '/ru/chat/signin', undefined, ['text «welcome»', 'sign-up:request-form']],
    [null, '/p/SPRING', { type: 'p', promoShortUrl: 'SPRING' }, ['promo-page:welcome SPRING']],
    ['agreement', '/b/SPRING', { type: 'b', promoShortUrl: 'SPRING' }, ['promo-page:welcome SPRING']],
    [
      'restructuring',
      '/ru/chat/restructuring',
      undefined,
      ['restructuring:welcome', 'restructuring:open', 'restructuring:confirm-request'],
    ],
    ['agreement', '/chat/restructuring', undefined, ['redirect /chat']],
    [undefined, '/chat/restructuring', undefined, ['redirect /chat']],
    ['restructuring', '/chat/restructuring/', undefined, ['redirect /dashboard/restructuring']],
    ['agreement', '/chat/card-success', undefined, ['card:load-complete-message']],
    [undefined, '/ru/chat/card-success', undefined, ['card:load-complete-message']],
    ['agreement', '/chat/signin', undefined, ['redirect /chat']],
    [undefined, '/chat/signin', undefined, ['redirect /chat']],
    [undefined, '/chat', undefined, []],
    [false, '/chat', undefined, ['info:failure']],
    ['registration', '/chat', undefined, ['reg:welcome', 'reg:validate']],
    ['bankId', '/chat', undefined, ['bank-id:info', 'bank-id:init-message']],
    ['phoneId', '/chat', undefined, ['phone-id:info', 'phone-id:select-operator']],
    ['contacts', '/chat', undefined, ['contacts']],
    ['agreement', '/chat', undefined, ['agreement:welcome', 'agreement:info', 'agreement:confirm-request']],
    ['dashboard', '/chat', undefined, ['redirect /dashboard']],
    ['pending', '/ru/chat', undefined, ['redirect /dashboard']],
    ['restructuring', '/chat', undefined, ['redirect /dashboard/restructuring']],
    ['faceId', '/chat', undefined, ['face-id:init-message']],
    ['card', '/chat', undefined, ['card:init-message', 'card:confirm-message']],
    [chatStage('archived'), '/chat', undefined, ['text archived']],
  ])('status %s on %s', (status, pathname, promo, expected) => {
    expect(opened(status, translate, pathname, false, promo).map(describeMessage)).toEqual(expected);
  });

  it('leaves each fetched stage one record of its family, so its messages come with its views', () => {
    // Read without `opened`, which would replace the very records being checked.
    const records = (['bankId', 'phoneId', 'contacts', 'agreement', 'faceId', 'card'] as const).map((stage) =>
      getInitialMessages(stage, translate, '/chat', false).map((m) => m.type),
    );
    expect(records).toEqual(
      ['bank-id', 'phone-id', 'contacts', 'agreement', 'face-id', 'card'].map((family) => [
        `${family}:opening`,
      ]),
    );
  });

  it('opens the questionnaire with the term check when a long term was sent', () => {
    // The fourth argument is the term check; true swaps `reg:validate` for `reg:validate-term`.
    expect(getInitialMessages('registration', translate, '/chat', true).map((m) => m.type)).toEqual([
      'reg:welcome',
      'reg:validate-term',
    ]);
  });

  it('makes new bot texts stamped now, and the agreement info with its defaults', () => {
    // Only `Date` is faked, which fixes the time stamp and leaves the timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T10:20:30.400Z'));
    const [, text] = getInitialMessages(null, translate, '/chat', false);
    expect(text).toMatchObject({ author: 'bot', type: 'text', time: '2024-03-05T10:20:30.400Z' });
    const [, info] = opened('agreement', translate, '/chat', false);
    // Comparing the JSON text pins the order of the fields as well as their values.
    expect(JSON.stringify(info)).toBe('{"isEmailEnabled":false,"isCardToggle":true,"type":"agreement:info"}');
    // Two calls with the same arguments must build separate records, not hand out a shared one.
    expect(getInitialMessages(null, translate, '/chat', false)[0]).not.toBe(
      getInitialMessages(null, translate, '/chat', false)[0],
    );
  });
});
