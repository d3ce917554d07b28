/**
 * How a link's address is judged: by parsing it against the page and comparing origins,
 * never by looking for pieces of text in it.
 */
export function resolveLinkAddress(href: string | null | undefined, base?: string): URL | undefined {
  if (href == null) return undefined;
  try {
    return new URL(href, base ?? globalThis.document?.baseURI ?? globalThis.location?.href);
  } catch {
    return undefined;
  }
}

/** True for an http(s) address on another origin than the page's own. "mailto:", "tel:" and the like are not. */
export function isExternalWebLink(href: string | null | undefined, pageOrigin?: string): boolean {
  const url = resolveLinkAddress(href);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  return url.origin !== (pageOrigin ?? globalThis.location?.origin);
}
