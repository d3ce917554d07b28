import { LoadingSpinner } from '@core/chrome/index';
import { importChunk } from '@core/chunks/index';
import { useClientState } from '@core/client/index';
import {
  LocalizedRedirect,
  LocalizedRoute,
  LocalizedSwitch,
  type RouteComponentProps,
} from '@core/localization/index';
import { routeEntries, TOP_LEVEL_ROUTES, type TopLevelKey } from '@core/navigation/index';
import { Failure, NotFound, StatusPageLayout, UpgradeRequired, Welcome } from '@site/status/index';
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { ACCOUNT_SCREENS, type AccountScreen, accountNav, NavTheme } from './account-pages';
import { useAccountWarmUp } from './account-warm-up';
import { afterFirstScreen, prefetchAllowed, useBackgroundFetch } from './background-fetch';
import { Chat } from './chat-page/index';
import { InfoPageLayout } from './info-page-layout';
import { monoPages } from './mono-pages';
import { type LoadablePage, loadablePage, mainBundlePage, usePrefetchOnIntent } from './page-loader';

// The leave-the-account page and the page for a refused phone number share one chunk.
const logoutChunk = () => importChunk(() => import('@site/logout/index'));

// The information pages share one chunk, fetched once when the first of them is shown.
const infoPages = () => importChunk(() => import('@site/info/index'));

/**
 * The pages drawn through the page loader: their frame shows first, the page a moment later. The
 * status pages come with the application (the welcome page is where a guest starts, and the failure
 * page must show whatever the network does); the menu, the information pages and the page that asks
 * whether to leave the account, which no first screen shows, are fetched when first shown.
 */
/** The sign-in hand-off and its questions: only a sign-in link opens it. */
const AuthTokenRoute = loadablePage(
  () => importChunk(() => import('./auth-token-route')).then((m) => m.AuthTokenRoute),
  'AuthTokenRoute',
);

/** @internal */
export const Pages = {
  welcome: mainBundlePage(Welcome.Layout, 'Welcome'),
  nav: loadablePage(
    () => importChunk(() => import('@site/menu/index')).then((m) => m.Navigation),
    'Navigation',
  ),
  about: loadablePage(() => infoPages().then((m) => m.About.Layout), 'About'),
  docs: loadablePage(() => infoPages().then((m) => m.Docs.Layout), 'Docs'),
  faq: loadablePage(() => infoPages().then((m) => m.Faq.Layout), 'Faq'),
  contacts: loadablePage(() => infoPages().then((m) => m.Contacts.Layout), 'Contacts'),
  debugInfo: loadablePage(
    () => importChunk(() => import('./pages/debug-info')).then((m) => m.default),
    'DebugInfo',
  ),
  logout: loadablePage(() => logoutChunk().then((m) => m.Logout.Layout), 'Logout'),
  failure: mainBundlePage(Failure.Layout, 'Failure'),
  notFound: mainBundlePage(NotFound.Layout, 'NotFound'),
  forbidden: loadablePage(() => logoutChunk().then((m) => m.Forbidden.Layout), 'Forbidden'),
  upgradeRequired: mainBundlePage(UpgradeRequired.Layout, 'UpgradeRequired'),
};

/** Fetched in the background once the first screen is idle, so a network drop later leaves them at hand. */
const FETCHED_IN_BACKGROUND = [Pages.nav.load, Pages.about.load, Pages.logout.load];

function accountRoute({ key, path, exact, page, frame: Frame }: AccountScreen): ReactElement {
  const Page = page as ComponentType<RouteComponentProps>;
  const component = (props: RouteComponentProps) =>
    Frame ? (
      <Frame>
        <Page {...props} />
      </Frame>
    ) : (
      <Page {...props} />
    );
  return <LocalizedRoute key={key} path={path} exact={exact} component={component} />;
}

/**
 * The account routes for a loaded customer, built from the table of account screens; an address
 * below "/dashboard" that the table lacks goes to "/not-found".
 */
function accountRoutes(screens: readonly AccountScreen[] = ACCOUNT_SCREENS): ReactElement[] {
  return [...screens.map(accountRoute), <LocalizedRedirect key="not-found" to="/not-found" />];
}

const ACCOUNT_ROUTES = accountRoutes();

/** What "/dashboard" shows while the account loads (a refresh of a shown screen included). */
function AccountLoading(): ReactElement {
  return (
    <div className="account-loading" role="status">
      <LoadingSpinner />
    </div>
  );
}

/**
 * "/dashboard" and below: the account table for a customer, "/" for a guest, the loading ring
 * while the account loads (at the first load the preloader still covers it).
 */
