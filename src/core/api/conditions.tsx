import { useLoad } from '@core/hooks/index';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { useClientState } from '../client/context';
import type { Conditions } from './types';

/** The loan conditions as loaded, with the way to ask again after a failed load. */
export interface ConditionsLoad {
  /** The last conditions that arrived, or null before the first. */
  readonly conditions: Readonly<Conditions> | null;
  /** True when the latest load failed (the last conditions, if any, stay). */
  readonly failed: boolean;
  /** Loads them again. */
  readonly reload: () => void;
}

/**
 * Loads the loan conditions at the first showing and each time the client becomes a guest or a
 * loaded customer; while only a token is held nothing new starts, and a load already running (a
 * guest's, when the guest signs in) goes on. A failure keeps the value; a newer load replaces an
 * older one that is still running.
 */
function useConditionsLoad(): ConditionsLoad {
  const { api, type } = useClientState();
  const loads = type === 'guest' || type === 'user';
  // counts the arrivals at a guest or a loaded customer (a sign-in, a refresh, a logout)
  const [arrivals, setArrivals] = useState({ type, count: loads ? 1 : 0 });
  if (arrivals.type !== type) setArrivals({ type, count: arrivals.count + (loads ? 1 : 0) });
  const { data, error, loading, reload } = useLoad(
    (signal) => api.with({ signal }).guest.getConditions(),
    { enabled: arrivals.count > 0 },
    [arrivals.count, api],
  );
  const conditions = data ?? null;
  const failed = error !== undefined && !loading;
  return useMemo(() => ({ conditions, failed, reload }), [conditions, failed, reload]);
}

/** The loan conditions, or null until the first load has answered. */
export function useLoadConditions(): Readonly<Conditions> | null {
  return useConditionsLoad().conditions;
}

const NOT_LOADED: ConditionsLoad = { conditions: null, failed: false, reload: () => {} };
const ConditionsContext = createContext<ConditionsLoad>(NOT_LOADED);
ConditionsContext.displayName = 'Conditions';

export function ConditionsProvider({ children }: { children?: ReactNode }) {
  const load = useConditionsLoad();
  return <ConditionsContext.Provider value={load}>{children}</ConditionsContext.Provider>;
}

export function useConditions(): Readonly<Conditions> | null {
  return useContext(ConditionsContext).conditions;
}

/** The conditions with their load's failure and the way to ask again (for a screen that waits for them). */
export function useConditionsLoadState(): ConditionsLoad {
  return useContext(ConditionsContext);
}
