import type { PendingFamilyViewTable } from '../views/registry';
import type { AGREEMENT_MESSAGE_TYPES } from './message-types';

/** The views of the "agreement" messages; a type without an entry here is drawn as an unknown message. */
export const agreementViews: PendingFamilyViewTable<typeof AGREEMENT_MESSAGE_TYPES> = {};
