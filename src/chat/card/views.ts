import type { PendingFamilyViewTable } from '../views/registry';
import type { CARD_MESSAGE_TYPES } from './message-types';

/** The views of the "card" messages; a type without an entry here is drawn as an unknown message. */
export const cardViews: PendingFamilyViewTable<typeof CARD_MESSAGE_TYPES> = {};
