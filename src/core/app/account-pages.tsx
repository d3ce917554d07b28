import type { ComponentType } from 'react';
import type { RouteComponentProps } from '../localization/index';
import { onDemandPage } from './page-loader';

/** A page of the account table; pages given the route's location receive it with the params and history. */
export type AccountPage = ComponentType<RouteComponentProps> | ComponentType;

/**
 * The pages of the personal account, bound as their screens are built (each fetched on demand
 * through `onDemandPage`, except the account navigation page, which comes with the bundle).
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

export const accountPages: AccountPages = {
  home: onDemandPage(
    () => import('@account/home/index').then((m) => m.CurrentCredit.Layout),
    'CurrentCredit',
  ),
};

/** The bank-account pages of the dialogue (drawn in the status frame), bound as they are built. */
export interface MonoPages {
  details?: ComponentType;
  processing?: ComponentType;
  auth?: ComponentType;
}

export const monoPages: MonoPages = {};
