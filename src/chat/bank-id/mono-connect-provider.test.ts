/*
 * Runs the real widget library behind `createProviderConnect` and posts messages to the window, to
 * check which ones reach `onSuccess`. Origin and source frame must both match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviderConnect } from './mono-connect-provider';
import type { MonoConnectOptions } from './mono-connect-types';

const WIDGET = 'https://connect.mono.co';
const LINKED = { type: 'mono.connect.widget.account_linked', data: { code: 'code-forged' } };

const widgetFrame = () => document.getElementById('mono-connect--frame-id') as HTMLIFrameElement;

/**
 * The frame has to be attached to the document, because a detached one has no `contentWindow`.
 */
function otherFrame(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow!;
}

/**
 * The event is built by hand because a real `postMessage` would not let the test choose origin and
 * source.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  // Removes the page's nodes only; the message guard is installed once per module and stays on the
  // window.
  document.body.replaceChildren();
});

describe("the provider's widget library", () => {
  it('acts only on a record from the widget frame on its origin; other messages still pass', () => {
    const onSuccess = vi.fn<MonoConnectOptions['onSuccess']>();
    const widget = createProviderConnect({
      key: 'pk-1',
      onSuccess,
      onLoad: vi.fn(),
      onClose: vi.fn(),
      onEvent: vi.fn(),
    });
    widget.setup();
    widget.open();
    const other = vi.fn();
    // Added after the guard, so it also shows which messages were stopped: the four records below
    // must not reach it, which leaves the later chat message as its single call.
    window.addEventListener('message', other);

    for (const [origin, source] of [
      // the page that opened the site, on its own origin
      ['https://attacker.example', null],
      // another frame of the page, and one that claims the widget's origin
      ['https://attacker.example', otherFrame()],
      [WIDGET, otherFrame()],
      // the widget's frame, but from an origin it was navigated to
      ['https://attacker.example', widgetFrame().contentWindow],
    ] as const) {
      post(LINKED, origin, source);
    }
    expect(onSuccess).not.toHaveBeenCalled();

    post({ kind: 'chat' }, 'https://chat.example', null);
    expect(other).toHaveBeenCalledTimes(1);

    post({ ...LINKED, data: { code: 'code-real' } }, WIDGET, widgetFrame().contentWindow);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ code: 'code-real' });
    window.removeEventListener('message', other);
  });
});
