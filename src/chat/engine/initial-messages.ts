import type { UserStatus } from '@core/api/index';
import { AgreementMessages } from '../agreement/messages';
import { BankIdMessages } from '../bank-id/messages';
import { CardMessages } from '../card/messages';
import { ContactsMessages } from '../contacts/messages';
import { FaceIdMessages } from '../face-id/messages';
import { PhoneIdMessages } from '../phone-id/messages';
import { PromoPageMessages } from '../promo-page/messages';
import { RestructuringMessages } from '../restructuring/messages';
import { RegMessages } from '../shared/questionnaire-messages';
import { SignUpMessages } from '../sign-up/messages';
import {
  type ChatMessage,
  InfoFailureMessage,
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
      return [new BankIdMessages.Info(), new BankIdMessages.InitMessage()];
    case 'phoneId':
      return [new PhoneIdMessages.Info(), new PhoneIdMessages.SelectOperator()];
    case 'contacts':
      return [new ContactsMessages.Contacts()];
    case 'agreement':
      return [
        new AgreementMessages.Welcome(),
        new AgreementMessages.Info(false, true),
        new AgreementMessages.ConfirmRequest(),
      ];
    case 'dashboard':
    case 'pending':
      return [new RedirectMessage('/dashboard')];
    case 'restructuring':
      return [new RedirectMessage('/dashboard/restructuring')];
    case 'faceId':
      return [new FaceIdMessages.InitMessage()];
    case 'card':
      return [new CardMessages.InitMessage(), new CardMessages.ConfirmMessage()];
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
    return status === 'restructuring'
      ? [
          new RestructuringMessages.Welcome(),
          new RestructuringMessages.Open(),
          new RestructuringMessages.ConfirmRequest(),
        ]
      : [new RedirectMessage('/chat')];
  }
  if (CARD_SUCCESS_PATH.test(pathname)) return [new CardMessages.LoadCompleteMessage()];
  if (onSignIn) return [new RedirectMessage('/chat')];
  return byStatus(status, validateTerm);
}
