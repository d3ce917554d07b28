/**
 * Fetches the pages no first screen shows (the menu, the information pages) in the background once
 * the first screen is shown and the page is idle, so that they are at hand later even when the
 * network has gone: a fetched page is never fetched again. Other work no first screen needs waits
 * for the same moment (`afterFirstScreen`).
 */

import { wait } from '@core/hooks/index';
import { useEffect, useEffectEvent } from 'react';
import { BACKGROUND_FETCH_DELAY_MS, BACKGROUND_IDLE_TIMEOUT_MS } from './timings';

/**
 * Set when the first screen is shown and idle, just before the background fetches start.
 * @internal
 */
export const FIRST_SCREEN_MARK = 'quvex:first-screen-idle';

type Loader = () => Promise<unknown>;

/** The page has loaded and a first page has set its theme (the preloader is gone). */
function firstScreenShown(signal: AbortSignal): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true, signal });
  });
  const themed = new Promise<void>((resolve) => {
    if (document.body.hasAttribute('data-theme')) return resolve();
    const observer = new MutationObserver(() => {
      if (!document.body.hasAttribute('data-theme')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { attributes: true, attributeFilter: ['data-theme'] });
    signal.addEventListener('abort', () => observer.disconnect());
  });
  return Promise.all([loaded, themed]).then(() => undefined);
}

function idle(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(() => resolve(), { timeout: BACKGROUND_IDLE_TIMEOUT_MS });
      signal.addEventListener('abort', () => window.cancelIdleCallback(id));
    } else {
      const id = setTimeout(resolve, 0);
      signal.addEventListener('abort', () => clearTimeout(id));
    }
  });
}

/**
 * Runs `run` once the first screen is shown and the page has been idle a moment; returns a function
 * that stops it if it has not started yet (`run` reads the signal to stop its own later steps).
 */
export function afterFirstScreen(run: (signal: AbortSignal) => unknown): () => void {
  const controller = new AbortController();
  const { signal } = controller;
  void (async () => {
    await firstScreenShown(signal);
    if (signal.aborted) return;
    await idle(signal);
    await wait(BACKGROUND_FETCH_DELAY_MS, signal);
    if (signal.aborted) return;
    await run(signal);
  })();
  return () => controller.abort();
}

interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * Whether fetching ahead costs the customer nothing: not when the browser says it saves data, nor
 * on a 2G-class connection (where it would take the line from what the customer asked for).
 */
export function prefetchAllowed(
  connection: ConnectionHints | undefined = (navigator as { connection?: ConnectionHints }).connection,
): boolean {
  if (!connection) return true;
  return !connection.saveData && connection.effectiveType !== '2g' && connection.effectiveType !== 'slow-2g';
}

/**
 * Runs the loaders one after the other once the first screen is shown and idle (unless the
 * connection says not to fetch ahead); returns a function that stops whatever has not started yet.
 * A loader that fails is left for its page to try again.
 */
function fetchInBackground(loaders: readonly Loader[]): () => void {
  return afterFirstScreen(async (signal) => {
    performance.mark?.(FIRST_SCREEN_MARK);
    if (!prefetchAllowed()) return;
    for (const load of loaders) {
      if (signal.aborted) return;
      await load().catch(() => undefined);
    }
  });
}

/** `fetchInBackground` for the life of a view. */
export function useBackgroundFetch(loaders: readonly Loader[]): void {
  const start = useEffectEvent(() => fetchInBackground(loaders));
  // once for the life of the view: the pages are fixed when the bundle loads
  useEffect(() => start(), []);
}
