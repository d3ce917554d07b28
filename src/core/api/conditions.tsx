import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useClientState } from '../client/context';
import type { Conditions } from './types';

/**
 * Loads the loan conditions at the first showing and whenever the client becomes a guest or a
 * loaded customer; while only a token is held the previous value stays. A failure keeps the value;
 * an older answer that arrives after a newer one is dropped.
 */
export function useLoadConditions(): Readonly<Conditions> | null {
  const { api, type } = useClientState();
  const [conditions, setConditions] = useState<Readonly<Conditions> | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    if (type !== 'guest' && type !== 'user') return;
    const load = ++latest.current;
    api.guest.getConditions().then(
      (value) => {
        if (load === latest.current) setConditions(value);
      },
      () => {
        // the conditions stay as they were
      },
    );
  }, [type, api]);

  return conditions;
}

const ConditionsContext = createContext<Readonly<Conditions> | null>(null);
ConditionsContext.displayName = 'Conditions';

export function ConditionsProvider({ children }: { children?: ReactNode }) {
  const conditions = useLoadConditions();
  return <ConditionsContext.Provider value={conditions}>{children}</ConditionsContext.Provider>;
}

export function useConditions(): Readonly<Conditions> | null {
  return useContext(ConditionsContext);
}
