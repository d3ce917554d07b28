/**
 * Which document addresses from the server may be linked: web addresses (http, https) and addresses
 * relative to the page. Anything else ("javascript:", "data:", ...) is never linked or shown.
 */
export function isDocumentAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const url = new URL(value.trim(), 'https://relative.invalid/');
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
