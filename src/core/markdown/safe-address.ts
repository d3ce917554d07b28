const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

/** Addresses a link or picture may carry: web addresses (also relative ones), "mailto:" and "tel:". */
export function safeAddress(value: string, attribute: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim(), 'https://relative.invalid/');
  } catch {
    return null;
  }
  const allowed = attribute === 'src' ? IMAGE_SCHEMES : LINK_SCHEMES;
  return allowed.has(url.protocol) ? value.trim() : null;
}
