import {
  Children,
  type ComponentType,
  createContext,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useMemo,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { AppLink, RelativeAppPath } from '../navigation/app-routes';
import {
  browserHistory,
  Link,
  type LinkProps,
  type Location,
  Navigate,
  NavLink,
  type NavLinkProps,
  type Path,
  useLocation,
  useOptionalLocation,
} from '../navigation/index';
import { mapLanguageCode } from '../util/index';
import {
  BASE_PATHS,
  joinBase,
  type Language,
  localizeRoutePath,
  matchLocale,
  pluralKey,
  type RouteParams,
  type RoutePath,
  routeMatcher,
  toLanguage,
} from './languages';

type TranslationValues = Record<string, unknown>;

/** What `useLocalization` gives a screen. */
export interface Localization {
  /** The text of `key` ("ns:key" for another namespace of the same call) with its placeholders filled. */
  t: (key: string, values?: TranslationValues) => string;
  currentLanguage: Language;
  /** "ru" under the "/ru" prefix, absent otherwise. */
  routeMatch: 'ru' | undefined;
  changeLanguage: (language?: string) => void;
  joinBasePath: (pathname: string) => string;
  localizeRoutePath: typeof localizeRoutePath;
}

const NO_NAMESPACES: readonly string[] = [];

function toNamespaces(ns: string | readonly string[] | undefined): readonly string[] {
  if (ns === undefined) return NO_NAMESPACES;
  return typeof ns === 'string' ? [ns] : ns;
}

/**
 * The translation hook. A screen names the namespaces it reads (none when it only needs the
 * language); it waits (suspends) until their files have arrived, so no raw key is ever shown.
 */
export function useLocalization(ns?: string | readonly string[]): Localization {
  const namespaces = toNamespaces(ns);
  const namespacesKey = namespaces.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the list
  const stableNamespaces = useMemo(() => [...namespaces], [namespacesKey]);
  const { t: translate, i18n } = useTranslation(stableNamespaces);
  const currentLanguage = toLanguage(i18n.language);
  // The crash screen has no router above it: the language's own base path applies there.
  const pathname = useOptionalLocation()?.pathname;
  const routeMatch = pathname === undefined ? undefined : matchLocale(pathname);
  const basePath = pathname === undefined ? BASE_PATHS[currentLanguage] : routeMatch ? BASE_PATHS.ru : '';

  const t = useCallback(
    (key: string, values?: TranslationValues): string => {
      let namespace = stableNamespaces[0];
      let bareKey = key;
      const colon = key.indexOf(':');
      if (colon > 0 && stableNamespaces.includes(key.slice(0, colon))) {
        namespace = key.slice(0, colon);
        bareKey = key.slice(colon + 1);
      }
      const count = values?.count;
      const keys = typeof count === 'number' ? [pluralKey(bareKey, count), bareKey] : [bareKey];
      const options = namespace ? { ...values, ns: namespace } : { ...values };
      return String((translate as (k: string[], o: object) => unknown)(keys, options));
    },
    [translate, stableNamespaces],
  );

  const changeLanguage = useCallback(
    (language?: string) => void i18n.changeLanguage(toLanguage(language)),
    [i18n],
  );
  const joinBasePath = useCallback((target: string) => joinBase(basePath, target), [basePath]);

  return useMemo(
    () => ({ t, currentLanguage, routeMatch, changeLanguage, joinBasePath, localizeRoutePath }),
    [t, currentLanguage, routeMatch, changeLanguage, joinBasePath],
  );
}

/**
 * Keeps the translation language and the document language in step with the address: the "/ru"
 * prefix selects Russian, any other address Ukrainian.
 */
export function LanguageSync({ children }: { children?: ReactNode }): ReactNode {
  const { currentLanguage, routeMatch, changeLanguage } = useLocalization();
  useEffect(() => {
    document.documentElement.setAttribute('lang', currentLanguage);
  }, [currentLanguage]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs only when the address's locale changes
  useEffect(() => {
    changeLanguage(mapLanguageCode(routeMatch));
  }, [routeMatch]);
  return children;
}

/* ----------------------------------------------------------------------------------------------
 * Links
 * -------------------------------------------------------------------------------------------- */

/** Where a link leads: an address of the site (or a top-level one relative to the root), or its parts. */
export type LinkTarget =
  AppLink | RelativeAppPath | { pathname?: AppLink; search?: string; hash?: string; state?: unknown };
type ExcludeRule = string | RegExp;

type StateRecord = Record<string, unknown>;

/** A text or number state becomes a record that still converts to that value. */
function toStateRecord(state: unknown): StateRecord {
  if (state === undefined || state === null) return {};
  if (typeof state === 'string' || typeof state === 'number') {
    const record: StateRecord = { value: state };
    Object.defineProperties(record, {
      toString: { value: () => String(state), enumerable: false },
      valueOf: { value: () => state, enumerable: false },
      [Symbol.toPrimitive]: { value: () => state, enumerable: false },
    });
    return record;
  }
  if (typeof state === 'object') return { ...(state as StateRecord) };
  return { value: state };
}

function isExcluded(pathname: string, exclude: readonly ExcludeRule[] | undefined): boolean {
  if (!exclude) return false;
  return exclude.some((rule) => (typeof rule === 'string' ? rule === pathname : rule.test(pathname)));
}

function currentOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

interface ResolvedTarget {
  to: Partial<Path>;
  state: StateRecord;
}

/** The rewritten target of a localized link (see `LocalizedLink`). */
function resolveLinkTarget(
  to: LinkTarget,
  joinBasePath: (pathname: string) => string,
  location: Location,
  exclude?: readonly ExcludeRule[],
): ResolvedTarget {
  let path: Partial<Path>;
  let state: unknown;
  if (typeof to === 'string') {
    const url = new URL(to, `${currentOrigin()}/`);
    path = { pathname: joinBasePath(url.pathname), search: url.search, hash: url.hash };
  } else {
    path = { pathname: joinBasePath(to.pathname ?? ''), search: to.search ?? '', hash: to.hash ?? '' };
    state = to.state;
  }
  const record = toStateRecord(state);
  const from = isExcluded(location.pathname, exclude)
    ? (((location.state as StateRecord | null)?.from as StateRecord | undefined) ?? {})
    : {
        pathname: location.pathname,
        search: location.search,
        hash: location.hash,
        state: location.state,
        key: location.key,
      };
  record.from = from;
  return { to: path, state: record };
}

function useLinkTarget(to: LinkTarget, exclude?: readonly ExcludeRule[]): ResolvedTarget {
  const { joinBasePath } = useLocalization();
  const location = useLocation();
  return useMemo(
    () => resolveLinkTarget(to, joinBasePath, location, exclude),
    [to, joinBasePath, location, exclude],
  );
}

export interface LocalizedLinkProps extends Omit<LinkProps, 'to' | 'state'> {
  to: LinkTarget;
  exclude?: readonly ExcludeRule[];
  ref?: Ref<HTMLAnchorElement>;
}

/**
 * A router link under the current language's base path. It records the location it was followed
 * from as `from` in the target's state (or, on an excluded page, passes on that page's own `from`).
 */
export function LocalizedLink({ to, exclude, ref, ...rest }: LocalizedLinkProps): ReactElement {
  const target = useLinkTarget(to, exclude);
  return <Link ref={ref} to={target.to} state={target.state} {...rest} />;
}

export interface LocalizedNavLinkProps extends Omit<NavLinkProps, 'to' | 'state'> {
  to: LinkTarget;
  exclude?: readonly ExcludeRule[];
  /** Active only on the exact target address. */
  exact?: boolean;
  ref?: Ref<HTMLAnchorElement>;
}

/** The navigation link (marked "active" on its own address) with the same target rewriting. */
export function LocalizedNavLink({
  to,
  exclude,
  exact,
  end,
  ref,
  ...rest
}: LocalizedNavLinkProps): ReactElement {
  const target = useLinkTarget(to, exclude);
  return <NavLink ref={ref} to={target.to} state={target.state} end={end ?? exact} {...rest} />;
}

export interface LocalizedRedirectProps {
  to?: AppLink;
  state?: unknown;
  /** Accepted for symmetry with routes; a redirect without a path matches every address. */
  path?: RoutePath;
  exact?: boolean;
}

/** Replaces the current history entry with `to` under the current language's base path. */
export function LocalizedRedirect({ to, state }: LocalizedRedirectProps): ReactElement {
  const { joinBasePath } = useLocalization();
  return <Navigate to={joinBasePath(to ?? '')} state={state} replace />;
}

/* ----------------------------------------------------------------------------------------------
 * Routes
 * -------------------------------------------------------------------------------------------- */

/** What a page bound with `component` receives from its route. */
export interface RouteComponentProps {
  location: Location;
  params: RouteParams;
  history: typeof browserHistory;
}

export interface LocalizedRouteProps {
  path?: RoutePath;
  /** Match the whole address only (otherwise addresses below the path match too). */
  exact?: boolean;
  element?: ReactNode;
  component?: ComponentType<RouteComponentProps>;
  children?: ReactNode;
}

const InSwitchContext = createContext(false);
const NO_PARAMS: RouteParams = {};
const ParamsContext = createContext(NO_PARAMS);

function RouteContent({ element, component: Component, children }: LocalizedRouteProps): ReactNode {
  const location = useLocation();
  const params = useContext(ParamsContext);
  let content: ReactNode;
  if (Component) content = <Component location={location} params={params} history={browserHistory} />;
  else content = element ?? children ?? null;
  return <InSwitchContext.Provider value={false}>{content}</InSwitchContext.Provider>;
}

/** A route with its path localized; inside a `LocalizedSwitch` the switch decides the match. */
export function LocalizedRoute(props: LocalizedRouteProps): ReactNode {
  const inSwitch = useContext(InSwitchContext);
  if (inSwitch) return <RouteContent {...props} />;
  return <LocalizedSwitch>{<LocalizedRoute {...props} />}</LocalizedSwitch>;
}

interface EntryProps {
  path?: RoutePath;
  exact?: boolean;
}

interface SwitchEntry {
  element: ReactElement<EntryProps>;
  key: string;
  match: (pathname: string) => RouteParams | undefined;
}

function collectEntries(
  children: ReactNode,
  out: ReactElement<EntryProps>[] = [],
): ReactElement<EntryProps>[] {
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    if (child.type === Fragment) collectEntries((child.props as { children?: ReactNode }).children, out);
    else out.push(child as ReactElement<EntryProps>);
  });
  return out;
}

function switchEntries(children: ReactNode): SwitchEntry[] {
  return collectEntries(children).map((element, index) => ({
    element,
    key: element.key ?? `entry-${index}`,
    match: routeMatcher(element.props.path, element.props.exact),
  }));
}

/**
 * The switch over localized entries: the first child whose path (bare or under "/ru") matches is
 * shown; a child without a path matches every address. Paths are absolute wherever the switch
 * stands, so a switch inside a page matches the same paths as the top-level one. An entry stays
 * mounted while the address moves between its paths.
 */
export function LocalizedSwitch({ children }: { children?: ReactNode }): ReactElement | null {
  const entries = useMemo(() => switchEntries(children), [children]);
  const { pathname } = useLocation();
  for (const { element, key, match } of entries) {
    const params = match(pathname);
    if (params === undefined) continue;
    return (
      <InSwitchContext.Provider key={key} value={true}>
        <ParamsContext.Provider value={params}>{element}</ParamsContext.Provider>
      </InSwitchContext.Provider>
    );
  }
  return null;
}
