import { getConfig } from '@core/config/index';
import { safeAddress } from '@core/markdown/index';

/**
 * Which document addresses from the server may be linked: web addresses (http, https) and addresses
 * relative to the page, as for a picture of rich text. Anything else ("javascript:", "data:", ...) is
 * never linked or shown.
 */
export function isDocumentAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && safeAddress(value, 'src') !== null;
}

/**
 * Whether a document address may open in the account's own tab: one of the site itself or of the
 * documents site. Any other opens in a new window with no hold on this page (a download attribute,
 * which would keep the tab, is ignored by the browser for another origin).
 */
function opensInPlace(address: string): boolean {
  try {
    const { origin } = new URL(address, window.location.href);
    const documents = new URL(getConfig().config.documentsSiteUrl, window.location.href).origin;
    return origin === window.location.origin || origin === documents;
  } catch {
    return false;
  }
}

/** The link attributes of a document address: a new window without opener or referrer unless in place. */
export function documentLinkTarget(address: string): { target?: '_blank'; rel?: string } {
  return opensInPlace(address) ? {} : { target: '_blank', rel: 'noopener noreferrer' };
}
