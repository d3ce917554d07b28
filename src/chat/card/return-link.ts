import { APP_LINK_PREFIX, isNativePlatform } from '@core/native/index';

/** Where the card gateway sends the customer back; its opening polls for the linked card. */
const CARD_SUCCESS_PATH = '/chat/card-success';
const CARD_SUCCESS_APP_LINK = `${APP_LINK_PREFIX}${CARD_SUCCESS_PATH}`;

/** The order's return address: the app link on a phone, else this site (without a language prefix). */
export function cardReturnAddress(): string {
  if (isNativePlatform()) return CARD_SUCCESS_APP_LINK;
  return `${globalThis.location?.origin ?? ''}${CARD_SUCCESS_PATH}`;
}

/** True for the card gateway's return link: the exact prefix at the start, then nothing, a query or a fragment. */
export function isCardReturnLink(url: unknown): boolean {
  if (typeof url !== 'string' || !url.startsWith(CARD_SUCCESS_APP_LINK)) return false;
  const rest = url.slice(CARD_SUCCESS_APP_LINK.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#');
}
