import { useEffect } from 'react';
import { maskAddress } from '../client/mask-secrets';
import { navigate } from '../navigation';
import { APP_LINK_PREFIX, appLinkPath } from './app-link';
import { getNativeBridge, pageControl } from './bridge';
import type { AppUrlOpenEvent } from './types';

/** Returns handled by their own screens: the face check and the payment gateway. */
const RESERVED_APP_LINK_PREFIXES: readonly string[] = Object.freeze([
  `${APP_LINK_PREFIX}/smileId`,
  `${APP_LINK_PREFIX}/dashboard/payment`,
]);

export { maskAddress };

function replaceRoute(path: string): void {
  try {
    navigate(path, { replace: true });
  } catch (error) {
    // an address of another origin cannot be put into this page's history
    console.warn('AppUrlListener -> cannot open', maskAddress(path), error);
  }
}

/**
 * What the global listener does with one app link.
 * @internal
 */
export function handleAppUrlOpen(event: AppUrlOpenEvent): void {
  const url = typeof event?.url === 'string' ? event.url : '';
  console.log('AppUrlListener -> event', { ...event, url: maskAddress(url) });

  if (RESERVED_APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    console.log(`ignoring event for url ${maskAddress(url)}`);
    return;
  }

  if (url.includes(APP_LINK_PREFIX)) {
    const path = appLinkPath(url);
    if (path === undefined) {
      console.warn(`AppUrlListener -> refused ${maskAddress(url)}: a sign-in link inside another address`);
      return;
    }
    if (path) replaceRoute(path);
    else pageControl.reload();
    return;
  }

  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return;
  }
  if (!pathname) return;
  replaceRoute(pathname);
  getNativeBridge()
    .browser.close()
    .catch(() => {});
}

let listening = false;

/**
 * Listens for app links once for the life of the page; draws nothing. Only the phone app's shell
 * delivers app links, so in a browser nothing is listened to (and the native runtime is not fetched).
 */
export function AppUrlListener(): null {
  useEffect(() => {
    if (listening || !getNativeBridge().isNativePlatform()) return;
    listening = true;
    getNativeBridge()
      .app.addListener('appUrlOpen', handleAppUrlOpen)
      .catch(() => {
        listening = false;
      });
  }, []);
  return null;
}
