import { useEffect, useRef } from 'react';
import { getNativeBridge } from './bridge';
import { BROWSER_CLOSE_GRACE_MS } from './timings';
import type { ListenerHandle } from './types';

export interface InAppBrowserSessionProps {
  url?: string | null;
  /** Each app link that arrives while the session lives, with its full text. */
  onAppUrlOpen?: (url: string) => void;
  /** The browser was closed and no app link came within the grace time. */
  onBrowserFinished?: () => void;
  /** The in-app browser could not be opened: the visit never began, and no other callback comes. */
  onOpenFailed?: (error: unknown) => void;
}

/**
 * Opens an outside page in the phone's in-app browser and reports how the visit ended. Draws nothing.
 * Only the properties of the first showing count.
 */
export function InAppBrowserSession(props: InAppBrowserSessionProps): null {
  const first = useRef(props);

  useEffect(() => {
    const { url, onAppUrlOpen, onBrowserFinished, onOpenFailed } = first.current;
    if (!url || (!onAppUrlOpen && !onBrowserFinished)) return;

    const bridge = getNativeBridge();
    let alive = true;
    let returned = false;
    const handles: ListenerHandle[] = [];
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const keep = (registration: Promise<ListenerHandle>) => {
      registration.then(
        (handle) => {
          if (alive) handles.push(handle);
          else handle.remove().catch(() => {});
        },
        () => {},
      );
    };

    bridge.browser.open({ url, windowName: '_blank' }).then(
      () => {
        if (!alive) return;
        keep(
          bridge.app.addListener('appUrlOpen', (event) => {
            returned = true;
            onAppUrlOpen?.(event.url);
          }),
        );
        keep(
          bridge.browser.addListener('browserFinished', () => {
            const timer = setTimeout(() => {
              timers.delete(timer);
              if (!returned) onBrowserFinished?.();
            }, BROWSER_CLOSE_GRACE_MS);
            timers.add(timer);
          }),
        );
      },
      (error: unknown) => {
        console.warn('The in-app browser could not be opened', error);
        // the owner takes its failure road instead of waiting for a visit that never began
        if (alive) onOpenFailed?.(error);
      },
    );

    return () => {
      alive = false;
      for (const handle of handles.splice(0)) handle.remove().catch(() => {});
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return null;
}
