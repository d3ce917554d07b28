import type { PendingFamilyViewTable } from '../views/registry';
import type { RESTRUCTURING_MESSAGE_TYPES } from './message-types';

/** The views of the "restructuring" messages; a type without an entry here is drawn as an unknown message. */
export const restructuringViews: PendingFamilyViewTable<typeof RESTRUCTURING_MESSAGE_TYPES> = {};
