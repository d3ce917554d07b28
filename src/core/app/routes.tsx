import { Failure, NotFound, StatusPageLayout, UpgradeRequired, Welcome } from '@site/status/index';

import { type ComponentType, type ReactElement, type ReactNode, useEffect } from 'react';
import { useClientState } from '../client/index';
import { importChunk, useBodyTheme } from '../hooks/index';

import {
  LocalizedRedirect,
  LocalizedRoute,
  LocalizedSwitch,
  type RouteComponentProps,
} from '../localization/index';
import { type AccountPage, type AccountPages, accountNav, accountPages, monoPages } from './account-pages';
import { useAccountWarmUp } from './account-warm-up';
import { AuthTokenRoute } from './auth-token-route';
import { afterFirstScreen, useBackgroundFetch } from './background-fetch';
import { Chat } from './chat-page/index';
import { InfoPageLayout } from './info-page-layout';
import { mainBundlePage, onDemandPage, usePrefetchOnIntent } from './page-loader';

export { AuthTokenRoute };

export const CHAT_PATHS = [
  '/chat',
  '/chat/signin',
  '/chat/restructuring',
  '/chat/card-success',
  '/p/:promoShortUrl',
  '/b/:promoShortUrl',
];

// The information pages share one chunk, fetched once when the first of them is shown.
const infoPages = () => importChunk(() => import('@site/info/index'));

/**
 * The pages drawn through the page loader: their frame shows first, the page a moment later. The
 * status pages come with the application (the welcome page is where a guest starts, and the failure
 * page must show whatever the network does); the menu, the information pages and the page that asks
 * whether to leave the account, which no first screen shows, are fetched when first shown.
 */
export const Pages = {
  welcome: mainBundlePage(Welcome.Layout, 'Welcome'),
  nav: onDemandPage(
    () => importChunk(() => import('@site/menu/index')).then((m) => m.Navigation),
    'Navigation',
  ),
  about: onDemandPage(() => infoPages().then((m) => m.About.Layout), 'About'),
  docs: onDemandPage(() => infoPages().then((m) => m.Docs.Layout), 'Docs'),
  faq: onDemandPage(() => infoPages().then((m) => m.Faq.Layout), 'Faq'),
  contacts: onDemandPage(() => infoPages().then((m) => m.Contacts.Layout), 'Contacts'),
  debugInfo: onDemandPage(
    () => importChunk(() => import('./pages/debug-info')).then((m) => m.default),
    'DebugInfo',
  ),
  logout: onDemandPage(
    () => importChunk(() => import('@site/logout/index')).then((m) => m.Logout.Layout),
    'Logout',
  ),
  failure: mainBundlePage(Failure.Layout, 'Failure'),
  notFound: mainBundlePage(NotFound.Layout, 'NotFound'),
  upgradeRequired: mainBundlePage(UpgradeRequired.Layout, 'UpgradeRequired'),
};

/** The fetched pages by path: a link to one of them starts its fetch as soon as it is touched. */
const PREFETCHED_ON_INTENT = {
  '/nav': Pages.nav,
  '/about': Pages.about,
  '/docs': Pages.docs,
  '/faq': Pages.faq,
  '/contacts': Pages.contacts,
  '/debug-info': Pages.debugInfo,
  '/logout': Pages.logout,
};

/** Fetched in the background once the first screen is idle, so a network drop later leaves them at hand. */
const FETCHED_IN_BACKGROUND = [Pages.nav.load, Pages.about.load, Pages.logout.load];

function NavTheme({ children }: { children?: ReactNode }): ReactNode {
  useBodyTheme('nav');
  return children;
}

function accountRoute(
  key: string,
  path: string,
  exact: boolean,
  page: AccountPage | undefined,
  frame?: ComponentType<{ children?: ReactNode }>,
): ReactElement {
  const Page = page as ComponentType<RouteComponentProps> | undefined;
  const Frame = frame;
  const component = (props: RouteComponentProps) => {
    if (!Page) return null;
    return Frame ? (
      <Frame>
        <Page {...props} />
      </Frame>
    ) : (
      <Page {...props} />
    );
  };
  return <LocalizedRoute key={key} path={path} exact={exact} component={component} />;
}

