import type { FamilyViews } from '../views/registry';

/** The views of the "phone-id" messages; a type without an entry here is drawn as an unknown message. */
export const phoneIdViews: FamilyViews = {};
