import { earlyNotificationsSettled } from '@account/notifications/index';
import { importChunk } from '@core/chunks/index';
import { useBodyTheme } from '@core/hooks/index';
import type { RouteComponentProps } from '@core/localization/index';
import { ACCOUNT_ROUTES, type AccountKey, routeEntries } from '@core/navigation/index';
import { StatusPageLayout } from '@site/status/index';
import type { ComponentType, ReactNode } from 'react';
import { loadablePage } from './page-loader';

/** A page of the account table; pages given the route's location receive it with the params and history. */
type AccountPage = ComponentType<RouteComponentProps> | ComponentType;

// The payment road (screen, panels, hand-off, receipt, results) is one chunk, fetched when first shown.
const paymentPages = () => importChunk(() => import('@account/payment/index'));

// The request status screens share one chunk, fetched when the first of them is shown.
const statusScreens = () => importChunk(() => import('@account/status/index')).then((m) => m.DashboardStatus);

// The Bank tab and the card-added screen share one chunk, fetched the first time either is shown.
const bankPages = () => importChunk(() => import('@account/bank/index'));

/**
 * How long after they were asked for the account home waits for the notices fetched ahead of it
 * (they stand above its panel): a list later than that pushes the panel down when it comes.
 */
const HOME_NOTICES_WAIT_MS = 1800;

/** The account home ("/dashboard"): also fetched ahead while the account of a held token loads. */
export const accountHome = loadablePage(
  () =>
    Promise.all([
      importChunk(() => import('@account/home/index')),
      earlyNotificationsSettled(HOME_NOTICES_WAIT_MS),
    ]).then(([m]) => m.CurrentCredit.Layout),
  'CurrentCredit',
);

/** The menu pages' theme, around the page drawn in it. */
export function NavTheme({ children }: { children?: ReactNode }): ReactNode {
  useBodyTheme('nav');
  return children;
}

/**
 * The account's menu panel ("/dashboard/nav", a tab away from every account screen): fetched in
 * the background once the account's first screen is shown, so it is at hand when opened.
 */
export const accountNav = loadablePage(
  () => importChunk(() => import('@account/nav/index')).then((m) => m.DashboardNav.Layout),
  'DashboardNav',
);

/** One screen of the personal account: where it stands, and the page drawn there. */
export interface AccountScreen {
  /** The route's key (unique). */
  key: AccountKey;
  path: `/dashboard${string}`;
  /** Whether only the path itself matches, or also every path below it. */
  exact: boolean;
  page: AccountPage;
  /** The frame the page is drawn in, when it has one of its own. */
  frame?: ComponentType<{ children?: ReactNode }>;
}

/** The page bound to each account address, and its frame when it has one of its own. */
const ACCOUNT_PAGES: { readonly [K in AccountKey]: Pick<AccountScreen, 'page' | 'frame'> } = {
  home: { page: accountHome },
  'payment-passed': {
    page: loadablePage(() => paymentPages().then((m) => m.PaymentPassed), 'PaymentPassed'),
    frame: StatusPageLayout,
  },
  payment: { page: loadablePage(() => paymentPages().then((m) => m.Payment.Layout), 'Payment') },
  invoice: {
    page: loadablePage(() => paymentPages().then((m) => m.CurrentCreditPayment.Layout), 'PaymentInvoice'),
  },
  'payment-cards': {
    page: loadablePage(() => bankPages().then((m) => m.PaymentCards.Layout), 'PaymentCards'),
  },
  'personal-info': {
    page: loadablePage(
      () => importChunk(() => import('@account/personal/index')).then((m) => m.PersonalInfo.Layout),
      'PersonalInfo',
    ),
  },
  'requests-history': {
    page: loadablePage(
      () => importChunk(() => import('@account/history/index')).then((m) => m.RequestsHistory.Layout),
      'RequestsHistory',
    ),
  },
  nav: { page: accountNav, frame: NavTheme },
  'request-processing': {
    page: loadablePage(() => statusScreens().then((d) => d.Processing), 'Processing'),
  },
  'request-reject': { page: loadablePage(() => statusScreens().then((d) => d.Reject), 'Reject') },
  'request-confirm': { page: loadablePage(() => statusScreens().then((d) => d.Confirm), 'Confirm') },
  'request-accepted': { page: loadablePage(() => statusScreens().then((d) => d.Accepted), 'Accepted') },
  'request-paid': { page: loadablePage(() => statusScreens().then((d) => d.Paid), 'Paid') },
  'prolongation-passed': {
    page: loadablePage(() => paymentPages().then((m) => m.ProlongationPassed), 'ProlongationPassed'),
    frame: StatusPageLayout,
  },
  'payment-card-added': {
    page: loadablePage(() => bankPages().then((m) => m.CardAdded.PaymentCardAdded), 'PaymentCardAdded'),
  },
  restructuring: {
    page: loadablePage(
      () =>
        importChunk(() => import('@account/restructuring/index')).then(
          (m) => m.RestructuringOffer.Restructuring,
        ),
      'Restructuring',
    ),
  },
  'request-sold': { page: loadablePage(() => statusScreens().then((d) => d.Sold), 'Sold') },
};

/**
 * The screens of the personal account, in the order their paths are matched (the first match
 * wins): the site's address book gives the paths, order and exactness, this file the pages. Each
 * page is fetched on demand through `loadablePage`.
 */
export const ACCOUNT_SCREENS: readonly AccountScreen[] = routeEntries(ACCOUNT_ROUTES).map(
  (entry) => ({ ...entry, ...ACCOUNT_PAGES[entry.key] }) as AccountScreen,
);
