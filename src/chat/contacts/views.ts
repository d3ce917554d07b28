import type { PendingFamilyViewTable } from '../views/registry';
import type { CONTACTS_MESSAGE_TYPES } from './message-types';

/** The views of the "contacts" messages; a type without an entry here is drawn as an unknown message. */
export const contactsViews: PendingFamilyViewTable<typeof CONTACTS_MESSAGE_TYPES> = {};
