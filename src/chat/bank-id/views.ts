import type { PendingFamilyViewTable } from '../views/registry';
import type { BANK_ID_MESSAGE_TYPES } from './message-types';

/** The views of the "bank-id" messages; a type without an entry here is drawn as an unknown message. */
export const bankIdViews: PendingFamilyViewTable<typeof BANK_ID_MESSAGE_TYPES> = {};
