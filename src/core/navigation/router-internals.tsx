/**
 * The router's few internals this program relies on, held here and nowhere else. Each has no public
 * counterpart in react-router 7; router-internals.test.tsx breaks if an upgrade changes one.
 *
 * - The browser history: the program navigates from outside React (the HTTP client's upgrade rule,
 *   the session loader, chat steps) through one history object that the router also renders over.
 *   The public alternative, a data router, would replace the route tables' element switches.
 * - The location context: the localization hook reads the address also where no router stands
 *   above it (the crash screen sits outside the router); the public `useLocation` throws there.
 * - The route context: a localized switch matches absolute paths wherever it stands, so a switch
 *   inside a page resets the matches of the routes above it; descendant routes otherwise match
 *   only the rest of the address below their parent.
 */
import type { ReactElement, ReactNode } from 'react';
import { useContext } from 'react';
import {
  type Location,
  UNSAFE_createBrowserHistory,
  UNSAFE_LocationContext,
  UNSAFE_RouteContext,
} from 'react-router';

/** A browser history that tells its listeners of every change, pushes and replacements included. */
export function createProgramHistory() {
  return UNSAFE_createBrowserHistory({ v5Compat: true });
}

export type ProgramHistory = ReturnType<typeof createProgramHistory>;

/** The router's current location, or absent outside any router. */
export function useOptionalLocation(): Location | undefined {
  const context = useContext(UNSAFE_LocationContext) as { location?: Location } | null;
  return context?.location ?? undefined;
}

const ROOT_ROUTE_CONTEXT = { outlet: null, matches: [], isDataRoute: false };

/** Routes below this match the whole address, as at the top of the tree. */
export function RootRouteScope({ children }: { children: ReactNode }): ReactElement {
  return <UNSAFE_RouteContext.Provider value={ROOT_ROUTE_CONTEXT}>{children}</UNSAFE_RouteContext.Provider>;
}
