/**
 * The site's address book: every routed address, at the top level and below it, in match order
 * (the order their keys are written in; the first match wins), with its exactness (a path matches
 * only itself unless `below` says that the paths below it match too). The application binds a page to each key
 * (`src/app/routes.tsx`, `src/app/account-pages.tsx`, `src/app/mono-pages.tsx`); screens that
 * switch between views of their own (the payment screen) take their children's paths from here.
 * Links, redirects and pushes are typed against `AppPath`, so a path no route serves does not
 * compile.
 */

/** A route: its path (or paths), matching only itself, or with `below` also every path below it. */
type Route = string | readonly string[] | { readonly path: string; readonly below: true };

/** One entry of a route table, as the router takes it. */
export interface RouteEntry<K extends string = string> {
  readonly key: K;
  readonly path: string | readonly string[];
  /** Whether only the path itself matches, or also every path below it. */
  readonly exact: boolean;
}

/** A route table's entries in match order (the order its keys are written in). */
export function routeEntries<T extends Readonly<Record<string, Route>>>(
  table: T,
): RouteEntry<keyof T & string>[] {
  return Object.entries(table).map(([key, route]) =>
    typeof route === 'object' && 'below' in route
      ? { key, path: route.path, exact: false }
      : { key, path: route as string | readonly string[], exact: true },
  );
}

/** The payment screen's own views, drawn inside its panel ("/dashboard/payment" and "/dashboard/invoice"). */
export const PAYMENT_VIEWS = {
  panel: '/dashboard/payment',
  invoice: '/dashboard/invoice',
  handoff: '/dashboard/payment/iframe',
} as const;

/** The personal account's screens, below "/dashboard"; an address they lack goes to "/not-found". */
export const ACCOUNT_ROUTES = {
  home: '/dashboard',
  'payment-passed': { path: '/dashboard/payment/passed', below: true },
  // the payment screen, and the invoice, draw the payment views
  payment: { path: '/dashboard/payment', below: true },
  invoice: '/dashboard/invoice',
  'payment-cards': '/dashboard/payment-cards',
  'personal-info': '/dashboard/personal-info',
  'requests-history': '/dashboard/requests-history',
  nav: '/dashboard/nav',
  'request-processing': '/dashboard/processing',
  'request-reject': '/dashboard/reject',
  'request-confirm': '/dashboard/confirm',
  'request-accepted': '/dashboard/accepted',
  'request-paid': '/dashboard/paid',
  'prolongation-passed': '/dashboard/prolongation-passed',
  'payment-card-added': '/dashboard/payment-card-added',
  restructuring: '/dashboard/restructuring',
  'request-sold': '/dashboard/sold',
} as const satisfies Readonly<Record<string, Route>>;

/** Every address of the site (each also under "/ru"); anything else goes to "/not-found". */
export const TOP_LEVEL_ROUTES = {
  welcome: '/',
  chat: [
    '/chat',
    '/chat/signin',
    '/chat/restructuring',
    '/chat/card-success',
    '/p/:promoShortUrl',
    '/b/:promoShortUrl',
  ],
  nav: '/nav',
  about: '/about',
  docs: '/docs',
  faq: '/faq',
  contacts: '/contacts',
  // the sign-in hand-off also answers on addresses below its own
  'auth-token': { path: '/auth/token', below: true },
  'debug-info': '/debug-info',
  logout: '/logout',
  failure: '/failure',
  'not-found': '/not-found',
  forbidden: '/forbidden',
  'upgrade-required': '/upgrade-required',
  'mono-details': '/registration/mono/details',
  'mono-processing': '/registration/mono/processing',
  'mono-auth': '/registration/mono/auth',
  // the personal account's screens
  dashboard: { path: '/dashboard', below: true },
} as const satisfies Readonly<Record<string, Route>>;

type PathsOf<R> = R extends { readonly path: infer P } ? P : R extends readonly (infer S)[] ? S : R;
type RoutePaths<T> = T extends readonly (infer R)[]
  ? PathsOf<R> & string
  : { [K in keyof T]: PathsOf<T[K]> }[keyof T];

/** A route pattern as an address: each ":param" segment stands for any text. */
type Concrete<P extends string> = P extends `${infer Head}:${string}/${infer Tail}`
  ? `${Head}${string}/${Concrete<Tail>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** A routed address of the site (its parameters filled in). */
export type AppPath = Concrete<
  RoutePaths<typeof TOP_LEVEL_ROUTES> | RoutePaths<typeof ACCOUNT_ROUTES> | RoutePaths<typeof PAYMENT_VIEWS>
>;

/** The key of a top-level route. */
export type TopLevelKey = keyof typeof TOP_LEVEL_ROUTES;

/** The key of an account screen. */
export type AccountKey = keyof typeof ACCOUNT_ROUTES;

/** The key of one of the payment screen's own views. */
export type PaymentViewKey = keyof typeof PAYMENT_VIEWS;

/**
 * Addresses the site links to or pushes though no route of their own serves them: they end on
 * "/not-found" like any unknown address.
 */
type UnroutedPath = '/welcome' | '/next-credit' | '/return-credit' | '/promo/preview';

/** Where a link, redirect or push of the site may lead: an address of the site, maybe with a query or fragment. */
export type AppLink = `${AppPath | UnroutedPath}${'' | `?${string}` | `#${string}`}`;

/** A top-level address written relative to the site's root ("about" for "/about"). */
export type RelativeAppPath = AppPath extends infer P ? (P extends `/${infer R}` ? R : never) : never;
