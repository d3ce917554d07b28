/** The provider's published widget library, fetched on demand. */
import Connect from '@mono.co/connect.js';
import type { MonoConnect, MonoConnectOptions } from './mono-connect-types';

/** Where the library draws its widget, and the frame it draws it in. */
const WIDGET_ORIGIN = 'https://connect.mono.co';
const WIDGET_FRAME_ID = 'mono-connect--frame-id';

/** Whether the message is of the kind the library acts on ("mono.connect.…" records). */
function isWidgetRecord(data: unknown): boolean {
  const type = (data as { type?: unknown } | null)?.type;
  return typeof type === 'string' && type.startsWith('mono.connect');
}

function fromWidget(event: MessageEvent): boolean {
  const frame = document.getElementById(WIDGET_FRAME_ID);
  return (
    event.origin === WIDGET_ORIGIN &&
    frame instanceof HTMLIFrameElement &&
    frame.contentWindow !== null &&
    event.source === frame.contentWindow
  );
}

/**
 * The library takes every window message as the widget's own, whoever sent it: a page that opened
 * the site, or any frame in it, could post a made-up "account linked" with a code of its choosing.
 * This listener runs first (capturing, registered before the library's) and stops every widget
 * record that does not come from the widget's origin and its very frame; other messages pass.
 */
function guardMessages(event: MessageEvent): void {
  if (isWidgetRecord(event.data) && !fromWidget(event)) event.stopImmediatePropagation();
}

let guarded = false;

function installGuard(): void {
  if (guarded) return;
  guarded = true;
  window.addEventListener('message', guardMessages, true);
}

export function createProviderConnect(options: MonoConnectOptions): MonoConnect {
  installGuard();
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
