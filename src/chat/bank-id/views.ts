import type { FamilyViews } from '../views/registry';

/** The views of the "bank-id" messages; a type without an entry here is drawn as an unknown message. */
export const bankIdViews: FamilyViews = {};
