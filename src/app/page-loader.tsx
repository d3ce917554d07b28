import { LoadingSpinner } from '@core/chrome/index';
import { browserHistory, FAILURE_PATH, navigateToFailure } from '@core/navigation/index';
import { type ComponentType, type ReactElement, Suspense, useEffect, useState } from 'react';

/** How long a page may take to arrive before its frame shows that it is on its way. */
const PAGE_WAIT_INDICATOR_MS = 400;

type Loader<P> = () => Promise<ComponentType<P>>;

export interface LoadablePage<P extends object> {
  (props: P): ReactElement;
  displayName?: string;
  /** Starts (or reuses) the fetch of the page. */
  load: Loader<P>;
}

interface PageViewProps<P extends object> {
  load: Loader<P>;
  pageProps: P;
}

/** Nothing at first; the loading ring once a fetch takes noticeably long (a slow network). */
function PageWait(): ReactElement | null {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), PAGE_WAIT_INDICATOR_MS);
    return () => clearTimeout(timer);
  }, []);
  return slow ? <LoadingSpinner /> : null;
}

function onFailurePage(): boolean {
  return browserHistory.location.pathname.replace(/^\/ru(?=\/)/, '').replace(/\/+$/, '') === FAILURE_PATH;
}

function PageView<P extends object>({ load, pageProps }: PageViewProps<P>): ReactElement | null {
  const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>({});
  useEffect(() => {
    let shown = true;
    load().then(
      (component) => shown && setState({ component }),
      (error: unknown) => {
        if (!shown) return;
        console.warn('The page could not be loaded', error);
        // Only this page fails: the failure page takes its place. Should the failure page itself
        // not come, the crash screen is all that is left.
        if (onFailurePage() || !navigateToFailure(error, { replace: true }))
          setState({ error: error ?? new Error('The page could not be loaded') });
      },
    );
    return () => {
      shown = false;
    };
  }, [load]);
  if (state.error) throw state.error;
  const Component = state.component;
  if (!Component) return <PageWait />;
  // a page may wait for its translation files: its frame stays on screen meanwhile
  return (
    <Suspense fallback={null}>
      <Component {...pageProps} />
    </Suspense>
  );
}

/**
 * A page shown through a loader: it draws nothing until its loader has resolved (one asynchronous
 * turn once it is there), so the frame around it is shown first; a fetch that takes long shows the
 * loading ring in the meantime. A fetch that fails (its import is tried twice when the loader
 * imports through `importChunk`) sends the customer to "/failure" (on the failure page itself it
 * throws, for the crash screen). A fetched page stays available; a failed one is fetched anew the
 * next time.
 */
export function loadablePage<P extends object>(loader: Loader<P>, name = 'Page'): LoadablePage<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const load: Loader<P> = () => {
    pending ??= loader().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: a page factory, called once per page when the bundle loads
  const Page = (props: P): ReactElement => <PageView load={load} pageProps={props} />;
  Page.displayName = `Loadable(${name})`;
  Page.load = load;
  return Page;
}

/** A page that comes with the application bundle. */
export function mainBundlePage<P extends object>(
  component: ComponentType<P>,
  name?: string,
): LoadablePage<P> {
  return loadablePage(() => Promise.resolve(component), name ?? component.displayName ?? component.name);
}

/** The path a link leads to on this site, without the language prefix, trailing slash or letter case. */
function sitePath(link: Element): string | undefined {
  const href = link.getAttribute('href');
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href, window.location.href);
  } catch {
    return undefined;
  }
  if (url.origin !== window.location.origin) return undefined;
  return (
    url.pathname
      .toLowerCase()
      .replace(/^\/ru(?=\/|$)/, '')
      .replace(/\/+$/, '') || '/'
  );
}

const INTENT_EVENTS = ['pointerdown', 'mouseover', 'focusin'] as const;

/**
 * Starts fetching a page as soon as the customer shows the intent to open it (a touch, a pointer
 * over or the focus on a link to its path), so that it is usually there by the time it is shown.
 * A fetch that fails here is left for the page loader to try again and report.
 */
export function usePrefetchOnIntent(pages: Readonly<Record<string, { load: () => Promise<unknown> }>>): void {
  useEffect(() => {
    const onIntent = (event: Event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      const path = link ? sitePath(link) : undefined;
      if (path && Object.hasOwn(pages, path)) pages[path].load().catch(() => {});
    };
    for (const type of INTENT_EVENTS)
      document.addEventListener(type, onIntent, { capture: true, passive: true });
    return () => {
      for (const type of INTENT_EVENTS) document.removeEventListener(type, onIntent, { capture: true });
    };
  }, [pages]);
}
