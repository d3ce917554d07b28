import { isHandoffPath } from '../client/handoff';

/** The app link scheme that brings the customer back from the in-app browser: followed by a path. */
export const APP_LINK_PREFIX = 'dunimo://closeBrowser';

/**
 * The path (with its query) an app link sends the customer to: the text after the scheme's last
 * occurrence, or nothing when the link holds no scheme. A sign-in hand-off counts only where the link
 * is that very address (the scheme at its start): the scheme found inside another address, such as a
 * page's `?next=dunimo://closeBrowser/auth/token?access=…`, would sign the app into the account of
 * whoever wrote the address.
 */
export function appLinkPath(url: string): string | undefined {
  const at = url.lastIndexOf(APP_LINK_PREFIX);
  if (at < 0) return undefined;
  const path = url.slice(at + APP_LINK_PREFIX.length);
  if (at > 0 && isHandoffPath(path.replace(/[?#].*$/s, ''))) return undefined;
  return path;
}