/** The account table for a loaded customer; there is no catch-all, so an unknown path shows nothing. */
export function accountRoutes(pages: AccountPages = accountPages): ReactElement[] {
  return [
    accountRoute('home', '/dashboard', true, pages.home),
    accountRoute('payment-passed', '/dashboard/payment/passed', false, pages.paymentPassed, StatusPageLayout),
    accountRoute('payment', '/dashboard/payment', false, pages.payment),
    accountRoute('invoice', '/dashboard/invoice', true, pages.invoice),
    accountRoute('payment-cards', '/dashboard/payment-cards', true, pages.paymentCards),
    accountRoute('personal-info', '/dashboard/personal-info', true, pages.personalInfo),
    accountRoute('requests-history', '/dashboard/requests-history', true, pages.requestsHistory),
    accountRoute('nav', '/dashboard/nav', true, pages.nav, NavTheme),
    accountRoute('request-processing', '/dashboard/processing', true, pages.processing),
    accountRoute('request-reject', '/dashboard/reject', true, pages.reject),
    accountRoute('request-confirm', '/dashboard/confirm', true, pages.confirm),
    accountRoute('request-accepted', '/dashboard/accepted', true, pages.accepted),
    accountRoute('request-paid', '/dashboard/paid', true, pages.paid),
    accountRoute(
      'prolongation-passed',
      '/dashboard/prolongation-passed',
      true,
      pages.prolongationPassed,
      StatusPageLayout,
    ),
    accountRoute('payment-card-added', '/dashboard/payment-card-added', true, pages.paymentCardAdded),
    accountRoute('restructuring', '/dashboard/restructuring', true, pages.restructuring),
    accountRoute('request-sold', '/dashboard/sold', true, pages.sold),
  ];
}

const ACCOUNT_ROUTES = accountRoutes();

/** "/dashboard" and below: the account table for a customer, "/" for a guest, nothing while the account loads. */
export function DashboardRoutes(): ReactElement | null {
  const { type } = useClientState();
  // the account's menu, a tab away, is fetched once the first screen is idle
  useEffect(() => afterFirstScreen(() => accountNav.load().catch(() => {})), []);
  if (type === 'user') return <LocalizedSwitch>{ACCOUNT_ROUTES}</LocalizedSwitch>;
  if (type === 'guest') return <LocalizedRedirect key="redirect" to="/" />;
  return null;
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

function MonoPage({
  page: Page,
  className,
}: {
  page?: ComponentType;
  className?: string;
}): ReactElement | null {
  if (!Page) return null;
  return (
    <StatusPageLayout className={className}>
      <Page />
    </StatusPageLayout>
  );
}

/** The top-level route table: every address of the site (also under "/ru"); the first match wins. */
export function TopLevelRoutes(): ReactElement {
  usePrefetchOnIntent(PREFETCHED_ON_INTENT);
  useAccountWarmUp();
  useBackgroundFetch(FETCHED_IN_BACKGROUND);
  return (
    <LocalizedSwitch>
      <LocalizedRoute key="welcome" path="/" exact element={<StatusPage page={Pages.welcome} />} />
      <LocalizedRoute key="chat" path={CHAT_PATHS} exact component={Chat.Layout} />
      <LocalizedRoute
        key="nav"
        path="/nav"
        exact
        element={
          <NavTheme>
            <Pages.nav />
          </NavTheme>
        }
      />
      <LocalizedRoute key="about" path="/about" exact element={<InfoPage page={Pages.about} />} />
      <LocalizedRoute key="docs" path="/docs" exact element={<InfoPage page={Pages.docs} />} />
      <LocalizedRoute key="faq" path="/faq" exact element={<InfoPage page={Pages.faq} />} />
      <LocalizedRoute key="contacts" path="/contacts" exact element={<InfoPage page={Pages.contacts} />} />
      <LocalizedRoute key="auth-token" path="/auth/token" component={AuthTokenRoute} />
      <LocalizedRoute
        key="debug-info"
        path="/debug-info"
        exact
        element={<InfoPage page={Pages.debugInfo} />}
      />
      <LocalizedRoute key="logout" path="/logout" exact element={<StatusPage page={Pages.logout} />} />
      <LocalizedRoute key="failure" path="/failure" exact element={<StatusPage page={Pages.failure} />} />
      <LocalizedRoute
        key="not-found"
        path="/not-found"
        exact
        element={<StatusPage page={Pages.notFound} />}
      />
      <LocalizedRoute
        key="upgrade-required"
        path="/upgrade-required"
        exact
        element={<StatusPage page={Pages.upgradeRequired} />}
      />
      <LocalizedRoute
        key="mono-details"
        path="/registration/mono/details"
        exact
        element={<MonoPage page={monoPages.details} className="with-scroll" />}
      />
      <LocalizedRoute
        key="mono-processing"
        path="/registration/mono/processing"
        exact
        element={<MonoPage page={monoPages.processing} />}
      />
      <LocalizedRoute
        key="mono-auth"
        path="/registration/mono/auth"
        exact
        element={<MonoPage page={monoPages.auth} />}
      />
      <LocalizedRoute key="dashboard" path="/dashboard" component={DashboardRoutes} />
      <LocalizedRedirect key="redirect" to="/not-found" />
    </LocalizedSwitch>
  );
}
