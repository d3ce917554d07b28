import { RefreshAction, useClientDispatch } from '@core/client/index';
import { useEffect, useRef, useState } from 'react';
import { COUNTDOWN_STEP_MS, REFRESH_COUNT } from './timings';

/**
 * A whole-second countdown from `start` that reloads the account state when it runs out: one
 * pending timer at a time, cleared when the view goes, and one refresh per showing. The refresh
 * removes the account screens while the state loads; the screen shown afterwards counts anew.
 */
export function useRefreshCountdown(start: number = REFRESH_COUNT): number {
  const dispatch = useClientDispatch();
  const [count, setCount] = useState(start);
  const refreshed = useRef(false);

  useEffect(() => {
    if (count > 0) {
      const timer = setTimeout(() => setCount((value) => value - 1), COUNTDOWN_STEP_MS);
      return () => clearTimeout(timer);
    }
    if (!refreshed.current) {
      refreshed.current = true;
      dispatch(RefreshAction());
    }
    return undefined;
  }, [count, dispatch]);

  return count;
}
