import { importChunk } from '@core/chunks/index';
import { signUpViews } from '../sign-up/views';
import type { FamilyPrefix, FamilyViews } from './registry';

type FamilyLoader = () => Promise<FamilyViews>;

/**
 * Where each family's view table comes from. A guest's first screen needs only the sign-up views,
 * so they come with the chat; every other family is fetched the first time one of its messages is
 * drawn (its typing spinner stands in meanwhile).
 */
const FAMILY_SOURCES: Readonly<Record<FamilyPrefix, FamilyViews | FamilyLoader>> = {
  reg: () => importChunk(() => import('../reg/views')).then((m) => m.regViews),
  'bank-id': () => importChunk(() => import('../bank-id/views')).then((m) => m.bankIdViews),
  'phone-id': () => importChunk(() => import('../phone-id/views')).then((m) => m.phoneIdViews),
  contacts: () => importChunk(() => import('../contacts/views')).then((m) => m.contactsViews),
  'sign-up': signUpViews,
  agreement: () => importChunk(() => import('../agreement/views')).then((m) => m.agreementViews),
  restructuring: () => importChunk(() => import('../restructuring/views')).then((m) => m.restructuringViews),
  'promo-page': () => importChunk(() => import('../promo-page/views')).then((m) => m.promoPageViews),
  calculator: () => importChunk(() => import('../calculator/views')).then((m) => m.calculatorViews),
  'face-id': () => importChunk(() => import('../face-id/views')).then((m) => m.faceIdViews),
  card: () => importChunk(() => import('../card/views')).then((m) => m.cardViews),
};

const ready = new Map<FamilyPrefix, FamilyViews>();
const pending = new Map<FamilyPrefix, Promise<FamilyViews>>();
const listeners = new Set<() => void>();

for (const [family, source] of Object.entries(FAMILY_SOURCES) as [
  FamilyPrefix,
  FamilyViews | FamilyLoader,
][]) {
  if (typeof source !== 'function') ready.set(family, source);
}

/** The family's table when it is there, else absent. */
export function readyFamilyViews(family: FamilyPrefix): FamilyViews | undefined {
  return ready.get(family);
}

/** Calls back whenever a table arrives; returns the unsubscribe function. */
export function subscribeFamilyTables(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Starts (or reuses) the fetch of a family's table (a failed fetch is tried once more at once, see
 * `importChunk`). A fetch that failed for good is not kept: the next call asks again, so a passing
 * network fault does not stick for the life of the page.
 */
export function loadFamilyViews(family: FamilyPrefix): Promise<FamilyViews> {
  const views = ready.get(family);
  if (views) return Promise.resolve(views);
  let request = pending.get(family);
  if (!request) {
    request = (FAMILY_SOURCES[family] as FamilyLoader)().then(
      (loaded) => {
        pending.delete(family);
        ready.set(family, loaded);
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        pending.delete(family);
        throw error ?? new Error(`The "${family}" message views could not be loaded`);
      },
    );
    pending.set(family, request);
  }
  return request;
}

/** Fetches families' tables in the background; a failure is left for the drawing to report. */
export function preloadFamilyViews(
  families: readonly FamilyPrefix[] = Object.keys(FAMILY_SOURCES) as FamilyPrefix[],
): Promise<void> {
  return Promise.allSettled(families.map((family) => loadFamilyViews(family))).then(() => undefined);
}
