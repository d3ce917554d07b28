import type { UserStatus } from '@core/api/index';
import type { AGREEMENT_MESSAGE_TYPES } from '../agreement/message-types';
import type { BANK_ID_MESSAGE_TYPES } from '../bank-id/message-types';
import type { CARD_MESSAGE_TYPES } from '../card/message-types';
import type { CONTACTS_MESSAGE_TYPES } from '../contacts/message-types';
import type { FACE_ID_MESSAGE_TYPES } from '../face-id/message-types';
import type { PHONE_ID_MESSAGE_TYPES } from '../phone-id/message-types';
import { PromoPageMessages } from '../promo-page/messages';
import { RegMessages } from '../reg/messages';
import type { RESTRUCTURING_MESSAGE_TYPES } from '../restructuring/message-types';
import { SignUpMessages } from '../sign-up/messages';
import {
  type ChatMessage,
  InfoFailureMessage,
  plainMessageOf,
  RedirectMessage,
  TextMessage,
  translatedText,
} from './messages';

/**
 * The stages the dialogue opens by itself: every stage of a customer (`UserStatus`), and
 * "restructuring" while a restructuring offer is open. `getInitialMessages` has an opening for each.
 */
const STAGES = [
  'registration',
  'phoneId',
  'bankId',
  'contacts',
  'faceId',
  'card',
  'agreement',
  'dashboard',
  'pending',
  'restructuring',
] as const;

/** The list `L` when it holds every member of `T`; else a type naming the members it misses. */
type EveryOf<T, L extends readonly T[]> = [Exclude<T, L[number]>] extends [never]
  ? L
  : { missing: Exclude<T, L[number]> };

// A customer stage added to `UserStatus` and not to the list fails to compile here, naming it.
const CHAT_STAGES: EveryOf<UserStatus | 'restructuring', typeof STAGES> = STAGES;

export type ChatStage = (typeof CHAT_STAGES)[number];

declare const unknownStage: unique symbol;

/** A stage the server sent that this client does not know, as it came: it opens with a bubble naming it. */
export type UnknownStage = string & { readonly [unknownStage]: true };

/**
 * What selects the opening messages: null for a guest, undefined while only a token is held (the
 * account is loading), false (never produced by the client state), else the stage of the customer.
 */
export type ChatStatus = ChatStage | UnknownStage | null | undefined | false;

/** The chat stage of a customer's status: one of `CHAT_STAGES`, or the unknown stage it names. */
export function chatStage(status: string): ChatStage | UnknownStage {
  return (CHAT_STAGES as readonly string[]).includes(status)
    ? (status as ChatStage)
    : (status as UnknownStage);
}

/** The opening of a stage this client does not know: a bubble that names it. */
function unknownStageOpening(status: UnknownStage): ChatMessage[] {
  return [new TextMessage(String(status), 'bot')];
}

export interface PromoParams {
  type?: string;
  promoShortUrl?: string;
}

export type Translate = (key: string) => string;

const SIGN_IN_PATH = /^(\/ru)?\/chat\/signin$/;
const RESTRUCTURING_PATH = /^(\/ru)?\/chat\/restructuring$/;
const CARD_SUCCESS_PATH = /^(\/ru)?\/chat\/card-success$/;

/**
 * The openings of the stages whose dialogue is fetched when first shown: one record of the stage's
 * family each, whose view puts the stage's first messages in its place (they come with the
 * family's chunk, so a new dialogue adds nothing but its record here). The questionnaire's, the
 * sign-up's and the promo link's openings stand with the chat.
 */
// typed by the families' lists; the imports are of types only, so nothing of the families comes along
const plainMessage = plainMessageOf<
  | typeof AGREEMENT_MESSAGE_TYPES
  | typeof BANK_ID_MESSAGE_TYPES
  | typeof CARD_MESSAGE_TYPES
  | typeof CONTACTS_MESSAGE_TYPES
  | typeof FACE_ID_MESSAGE_TYPES
  | typeof PHONE_ID_MESSAGE_TYPES
  | typeof RESTRUCTURING_MESSAGE_TYPES
>();

const Opening = {
  bankId: plainMessage('bank-id:opening'),
  phoneId: plainMessage('phone-id:opening'),
  contacts: plainMessage('contacts:opening'),
  agreement: plainMessage('agreement:opening'),
  restructuring: plainMessage('restructuring:opening'),
  faceId: plainMessage('face-id:opening'),
  card: plainMessage('card:opening'),
  /** The card step's own message on the card service's return address. */
  cardAdded: plainMessage('card:load-complete-message'),
};

function byStatus(status: Exclude<ChatStatus, null>, validateTerm: boolean): ChatMessage[] {
  if (status === false) return [new InfoFailureMessage()];
  if (status === undefined) return [];
  switch (status) {
    case 'registration':
      return [
        new RegMessages.Welcome(),
        validateTerm ? new RegMessages.ValidateTerm() : new RegMessages.Validate(),
      ];
    case 'bankId':
      return [new Opening.bankId()];
    case 'phoneId':
      return [new Opening.phoneId()];
    case 'contacts':
      return [new Opening.contacts()];
    case 'agreement':
      return [new Opening.agreement()];
    case 'dashboard':
    case 'pending':
      return [new RedirectMessage('/dashboard')];
    case 'restructuring':
      return [new RedirectMessage('/dashboard/restructuring')];
    case 'faceId':
      return [new Opening.faceId()];
    case 'card':
      return [new Opening.card()];
    default:
      // Every stage of `CHAT_STAGES` has its case above: only an unknown one is left here.
      return unknownStageOpening(status);
  }
}

/** The messages a conversation starts with, chosen by the chat status and the page's path. */
export function getInitialMessages(
  status: ChatStatus,
  translate: Translate,
  pathname: string,
  validateTerm: boolean,
  promoParams?: PromoParams | null,
  /** The language `translate` gives its texts in. */
  language?: string,
): ChatMessage[] {
  if (promoParams?.promoShortUrl) return [new PromoPageMessages.Welcome(promoParams.promoShortUrl)];
  const onSignIn = SIGN_IN_PATH.test(pathname);
  if (status === null) {
    return onSignIn
      ? [translatedText(translate('welcome'), 'bot', language), new SignUpMessages.RequestForm()]
      : [
          new SignUpMessages.Info(),
          new TextMessage('Enter your mobile phone number:', 'bot'),
          new SignUpMessages.RequestForm(),
        ];
  }
  if (RESTRUCTURING_PATH.test(pathname)) {
    return status === 'restructuring' ? [new Opening.restructuring()] : [new RedirectMessage('/chat')];
  }
  if (CARD_SUCCESS_PATH.test(pathname)) return [new Opening.cardAdded()];
  if (onSignIn) return [new RedirectMessage('/chat')];
  return byStatus(status, validateTerm);
}
