import { isExternalWebLink, resolveLinkAddress } from '../util/links';
import { getNativeBridge } from './bridge';

/** Addresses of a developer's machine stay in the web view (the app is pointed at them while developing). */
function isDevelopmentHost(url: URL): boolean {
  if (url.hostname === 'localhost') return true;
  return url.protocol === 'http:' && /^192\.\d+\.\d+\.\d+$/.test(url.hostname);
}

/**
 * Whether a tap on this address belongs in the in-app browser rather than in the web view.
 * @internal
 */
export function opensInAppBrowser(href: string | null | undefined): boolean {
  const url = resolveLinkAddress(href);
  if (!url || isDevelopmentHost(url)) return false;
  return isExternalWebLink(url.href);
}

function openQuietly(url: string, windowName?: string): void {
  try {
    getNativeBridge()
      .browser.open(windowName ? { url, windowName } : { url })
      .catch(() => {});
  } catch {
    // the in-app browser is not there: nothing to do
  }
}

function linkAddress(target: EventTarget | null): string | null {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const link = element?.closest('a[href], area[href]');
  return link ? link.getAttribute('href') : null;
}

let uninstall: (() => void) | undefined;

/**
 * On the phone, outside web pages open in the in-app browser: the page's window-open function does
 * so, and a tap on (or inside) a link to another origin is turned into that. Links of the application
 * itself, "mailto:", "tel:" and other schemes are left to the web view and the device.
 */
export function interceptExternalLinks(): void {
  uninstall?.();
  const originalOpen = window.open;
  window.open = ((url?: string | URL) => {
    if (url != null) openQuietly(String(url));
    return null;
  }) as typeof window.open;

  const onClick = (event: MouseEvent) => {
    const href = linkAddress(event.target);
    if (!href || !opensInAppBrowser(href)) return;
    event.preventDefault();
    openQuietly(resolveLinkAddress(href)!.href, '_blank');
  };
  document.addEventListener('click', onClick);

  uninstall = () => {
    document.removeEventListener('click', onClick);
    window.open = originalOpen;
    uninstall = undefined;
  };
}

/**
 * Undoes `interceptExternalLinks` (tests).
 * @internal
 */
export function restoreExternalLinks(): void {
  uninstall?.();
}
