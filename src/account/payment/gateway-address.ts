/**
 * True for an address the client may hand the customer to for payment: an https page, or a page of
 * this site's own origin (the local gateway stand-in). Anything else (a script address, plain http
 * elsewhere, no address) is refused.
 */
export function isSafeGatewayAddress(
  address: unknown,
  pageOrigin: string | undefined = globalThis.location?.origin,
): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (
    pageOrigin !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.origin === pageOrigin
  );
}
