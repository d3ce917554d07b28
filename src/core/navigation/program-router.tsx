import { type ReactElement, type ReactNode, useLayoutEffect, useState } from 'react';
import { Router } from 'react-router';
import type { ProgramHistory } from './router-internals';

/** The router over the program's one history object: it renders whatever that history moves to. */
export function ProgramRouter({
  history,
  children,
}: {
  history: ProgramHistory;
  children?: ReactNode;
}): ReactElement {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(() => {
    setState({ action: history.action, location: history.location });
    return history.listen(({ action, location }) => setState({ action, location }));
  }, [history]);
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}
