import { openingView } from '../kit/opening-view';
import { type FamilyViewTable, messageView } from '../views/registry';
import type { CONTACTS_MESSAGE_TYPES } from './message-types';
import { contactsOpening } from './opening';
import { ContactsMessage, DisabledMessage, LoadMessage, NotEnoughMessage } from './steps';
import '../../../styles/identity.css';

/** The views of the "contacts" messages. */
export const contactsViews: FamilyViewTable<typeof CONTACTS_MESSAGE_TYPES> = {
  'contacts:opening': openingView(contactsOpening),
  contacts: messageView(ContactsMessage),
  'contacts:load-message': messageView(LoadMessage),
  'contacts:not-enough': messageView(NotEnoughMessage),
  'contacts:disabled': messageView(DisabledMessage),
};
