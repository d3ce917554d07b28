import { type FamilyViewTable, messageView } from '../views/registry';
import { AgreementMessage, InfoMessage, ResendMessage } from './bubbles';
import { ConfirmFormMessage } from './confirm-form';
import type { SIGN_UP_MESSAGE_TYPES } from './message-types';
import { RequestFormMessage } from './request-form';
import { CompleteMessage, ConfirmMessage, RequestMessage } from './steps';

/** The views of the "sign-up" messages; a type without an entry here is drawn as an unknown message. */
export const signUpViews: FamilyViewTable<typeof SIGN_UP_MESSAGE_TYPES> = {
  'sign-up:info': messageView(InfoMessage),
  'sign-up:request-form': messageView(RequestFormMessage),
  'sign-up:request': messageView(RequestMessage),
  'sign-up:agreement': messageView(AgreementMessage),
  'sign-up:confirm-form': messageView(ConfirmFormMessage),
  'sign-up:confirm': messageView(ConfirmMessage),
  'sign-up:complete': messageView(CompleteMessage),
  'sign-up:resend': messageView(ResendMessage),
};
