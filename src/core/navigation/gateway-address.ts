const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/**
 * Whether the client may hand the customer to this payment-gateway address: an absolute https
 * address, or an address on the page's own origin when that origin is a local server (the demo
 * and the tests serve their gateway stand-in there). Anything else (a relative text, "javascript:",
 * "data:", plain http to another host) is refused.
 */
export function isSafeGatewayAddress(
  address: unknown,
  ownOrigin: string | undefined = pageOrigin(),
): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !ownOrigin) return false;
  let own: URL;
  try {
    own = new URL(ownOrigin);
  } catch {
    return false;
  }
  return url.origin === own.origin && LOOPBACK_HOSTS.has(own.hostname);
}
