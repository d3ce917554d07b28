import type { RuntimeSettings } from '@core/config/runtime-config';
import { injectScript } from '@core/reporting/script';

interface LiveChatSettings {
  license?: string;
  asyncInit?: boolean;
  [key: string]: unknown;
}

type LiveChatCall = [string, unknown[]];

interface LiveChatWidget {
  _q: LiveChatCall[];
  _h: ((call: LiveChatCall) => unknown) | null;
  _v: string;
  on(...args: unknown[]): void;
  once(...args: unknown[]): void;
  off(...args: unknown[]): void;
  get(...args: unknown[]): unknown;
  call(...args: unknown[]): void;
  init(): void;
}

declare global {
  interface Window {
    __lc?: LiveChatSettings;
    LiveChatWidget?: LiveChatWidget;
  }
}

/**
 * The live-chat widget: the account id goes into the service's settings object as data, a command
 * queue collects calls until the widget's loader (an async script in the head) takes over, and a
 * no-script link points at the service's chat page for the account.
 */
export function injectLiveChat(
  licenseId: string,
  settings: Pick<RuntimeSettings, 'liveChatScriptUrl' | 'liveChatPageUrl' | 'liveChatIntegrity'>,
): void {
  window.__lc = window.__lc ?? {};
  window.__lc.license = licenseId;

  const widget: LiveChatWidget = {
    _q: [],
    _h: null,
    _v: '2.0',
    on: (...args) => enqueue(['on', args]),
    once: (...args) => enqueue(['once', args]),
    off: (...args) => enqueue(['off', args]),
    get: (...args) => {
      if (!widget._h) throw new Error("[LiveChatWidget] You can't use getters before load.");
      return enqueue(['get', args]);
    },
    call: (...args) => enqueue(['call', args]),
    init: () => {
      injectScript({ src: settings.liveChatScriptUrl, integrity: settings.liveChatIntegrity }).catch(
        (error: unknown) => console.warn('The live chat is not available', error),
      );
    },
  };
  function enqueue(call: LiveChatCall): unknown {
    if (widget._h) return widget._h(call);
    widget._q.push(call);
    return undefined;
  }
  if (!window.__lc.asyncInit) widget.init();
  window.LiveChatWidget = window.LiveChatWidget ?? widget;

  const fallback = document.createElement('noscript');
  const link = document.createElement('a');
  link.href = `${settings.liveChatPageUrl}${encodeURIComponent(licenseId)}/`;
  link.rel = 'nofollow';
  link.textContent = 'Chat with us';
  fallback.appendChild(link);
  document.body.appendChild(fallback);
}

/** The identity provider's web script (the face check's widget comes from it), when its address is set. */
export function injectIdentityScript(
  settings: Pick<RuntimeSettings, 'identityScriptUrl' | 'identityScriptIntegrity'>,
): void {
  if (!settings.identityScriptUrl) return;
  injectScript({ src: settings.identityScriptUrl, integrity: settings.identityScriptIntegrity }).catch(
    (error: unknown) => console.warn('The identity provider is not available', error),
  );
}

/** A greeting for the curious: a big coffee picture in the console. */
export function writeConsoleBanner(origin: string = window.location.origin): void {
  console.log(
    '%c  ',
    `font-size: 256px; background: url("${origin}/files/get-coffee.png") no-repeat; background-size: contain;`,
  );
}
