import type { FamilyViews } from '../views/registry';

/** The views of the "card" messages; a type without an entry here is drawn as an unknown message. */
export const cardViews: FamilyViews = {};
