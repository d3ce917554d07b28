import type { FamilyViews } from '../views/registry';

/** The views of the "promo-page" messages; a type without an entry here is drawn as an unknown message. */
export const promoPageViews: FamilyViews = {};
