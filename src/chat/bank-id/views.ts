import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import { InfoMessage, ReauthInfoMessage } from './bubbles';
import type { BANK_ID_MESSAGE_TYPES } from './message-types';
import { bankIdOpening } from './opening';
import { InitMessage, LoadStepMessage } from './steps';
import { WidgetMessage } from './widget-message';
import '../../../styles/bank-account.css';

/** The views of the "bank-id" messages. */
export const bankIdViews: FamilyViewTable<typeof BANK_ID_MESSAGE_TYPES> = {
  'bank-id:opening': openingView(bankIdOpening),
  'bank-id:info': messageView(InfoMessage),
  'bank-id:init-message': messageView(InitMessage),
  'bank-id:reauth-info-message': messageView(ReauthInfoMessage),
  'bank-id:widget-message': messageView(WidgetMessage),
  'bank-id:load': messageView(LoadStepMessage),
};
