/**
 * A widget drawn from a page of our own in a frame over the site (the local stand-in of the
 * provider's widget). The page reports through `postMessage` records of the channel "mono-connect":
 * "loaded", "event" (with `name`), "success" (with `code`) and "hide" (its own close control).
 */
import type { MonoConnect, MonoConnectOptions } from './mono-connect-types';

const FRAME_HOST_ID = 'mono-connect-widget';
const CHANNEL = 'mono-connect';

interface FrameReport {
  channel: string;
  type: string;
  name?: unknown;
  data?: unknown;
  code?: unknown;
}

function isReport(data: unknown): data is FrameReport {
  return typeof data === 'object' && data !== null && (data as FrameReport).channel === CHANNEL;
}

export function createFrameConnect(pageUrl: string, options: MonoConnectOptions): MonoConnect {
  const address = new URL(pageUrl, window.location.href);
  address.searchParams.set('key', options.key);
  address.searchParams.set('origin', window.location.origin);
  let host: HTMLDivElement | undefined;
  let frame: HTMLIFrameElement | undefined;

  const hide = () => {
    if (host) host.hidden = true;
  };

  const onMessage = (event: MessageEvent) => {
    // Only this widget's own page, while it is the widget on the page, may report.
    if (!host?.isConnected || !frame || event.source !== frame.contentWindow) return;
    if (event.origin !== address.origin || !isReport(event.data)) return;
    const report = event.data;
    if (report.type === 'loaded') options.onLoad();
    else if (report.type === 'event') options.onEvent(String(report.name), report.data);
    else if (report.type === 'success' && typeof report.code === 'string')
      options.onSuccess({ code: report.code });
    else if (report.type === 'hide') hide();
  };

  return {
    setup() {
      document.getElementById(FRAME_HOST_ID)?.remove();
      host = document.createElement('div');
      host.id = FRAME_HOST_ID;
      host.className = 'mono-connect';
      host.hidden = true;
      frame = document.createElement('iframe');
      frame.className = 'mono-connect__frame';
      frame.title = 'Link your bank account';
      frame.src = address.href;
      host.append(frame);
      document.body.append(host);
      window.removeEventListener('message', onMessage);
      window.addEventListener('message', onMessage);
    },
    open() {
      if (!host) return;
      host.hidden = false;
      frame?.focus();
    },
    close: hide,
  };
}
