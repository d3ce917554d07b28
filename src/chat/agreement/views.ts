import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import {
  CompleteMessage,
  ConfirmEmailFormMessage,
  ConfirmFormMessage,
  ConfirmRequestMessage,
  ExitMessage,
  OpenMessage,
  RefuseFormMessage,
  RefuseInfoMessage,
  RefuseSendMessage,
  ResendMessage,
  WelcomeMessage,
} from './bubbles';
import { InfoMessage } from './info-message';
import type { AGREEMENT_MESSAGE_TYPES } from './message-types';
import { agreementOpening } from './opening';
import { ConfirmEmailSubmitMessage, ConfirmSubmitMessage, EmailLoadMessage, SendMessage } from './steps';
import '../../../styles/signing.css';

/** The views of the "agreement" messages. */
export const agreementViews: FamilyViewTable<typeof AGREEMENT_MESSAGE_TYPES> = {
  'agreement:opening': openingView(agreementOpening),
  'agreement:welcome': messageView(WelcomeMessage),
  'agreement:info': messageView(InfoMessage),
  'agreement:open': messageView(OpenMessage),
  'agreement:email-load': messageView(EmailLoadMessage),
  'agreement:confirm-email-form': messageView(ConfirmEmailFormMessage),
  'agreement:confirm-email-submit': messageView(ConfirmEmailSubmitMessage),
  'agreement:confirm-request': messageView(ConfirmRequestMessage),
  'agreement:confirm-form': messageView(ConfirmFormMessage),
  'agreement:confirm-submit': messageView(ConfirmSubmitMessage),
  'agreement:refuse-info': messageView(RefuseInfoMessage),
  'agreement:refuse-form': messageView(RefuseFormMessage),
  'agreement:resend': messageView(ResendMessage),
  'agreement:complete': messageView(CompleteMessage),
  'agreement:send': messageView(SendMessage),
  'agreement:refuse-send': messageView(RefuseSendMessage),
  'agreement:exit': messageView(ExitMessage),
};
