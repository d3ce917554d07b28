/** Every message type of the "promo-page" dialogue; its view table is typed against this list. */
export const PROMO_PAGE_MESSAGE_TYPES = [
  'promo-page:welcome',
  'promo-page:intro',
  'promo-page:loading',
  'promo-page:form',
  'promo-page:set-promocode',
] as const;
