import type { FamilyViews } from '../views/registry';

/** The views of the "contacts" messages; a type without an entry here is drawn as an unknown message. */
export const contactsViews: FamilyViews = {};
