import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import { InfoMessage } from './bubbles';
import { ConfirmFormMessage } from './confirm-form';
import { ConfirmLoadMessage } from './confirm-load';
import type { PHONE_ID_MESSAGE_TYPES } from './message-types';
import { phoneIdOpening } from './opening';
import { SelectOperatorMessage } from './select-operator';
import '../../../styles/bank-account.css';

/** The views of the "phone-id" messages. */
export const phoneIdViews: FamilyViewTable<typeof PHONE_ID_MESSAGE_TYPES> = {
  'phone-id:opening': openingView(phoneIdOpening),
  'phone-id:info': messageView(InfoMessage),
  'phone-id:select-operator': messageView(SelectOperatorMessage),
  'phone-id:confirm-form': messageView(ConfirmFormMessage),
  'phone-id:confirm-load': messageView(ConfirmLoadMessage),
};
