/**
 * The open-banking provider's connect widget, behind our own small interface. The widget's code is
 * fetched only when a view first creates one. The setting `monoConnectStandInUrl` puts a local
 * stand-in page in its place (the demo and the tests); nothing outside this module knows which runs.
 */
import { getConfig } from '@core/config/index';
import { navigateToFailure } from '@core/navigation/index';
import type { MonoConnect, MonoConnectFactory, MonoConnectOptions } from './mono-connect-types';

export type {
  MonoConnect,
  MonoConnectOptions,
} from './mono-connect-types';

function loadFactory(): Promise<MonoConnectFactory> {
  const standIn = getConfig().config.monoConnectStandInUrl;
  if (standIn)
    return import('./mono-connect-frame').then((m) => (options) => m.createFrameConnect(standIn, options));
  return import('./mono-connect-provider').then((m) => m.createProviderConnect);
}

let factory: Promise<MonoConnectFactory> | undefined;

function loadOnce(): Promise<MonoConnectFactory> {
  factory ??= loadFactory().catch((error: unknown) => {
    factory = undefined;
    throw error;
  });
  return factory;
}

/**
 * Creates a widget at once; its code arrives on demand and the calls made meanwhile are applied in
 * order once it is there. A widget whose code cannot be fetched ends on "/failure".
 */
export function createMonoConnect(options: MonoConnectOptions): MonoConnect {
  let failed = false;
  const widget = loadOnce().then((create) => create(options));
  const later = (use: (connect: MonoConnect) => void) => {
    widget.then(use, (error: unknown) => {
      if (failed) return;
      failed = true;
      console.error('[MonoConnect] The widget could not be loaded', (error as Error | null)?.message);
      navigateToFailure(error);
    });
  };
  return {
    setup: (setupOptions = {}) => later((connect) => connect.setup(setupOptions)),
    open: () => later((connect) => connect.open()),
    close: () => later((connect) => connect.close()),
  };
}
