/** The provider's published widget library, fetched on demand. */
import Connect from '@mono.co/connect.js';
import type { MonoConnect, MonoConnectOptions } from './mono-connect-types';

export function createProviderConnect(options: MonoConnectOptions): MonoConnect {
  const widget = new Connect({
    key: options.key,
    onLoad: options.onLoad,
    onSuccess: (result) => options.onSuccess({ code: String(result?.code ?? '') }),
    onEvent: options.onEvent,
    onClose: options.onClose,
  });
  return {
    setup: (setupOptions = {}) => widget.setup(setupOptions),
    open: () => widget.open(),
    close: () => widget.close(),
  };
}
