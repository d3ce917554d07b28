import type { PendingFamilyViewTable } from '../views/registry';
import type { FACE_ID_MESSAGE_TYPES } from './message-types';

/** The views of the "face-id" messages; a type without an entry here is drawn as an unknown message. */
export const faceIdViews: PendingFamilyViewTable<typeof FACE_ID_MESSAGE_TYPES> = {};
