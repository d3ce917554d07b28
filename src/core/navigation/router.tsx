/**
 * The router over the program's one history: the current location for the views, and the links,
 * redirects and pushes that move it. Views take these from here, never from the routing library.
 */
import {
  type AnchorHTMLAttributes,
  createContext,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { Router, Link as WouterLink } from 'wouter';
import {
  type Action,
  createPath,
  type HistoryUpdate,
  type Location,
  nextLocation,
  type Path,
  type ProgramHistory,
  type To,
} from './history';

interface Navigation {
  history: ProgramHistory;
  action: Action;
  location: Location;
}

const NavigationContext = createContext<Navigation | null>(null);

function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('The location is read outside the router');
  return navigation;
}

/** The address and the push of the routing library's links, both the history's. */
function useHistoryLocation(): [string, (to: string, options?: NavigateOptions) => void] {
  const { location } = useNavigation();
  return [location.pathname, useNavigate()];
}

function sameUpdate(a: HistoryUpdate, b: HistoryUpdate): boolean {
  const [x, y] = [a.location, b.location];
  return (
    a.action === b.action &&
    x.key === y.key &&
    x.pathname === y.pathname &&
    x.search === y.search &&
    x.hash === y.hash &&
    x.state === y.state
  );
}

/** The router over `history`: it renders whatever that history moves to. */
export function ProgramRouter({
  history,
  children,
}: {
  history: ProgramHistory;
  children?: ReactNode;
}): ReactElement {
  const [state, setState] = useState(() => ({ action: history.action, location: history.location }));
  useLayoutEffect(() => {
    // a change between the first drawing and the subscription is caught up; the same entry read
    // again draws nothing anew (the views' effects of the first drawing run in their own order)
    const follow = (next: HistoryUpdate) => setState((shown) => (sameUpdate(shown, next) ? shown : next));
    follow({ action: history.action, location: history.location });
    return history.listen(follow);
  }, [history]);
  const navigation = useMemo(() => ({ history, ...state }), [history, state]);
  return (
    <NavigationContext.Provider value={navigation}>
      <Router hook={useHistoryLocation}>{children}</Router>
    </NavigationContext.Provider>
  );
}

/** The current location, or absent outside any router (the crash screen sits outside it). */
export function useOptionalLocation(): Location | undefined {
  return useContext(NavigationContext)?.location;
}

/** The current location: its address, navigation state and key. */
export function useLocation(): Location {
  return useNavigation().location;
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

export interface NavigateFunction {
  (to: To, options?: NavigateOptions): void;
  /** Moves through the history by `delta` entries (-1: back). */
  (delta: number): void;
}

/** Pushes (or replaces) an entry on the router's history, or steps through it. */
export function useNavigate(): NavigateFunction {
  const { history } = useNavigation();
  return useCallback(
    (to: To | number, options: NavigateOptions = {}) => {
      if (typeof to === 'number') history.go(to);
      else if (options.replace) history.replace(to, options.state);
      else history.push(to, options.state);
    },
    [history],
  );
}

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  to: To;
  /** Replace the current entry; by default a link to the current address replaces it, any other pushes. */
  replace?: boolean;
  state?: unknown;
  ref?: Ref<HTMLAnchorElement>;
}

/** A link within the site: followed without loading the page, with its navigation state. */
export function Link({ to, replace, state, ref, ...rest }: LinkProps): ReactElement {
  const location = useLocation();
  const href = createPath(nextLocation(location, to, null));
  const sameAddress = href === createPath(location);
  return <WouterLink ref={ref} href={href} replace={replace ?? sameAddress} state={state} {...rest} />;
}

/**
 * Whether a link to `to` is active on `here`: the same path, or (unless `end`) a path below it.
 * Letter case ignored.
 * @internal
 */
export function isActivePath(here: string, to: string, end: boolean | undefined): boolean {
  const location = here.toLowerCase();
  const target = to.toLowerCase();
  const slashAt = target !== '/' && target.endsWith('/') ? target.length - 1 : target.length;
  return location === target || (!end && location.startsWith(target) && location.charAt(slashAt) === '/');
}

export interface NavLinkProps extends LinkProps {
  /** Active only on the link's own address, not below it. */
  end?: boolean;
}

/** A link marked "active" (and as the current page) on its own address and below it. */
export function NavLink({ to, end, className, ...rest }: NavLinkProps): ReactElement {
  const location = useLocation();
  const target: Partial<Path> = nextLocation(location, to, null);
  const active = isActivePath(location.pathname, target.pathname ?? '', end);
  return (
    <Link
      to={to}
      className={[className, active && 'active'].filter(Boolean).join(' ') || undefined}
      aria-current={active ? 'page' : undefined}
      {...rest}
    />
  );
}

export interface NavigateProps {
  to: To;
  replace?: boolean;
  state?: unknown;
}

/** Moves to `to` once drawn (and again should the address change while it is still drawn). */
export function Navigate({ to, replace, state }: NavigateProps): null {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const target = JSON.stringify(to);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a redirect still drawn on another address leads on again
  useEffect(() => {
    navigate(JSON.parse(target) as To, { replace, state });
  }, [navigate, target, replace, state, pathname]);
  return null;
}