function DashboardRoutes(): ReactElement {
  const { type } = useClientState();
  // the account's menu, a tab away, is fetched once the first screen is idle
  useEffect(() => afterFirstScreen(() => prefetchAllowed() && accountNav.load().catch(() => {})), []);
  if (type === 'user') return <LocalizedSwitch>{ACCOUNT_ROUTES}</LocalizedSwitch>;
  if (type === 'guest') return <LocalizedRedirect key="redirect" to="/" />;
  return <AccountLoading />;
}

function StatusPage({ page: Page }: { page: ComponentType }): ReactElement {
  return (
    <StatusPageLayout>
      <Page />
    </StatusPageLayout>
  );
}

function InfoPage({ page: Page }: { page: ComponentType }): ReactElement {
  return (
    <InfoPageLayout>
      <Page />
    </InfoPageLayout>
  );
}

function MonoPage({ page: Page, className }: { page: ComponentType; className?: string }): ReactElement {
  return (
    <StatusPageLayout className={className}>
      <Page />
    </StatusPageLayout>
  );
}

/**
 * What a top-level route shows: a component given the route's location, or a page in its frame;
 * with `prefetch`, a touched link to the address starts the page's fetch.
 */
type TopLevelPage =
  | { component: ComponentType<RouteComponentProps> }
  | { frame: ComponentType<{ page: ComponentType }>; page: ComponentType; prefetch?: true };

const NavPage = ({ page: Page }: { page: ComponentType }): ReactElement => (
  <NavTheme>
    <Page />
  </NavTheme>
);

const withScroll = ({ page }: { page: ComponentType }): ReactElement => (
  <MonoPage page={page} className="with-scroll" />
);

/** The page bound to each top-level address; the addresses, their order and exactness are the site's address book. */
const TOP_LEVEL_PAGES: { readonly [K in TopLevelKey]: TopLevelPage } = {
  welcome: { frame: StatusPage, page: Pages.welcome },
  chat: { component: Chat.Layout },
  nav: { frame: NavPage, page: Pages.nav, prefetch: true },
  about: { frame: InfoPage, page: Pages.about, prefetch: true },
  docs: { frame: InfoPage, page: Pages.docs, prefetch: true },
  faq: { frame: InfoPage, page: Pages.faq, prefetch: true },
  contacts: { frame: InfoPage, page: Pages.contacts, prefetch: true },
  'auth-token': { component: AuthTokenRoute },
  'debug-info': { frame: InfoPage, page: Pages.debugInfo, prefetch: true },
  logout: { frame: StatusPage, page: Pages.logout, prefetch: true },
  failure: { frame: StatusPage, page: Pages.failure },
  'not-found': { frame: StatusPage, page: Pages.notFound },
  forbidden: { frame: StatusPage, page: Pages.forbidden },
  'upgrade-required': { frame: StatusPage, page: Pages.upgradeRequired },
  'mono-details': { frame: withScroll, page: monoPages.details },
  'mono-processing': { frame: MonoPage, page: monoPages.processing },
  'mono-auth': { frame: MonoPage, page: monoPages.auth },
  dashboard: { component: DashboardRoutes },
};

/** The fetched pages by path: a link to one of them starts its fetch as soon as it is touched. */
const PREFETCHED_ON_INTENT: Record<string, { load: () => Promise<unknown> }> = {};
const TOP_LEVEL_ENTRIES = routeEntries(TOP_LEVEL_ROUTES);
for (const { key, path } of TOP_LEVEL_ENTRIES) {
  const bound = TOP_LEVEL_PAGES[key];
  if ('prefetch' in bound) PREFETCHED_ON_INTENT[path as string] = bound.page as LoadablePage<object>;
}

/** The top-level route table: every address of the site (also under "/ru"); the first match wins. */
export function TopLevelRoutes(): ReactElement {
  usePrefetchOnIntent(PREFETCHED_ON_INTENT);
  useAccountWarmUp();
  useBackgroundFetch(FETCHED_IN_BACKGROUND);
  return (
    <LocalizedSwitch>
      {TOP_LEVEL_ENTRIES.map(({ key, path, exact }) => {
        const bound = TOP_LEVEL_PAGES[key];
        return 'component' in bound ? (
          <LocalizedRoute key={key} path={path} exact={exact} component={bound.component} />
        ) : (
          <LocalizedRoute key={key} path={path} exact={exact} element={<bound.frame page={bound.page} />} />
        );
      })}
      <LocalizedRedirect key="redirect" to="/not-found" />
    </LocalizedSwitch>
  );
}
