import type { PendingFamilyViewTable } from '../views/registry';
import type { PHONE_ID_MESSAGE_TYPES } from './message-types';

/** The views of the "phone-id" messages; a type without an entry here is drawn as an unknown message. */
export const phoneIdViews: PendingFamilyViewTable<typeof PHONE_ID_MESSAGE_TYPES> = {};
