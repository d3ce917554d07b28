import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import type { CARD_MESSAGE_TYPES } from './message-types';
import { cardOpening } from './opening';
import {
  CompleteButtonMessage,
  CompleteMessage,
  ConfirmMessage,
  FailureMessage,
  InitMessage,
  LoadCompleteMessage,
  LoadRedirectMessage,
  RedirectMessage,
} from './steps';
import '../../../styles/identity.css';

/** The views of the "card" messages. */
export const cardViews: FamilyViewTable<typeof CARD_MESSAGE_TYPES> = {
  'card:opening': openingView(cardOpening),
  'card:init-message': messageView(InitMessage),
  'card:confirm-message': messageView(ConfirmMessage),
  'card:load-redirect-message': messageView(LoadRedirectMessage),
  'card:redirect-message': messageView(RedirectMessage),
  'card:failure-message': messageView(FailureMessage),
  'card:load-complete-message': messageView(LoadCompleteMessage),
  'card:complete-message': messageView(CompleteMessage),
  'card:complete-button-message': messageView(CompleteButtonMessage),
};
