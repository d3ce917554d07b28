import { pageControl } from '@core/native/index';
import { Component, lazy, type ReactElement, type ReactNode, Suspense, useEffect } from 'react';
import { CRASH_RELOAD_MS } from './error-screen/timings';

interface ErrorBoundaryProps {
  fallback: ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error?: unknown;
  failed: boolean;
}

/** Replaces everything below it by the fallback once any view below has thrown; stays so until a reload. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

// The crash screen is fetched only once something has broken, so no first screen carries it.
const LazyErrorScreen = lazy(() =>
  import('./error-screen/error-screen').then((m) => ({ default: m.ErrorScreen })),
);

/** Should even the crash screen not arrive, the page is reloaded after the crash screen's own wait. */
function ReloadSoon(): null {
  useEffect(() => {
    const timer = setTimeout(() => pageControl.reload(), CRASH_RELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** The crash screen, fetched when it is needed. */
export function CrashScreen(): ReactElement {
  return (
    <ErrorBoundary fallback={<ReloadSoon />}>
      <Suspense fallback={null}>
        <LazyErrorScreen />
      </Suspense>
    </ErrorBoundary>
  );
}
