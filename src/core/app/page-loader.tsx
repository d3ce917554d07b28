import { type ComponentType, type ReactElement, Suspense, useEffect, useState } from 'react';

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

function PageView<P extends object>({ load, pageProps }: PageViewProps<P>): ReactElement | null {
  const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>({});
  useEffect(() => {
    let shown = true;
    load().then(
      (component) => shown && setState({ component }),
      (error: unknown) => shown && setState({ error: error ?? new Error('The page could not be loaded') }),
    );
    return () => {
      shown = false;
    };
  }, [load]);
  if (state.error) throw state.error;
  const Component = state.component;
  if (!Component) return null;
  // a page may wait for its translation files: its frame stays on screen meanwhile
  return (
    <Suspense fallback={null}>
      <Component {...pageProps} />
    </Suspense>
  );
}

/**
 * A page shown through a loader: it draws nothing until its loader has resolved (one asynchronous
 * turn once it is there), so the frame around it is shown first. A loader that fails throws while
 * drawing, which the error boundary turns into the crash screen. A fetched page stays available.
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

/** A page fetched from the server the first time it is shown. */
export function onDemandPage<P extends object>(loader: Loader<P>, name?: string): LoadablePage<P> {
  return loadablePage(loader, name);
}
