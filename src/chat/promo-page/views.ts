import type { PendingFamilyViewTable } from '../views/registry';
import type { PROMO_PAGE_MESSAGE_TYPES } from './message-types';

/** The views of the "promo-page" messages; a type without an entry here is drawn as an unknown message. */
export const promoPageViews: PendingFamilyViewTable<typeof PROMO_PAGE_MESSAGE_TYPES> = {};
