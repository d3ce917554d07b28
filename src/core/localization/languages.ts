/** Translation languages. Ukrainian is the default; Russian lives under the "/ru" address prefix. */
export const Language = { ru: 'ru', uk: 'uk' } as const;
export type Language = (typeof Language)[keyof typeof Language];

/** Language codes as written in addresses. */
const LocaleCode = { ru: 'ru', ua: 'ua' } as const;

/**
 * The locale part put before every localized route path, in path-to-regexp notation: an optional
 * first segment captured as `locale`, whose only admitted value is "ru". The routes themselves are
 * built with `LOCALE_ROUTE_SEGMENT`; this is the prefix as the rest of the system writes it.
 * @public
 */
export const LOCALE_ROUTE_PREFIX = `/:locale(${LocaleCode.ru})?`;
/** The same prefix in the route patterns' notation: an optional static first segment. */
const LOCALE_ROUTE_SEGMENT = `/${LocaleCode.ru}?`;

/** Address prefix of each language. */
export const BASE_PATHS: Readonly<Record<Language, string>> = Object.freeze({ ru: '/ru', uk: '' });

/** Language the page starts in: a plain text-prefix test on the address it was opened at. */
export function startupLanguage(pathname: string): Language {
  return pathname.startsWith('/ru') ? Language.ru : Language.uk;
}

/** Normalises any value to a supported language; anything but "ru" falls back to Ukrainian. */
export function toLanguage(value: unknown): Language {
  return value === Language.ru ? Language.ru : Language.uk;
}

const LOCALE_SEGMENT = /^\/ru(?=\/|$)/i;

/** The `locale` segment of an address: "ru" under "/ru", absent otherwise. */
export function matchLocale(pathname: string): typeof LocaleCode.ru | undefined {
  return LOCALE_SEGMENT.test(pathname) ? LocaleCode.ru : undefined;
}

/**
 * A localized route path: the locale segment put in front of the path.
 * @internal
 */
export function prefixRoutePath(path: string): string {
  const bare = path === '/' || path === '' ? '' : path.startsWith('/') ? path : `/${path}`;
  return `${LOCALE_ROUTE_SEGMENT}${bare}`;
}

/** `pathname` under the base path of `base` ("/ru" or ""); a path already under it stays unchanged. */
export function joinBase(base: string, pathname: string): string {
  const path = pathname.startsWith('/') ? pathname : `/${pathname}`;
  if (!base) return path;
  if (path === base || path.startsWith(`${base}/`)) return path;
  return path === '/' ? base : `${base}${path}`;
}

export type RoutePath = string | readonly string[] | undefined;

/** Applies `prefix` to a route path, to each member of a list, and leaves an absent path absent. */
export function localizeRoutePath(path: string, prefix: (p: string) => string): string;
export function localizeRoutePath(path: readonly string[], prefix: (p: string) => string): string[];
export function localizeRoutePath(path: undefined, prefix: (p: string) => string): undefined;
export function localizeRoutePath(
  path: RoutePath,
  prefix: (p: string) => string,
): string | string[] | undefined;
export function localizeRoutePath(
  path: RoutePath,
  prefix: (p: string) => string,
): string | string[] | undefined {
  if (path === undefined || path === null) return undefined;
  if (typeof path === 'string') return prefix(path);
  return path.map((p) => prefix(p));
}

/** Joins translation key parts into one nested key path. */
export function joinKeyPath(...parts: Array<string | number>): string {
  return parts.join('|');
}

function stepKeyPath(prefix: string, step: string | number): string {
  if (!prefix) return typeof step === 'number' ? '' : step;
  return joinKeyPath(prefix, String(step));
}

type KeyPathTree = unknown;

/**
 * A value of the same shape whose leaves are their own translation key paths.
 * @internal
 */
export function buildKeyPaths(value: KeyPathTree, keep: readonly string[] = [], prefix = ''): KeyPathTree {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') return prefix;
  if (Array.isArray(value)) return value.map((item, i) => buildKeyPaths(item, keep, stepKeyPath(prefix, i)));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = keep.includes(key) ? item : buildKeyPaths(item, keep, stepKeyPath(prefix, key));
  }
  return out;
}

/**
 * Plural form of a number by the Ukrainian and Russian rule: 0 when it ends in 1 but not in 11,
 * 1 when it ends in 2, 3 or 4 but not in 12, 13 or 14, 2 otherwise (fractions included).
 * @internal
 */
export function pluralForm(count: number): 0 | 1 | 2 {
  if (!Number.isInteger(count)) return 2;
  const n = Math.abs(count);
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 0;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 1;
  return 2;
}

/** The key of a plural text: the base key followed by "_0", "_1" or "_2". */
export function pluralKey(key: string, count: number): string {
  return `${key}_${pluralForm(count)}`;
}

/** The patterns of a localized route path (a path that is not exact also matches below it). */
function routePatterns(path: RoutePath, exact: boolean | undefined): string[] {
  const localized = localizeRoutePath(path, prefixRoutePath);
  if (localized === undefined) return ['*'];
  const list = typeof localized === 'string' ? [localized] : localized;
  return list.map((p) => (exact ? p : `${p.replace(/\/$/, '')}/*`));
}

/** An address path as the switch compares it: each segment percent-decoded (an undecodable path as it is). */
function decodedPath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

const escapeText = (text: string) => text.replace(/[\\.*+^${}|()[\]?]/g, '\\$&');

/**
 * The expression of a route pattern: "/chat" (and "/chat/") only, "/dashboard/*" also every path
 * below, ":name" any one segment (captured), "ru?" a segment that may be absent; letter case ignored.
 */
function patternExpression(pattern: string): RegExp {
  const below = pattern === '*' || pattern.endsWith('/*');
  const body = (below ? pattern.slice(0, -1) : pattern)
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      if (segment.startsWith(':')) return `/(?<${segment.slice(1)}>[^/]+)`;
      if (segment.endsWith('?')) return `(?:/${escapeText(segment.slice(0, -1))})?`;
      return `/${escapeText(segment)}`;
    })
    .join('');
  return new RegExp(`^${body}${below ? '(?:/.*)?' : '/*'}$`, 'i');
}

/** The parameters a route took from an address (":name" segments), decoded. */
export type RouteParams = Readonly<Record<string, string | undefined>>;

/**
 * A test of addresses for a localized route of `path` (see `routePatterns`): it gives the route's
 * parameters for an address it takes, nothing for any other. The address is compared decoded.
 */
export function routeMatcher(
  path: RoutePath,
  exact: boolean | undefined,
): (pathname: string) => RouteParams | undefined {
  const expressions = routePatterns(path, exact).map(patternExpression);
  return (pathname) => {
    const decoded = decodedPath(pathname);
    for (const expression of expressions) {
      const found = expression.exec(decoded);
      if (!found) continue;
      const params: Record<string, string> = {};
      for (const [name, value] of Object.entries(found.groups ?? {}))
        params[name] = (value ?? '').replace(/%2F/g, '/');
      return params;
    }
    return undefined;
  };
}

/**
 * Whether the switch takes `pathname` for a localized route of `path`: the very test its routes
 * are built with, for code that must agree with it.
 */
export function matchesRoutePath(path: RoutePath, exact: boolean | undefined, pathname: string): boolean {
  return routeMatcher(path, exact)(pathname) !== undefined;
}
