/**
 * The site's address book: every routed address, at the top level and below it, in match order
 * (the first match wins), with its exactness. The application binds a page to each key
 * (`src/app/routes.tsx`, `src/app/account-pages.tsx`); screens that switch between views of their
 * own (the payment screen) take their children's paths from here. Links, redirects and pushes are
 * typed against `AppPath`, so a path no route serves does not compile.
 */

/** One routed address: its key (unique among its siblings), path (or paths) and exactness. */
interface RouteEntry {
  readonly key: string;
  readonly path: string | readonly string[];
  /** Whether only the path itself matches, or also every path below it. */
  readonly exact: boolean;
  readonly children?: readonly RouteEntry[];
}

/** The payment screen's own views, drawn inside its panel. */
export const PAYMENT_VIEWS = [
  { key: 'panel', path: '/dashboard/payment', exact: true },
  { key: 'invoice', path: '/dashboard/invoice', exact: true },
  { key: 'handoff', path: '/dashboard/payment/iframe', exact: true },
] as const satisfies readonly RouteEntry[];

/** The personal account's screens, below "/dashboard"; an address they lack goes to "/not-found". */
export const ACCOUNT_ROUTES = [
  { key: 'home', path: '/dashboard', exact: true },
  { key: 'payment-passed', path: '/dashboard/payment/passed', exact: false },
  { key: 'payment', path: '/dashboard/payment', exact: false, children: PAYMENT_VIEWS },
  { key: 'invoice', path: '/dashboard/invoice', exact: true, children: PAYMENT_VIEWS },
  { key: 'payment-cards', path: '/dashboard/payment-cards', exact: true },
  { key: 'personal-info', path: '/dashboard/personal-info', exact: true },
  { key: 'requests-history', path: '/dashboard/requests-history', exact: true },
  { key: 'nav', path: '/dashboard/nav', exact: true },
  { key: 'request-processing', path: '/dashboard/processing', exact: true },
  { key: 'request-reject', path: '/dashboard/reject', exact: true },
  { key: 'request-confirm', path: '/dashboard/confirm', exact: true },
  { key: 'request-accepted', path: '/dashboard/accepted', exact: true },
  { key: 'request-paid', path: '/dashboard/paid', exact: true },
  { key: 'prolongation-passed', path: '/dashboard/prolongation-passed', exact: true },
  { key: 'payment-card-added', path: '/dashboard/payment-card-added', exact: true },
  { key: 'restructuring', path: '/dashboard/restructuring', exact: true },
  { key: 'request-sold', path: '/dashboard/sold', exact: true },
] as const satisfies readonly RouteEntry[];

/** Every address of the site (each also under "/ru"); anything else goes to "/not-found". */
export const TOP_LEVEL_ROUTES = [
  { key: 'welcome', path: '/', exact: true },
  {
    key: 'chat',
    path: [
      '/chat',
      '/chat/signin',
      '/chat/restructuring',
      '/chat/card-success',
      '/p/:promoShortUrl',
      '/b/:promoShortUrl',
    ],
    exact: true,
  },
  { key: 'nav', path: '/nav', exact: true },
  { key: 'about', path: '/about', exact: true },
  { key: 'docs', path: '/docs', exact: true },
  { key: 'faq', path: '/faq', exact: true },
  { key: 'contacts', path: '/contacts', exact: true },
  // the sign-in hand-off also answers on addresses below its own
  { key: 'auth-token', path: '/auth/token', exact: false },
  { key: 'debug-info', path: '/debug-info', exact: true },
  { key: 'logout', path: '/logout', exact: true },
  { key: 'failure', path: '/failure', exact: true },
  { key: 'not-found', path: '/not-found', exact: true },
  { key: 'forbidden', path: '/forbidden', exact: true },
  { key: 'upgrade-required', path: '/upgrade-required', exact: true },
  { key: 'mono-details', path: '/registration/mono/details', exact: true },
  { key: 'mono-processing', path: '/registration/mono/processing', exact: true },
  { key: 'mono-auth', path: '/registration/mono/auth', exact: true },
  { key: 'dashboard', path: '/dashboard', exact: false, children: ACCOUNT_ROUTES },
] as const satisfies readonly RouteEntry[];

type EntryPaths<E> = E extends { readonly path: infer P; readonly children?: infer C }
  ?
      | (P extends readonly string[] ? P[number] : P)
      | (C extends readonly unknown[] ? EntryPaths<C[number]> : never)
  : never;

/** A route pattern as an address: each ":param" segment stands for any text. */
type Concrete<P extends string> = P extends `${infer Head}:${string}/${infer Tail}`
  ? `${Head}${string}/${Concrete<Tail>}`
  : P extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : P;

/** A routed address of the site (its parameters filled in). */
export type AppPath = Concrete<EntryPaths<(typeof TOP_LEVEL_ROUTES)[number]>>;

/** The key of a top-level route. */
export type TopLevelKey = (typeof TOP_LEVEL_ROUTES)[number]['key'];

/** The key of an account screen. */
export type AccountKey = (typeof ACCOUNT_ROUTES)[number]['key'];

/** The key of one of the payment screen's own views. */
export type PaymentViewKey = (typeof PAYMENT_VIEWS)[number]['key'];

/**
 * Addresses the site links to or pushes though no route of their own serves them: they end on
 * "/not-found" like any unknown address.
 */
type UnroutedPath = '/welcome' | '/next-credit' | '/return-credit' | '/promo/preview';

/** Where a link, redirect or push of the site may lead: an address of the site, maybe with a query or fragment. */
export type AppLink = `${AppPath | UnroutedPath}${'' | `?${string}` | `#${string}`}`;

/** A top-level address written relative to the site's root ("about" for "/about"). */
export type RelativeAppPath = AppPath extends infer P ? (P extends `/${infer R}` ? R : never) : never;
