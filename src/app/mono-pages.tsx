import { importChunk } from '@core/chunks/index';
import type { ComponentType } from 'react';
import { loadablePage } from './page-loader';

/** The bank-account pages of the dialogue (drawn in the status frame), bound as they are built. */
export interface MonoPages {
  details: ComponentType;
  processing: ComponentType;
  auth: ComponentType;
}

// The three bank-account pages share one chunk, fetched when the first of them is shown.
const monoChunk = () => importChunk(() => import('@chat/mono/index'));

export const monoPages: MonoPages = {
  details: loadablePage(() => monoChunk().then((m) => m.MonoDetails.Layout), 'MonoDetails'),
  processing: loadablePage(() => monoChunk().then((m) => m.MonoProcessing.Layout), 'MonoProcessing'),
  auth: loadablePage(() => monoChunk().then((m) => m.MonoAuth.Layout), 'MonoAuth'),
};
