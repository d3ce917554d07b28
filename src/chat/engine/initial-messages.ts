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
import { type ChatMessage, InfoFailureMessage, RedirectMessage, TextMessage } from './messages';

/**
 * What selects the opening messages: null for a guest, absent while only a token is held, false
 * (never produced by the client state), "restructuring" while an offer is open, else the user's status.
 */
export type ChatStatus = string | null | false | undefined;

export interface PromoParams {
  type?: string;
  promoShortUrl?: string;
}

export type Translate = (key: string) => string;

const SIGN_IN_PATH = /^(\/ru)?\/chat\/signin$/;
const RESTRUCTURING_PATH = /^(\/ru)?\/chat\/restructuring$/;
const CARD_SUCCESS_PATH = /^(\/ru)?\/chat\/card-success$/;

function byStatus(status: ChatStatus, validateTerm: boolean): ChatMessage[] {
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
      // A stage this client does not know opens with a bubble that names it.
      return [new TextMessage(String(status), 'bot')];
  }
}

/** The messages a conversation starts with, chosen by the chat status and the page's path. */
export function getInitialMessages(
  status: ChatStatus,
  translate: Translate,
  pathname: string,
  validateTerm: boolean,
  promoParams?: PromoParams | null,
): ChatMessage[] {
  if (promoParams?.promoShortUrl) return [new PromoPageMessages.Welcome(promoParams.promoShortUrl)];
  const onSignIn = SIGN_IN_PATH.test(pathname);
  if (status === null) {
    return onSignIn
      ? [new TextMessage(translate('welcome'), 'bot'), new SignUpMessages.RequestForm()]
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
