import { earlyNotificationsSettled } from '@account/notifications/index';
import type { ComponentType } from 'react';
import { importChunk } from '../hooks/index';
import type { RouteComponentProps } from '../localization/index';
import { onDemandPage } from './page-loader';

/** A page of the account table; pages given the route's location receive it with the params and history. */
export type AccountPage = ComponentType<RouteComponentProps> | ComponentType;

/**
 * The pages of the personal account, bound as their screens are built (each fetched on demand
 * through `onDemandPage`).
 * An entry left empty shows nothing at its path, as an unknown account path does.
 */
export interface AccountPages {
  home?: AccountPage;
  paymentPassed?: AccountPage;
  payment?: AccountPage;
  invoice?: AccountPage;
  paymentCards?: AccountPage;
  personalInfo?: AccountPage;
  requestsHistory?: AccountPage;
  nav?: AccountPage;
  processing?: AccountPage;
  reject?: AccountPage;
  confirm?: AccountPage;
  accepted?: AccountPage;
  paid?: AccountPage;
  prolongationPassed?: AccountPage;
  paymentCardAdded?: AccountPage;
  restructuring?: AccountPage;
  sold?: AccountPage;
}

// The payment road (screen, panels, hand-off, receipt, results) is one chunk, fetched when first shown.
const paymentPages = () => import('@account/payment/index');

// The request status screens share one chunk, fetched when the first of them is shown.
const statusScreens = () => import('@account/status/index').then((m) => m.Dashboard);

// The Bank tab and the card-added screen share one chunk, fetched the first time either is shown.
const bankPages = () => import('@account/bank/index');

/** How long the account home waits for the notices fetched ahead of it (they stand above its panel). */
export const HOME_NOTICES_WAIT_MS = 1000;

/** The account home ("/dashboard"): also fetched ahead while the account of a held token loads. */
export const accountHome = onDemandPage(
  () =>
    Promise.all([import('@account/home/index'), earlyNotificationsSettled(HOME_NOTICES_WAIT_MS)]).then(
      ([m]) => m.CurrentCredit.Layout,
    ),
  'CurrentCredit',
);

/**
 * The account's menu panel ("/dashboard/nav", a tab away from every account screen): fetched in
 * the background once the account's first screen is shown, so it is at hand when opened.
 */
export const accountNav = onDemandPage(
  () => importChunk(() => import('@account/nav/index')).then((m) => m.DashboardNav.Layout),
  'DashboardNav',
);

export const accountPages: AccountPages = {
  home: accountHome,
  payment: onDemandPage(() => paymentPages().then((m) => m.Payment.Layout), 'Payment'),
  invoice: onDemandPage(() => paymentPages().then((m) => m.CurrentCreditPayment.Layout), 'PaymentInvoice'),
  paymentPassed: onDemandPage(() => paymentPages().then((m) => m.PaymentPassed), 'PaymentPassed'),
  prolongationPassed: onDemandPage(
    () => paymentPages().then((m) => m.ProlongationPassed),
    'ProlongationPassed',
  ),
  personalInfo: onDemandPage(
    () => import('@account/personal/index').then((m) => m.PersonalInfo.Layout),
    'PersonalInfo',
  ),
  requestsHistory: onDemandPage(
    () => import('@account/history/index').then((m) => m.RequestsHistory.Layout),
    'RequestsHistory',
  ),
  paymentCards: onDemandPage(() => bankPages().then((m) => m.PaymentCards.Layout), 'PaymentCards'),
  paymentCardAdded: onDemandPage(
    () => bankPages().then((m) => m.CardAdded.PaymentCardAdded),
    'PaymentCardAdded',
  ),
  nav: accountNav,
  processing: onDemandPage(() => statusScreens().then((d) => d.Processing), 'Processing'),
  accepted: onDemandPage(() => statusScreens().then((d) => d.Accepted), 'Accepted'),
  confirm: onDemandPage(() => statusScreens().then((d) => d.Confirm), 'Confirm'),
  reject: onDemandPage(() => statusScreens().then((d) => d.Reject), 'Reject'),
  paid: onDemandPage(() => statusScreens().then((d) => d.Paid), 'Paid'),
  sold: onDemandPage(() => statusScreens().then((d) => d.Sold), 'Sold'),
  restructuring: onDemandPage(
    () => import('@account/restructuring/index').then((m) => m.Dashboard.Restructuring),
    'Restructuring',
  ),
};

/** The bank-account pages of the dialogue (drawn in the status frame), bound as they are built. */
export interface MonoPages {
  details?: ComponentType;
  processing?: ComponentType;
  auth?: ComponentType;
}

// The three bank-account pages share one chunk, fetched when the first of them is shown.
const monoChunk = () => import('@chat/mono/index');

export const monoPages: MonoPages = {
  details: onDemandPage(() => monoChunk().then((m) => m.MonoDetails.Layout), 'MonoDetails'),
  processing: onDemandPage(() => monoChunk().then((m) => m.MonoProcessing.Layout), 'MonoProcessing'),
  auth: onDemandPage(() => monoChunk().then((m) => m.MonoAuth.Layout), 'MonoAuth'),
};
