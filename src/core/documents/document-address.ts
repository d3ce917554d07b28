import { safeAddress } from '@core/markdown/index';

/**
 * Which document addresses from the server may be linked: web addresses (http, https) and addresses
 * relative to the page, as for a picture of rich text. Anything else ("javascript:", "data:", ...) is
 * never linked or shown.
 */
export function isDocumentAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && safeAddress(value, 'src') !== null;
}
