/*
 * Tests the framed widget directly and then through createMonoConnect, which loads it on demand.
 * Messages from the frame are imitated by dispatching events on the window, and the effects are
 * read from the host element and the callback spies. Both the document and the runtime
 * configuration are shared between tests, hence the clean-up after each.
 */
import { applyRuntimeConfig } from '@core/config/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMonoConnect } from './mono-connect';
import { createFrameConnect } from './mono-connect-frame';
import type { MonoConnectOptions } from './mono-connect-types';

const FRAME_HOST_ID = 'mono-connect-widget';

const PAGE = 'http://widget.test/__stub/mono-connect.html';

/**
 * New spies on each call, so a test with two widgets can tell which of them was notified.
 */
function callbacks() {
  return {
    key: 'pk-1',
    onLoad: vi.fn<() => void>(),
    onSuccess: vi.fn<MonoConnectOptions['onSuccess']>(),
    onEvent: vi.fn<MonoConnectOptions['onEvent']>(),
    onClose: vi.fn<() => void>(),
  };
}

/**
 * Looked up afresh each time, because a new set-up removes the old element and a stored reference
 * would point to the detached one.
 */
const host = () => document.getElementById(FRAME_HOST_ID) as HTMLDivElement | null;
const frameWindow = () => host()?.querySelector('iframe')?.contentWindow ?? null;
/**
 * A hand-made event is used because its origin and source can be chosen freely. The defaults
 * describe a genuine message from the current frame and are worked out at call time, so overriding
 * one of them leaves the other valid.
 */
function report(data: unknown, { origin = 'http://widget.test', source = frameWindow() } = {}) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  // Listeners stay on the window after a test, but a widget ignores messages once its host has
  // left the document, so removing the host silences it.
  host()?.remove();
  applyRuntimeConfig({});
});

describe('the stand-in widget in a frame', () => {
  it('is set up hidden with the key and our origin, shown by open and hidden by close', () => {
    const widget = createFrameConnect(PAGE, callbacks());
    widget.setup();
    const src = new URL(host()!.querySelector('iframe')!.src);
    expect(src.searchParams.get('key')).toBe('pk-1');
    expect(src.searchParams.get('origin')).toBe(window.location.origin);
    expect(host()!.hidden).toBe(true);
    widget.open();
    expect(host()!.hidden).toBe(false);
    widget.close();
    expect(host()!.hidden).toBe(true);
  });

  it('hears only its own page: the right frame and the page origin', () => {
    const options = callbacks();
    const widget = createFrameConnect(PAGE, options);
    widget.setup();
    // Each of these three reports breaks a single condition: the origin, then the sending window,
    // then the channel mark. A check dropped from the widget would therefore let exactly one of
    // them through.
    report({ channel: 'mono-connect', type: 'success', code: 'c-1' }, { origin: 'http://evil.test' });
    report({ channel: 'mono-connect', type: 'success', code: 'c-1' }, { source: window });
    report({ type: 'success', code: 'c-1' });
    expect(options.onSuccess).not.toHaveBeenCalled();

    report({ channel: 'mono-connect', type: 'loaded' });
    report({ channel: 'mono-connect', type: 'event', name: 'OPENED', data: { a: 1 } });
    report({ channel: 'mono-connect', type: 'success', code: 'c-1' });
    expect(options.onLoad).toHaveBeenCalledTimes(1);
    expect(options.onEvent).toHaveBeenCalledWith('OPENED', { a: 1 });
    expect(options.onSuccess).toHaveBeenCalledWith({ code: 'c-1' });
  });

  it("hides on the page's own close control without calling onClose", () => {
    const options = callbacks();
    const widget = createFrameConnect(PAGE, options);
    widget.setup();
    widget.open();
    report({ channel: 'mono-connect', type: 'hide' });
    expect(host()!.hidden).toBe(true);
    expect(options.onClose).not.toHaveBeenCalled();
  });

  it('a new set-up replaces the earlier widget, which then hears nothing', () => {
    const first = callbacks();
    createFrameConnect(PAGE, first).setup();
    const second = callbacks();
    createFrameConnect(PAGE, { ...second, key: 'pk-2' }).setup();
    expect(document.querySelectorAll(`#${FRAME_HOST_ID}`)).toHaveLength(1);
    // The report's source is the frame now in the document. The first widget's listener also
    // receives the event but stops at once, as its host is no longer connected.
    report({ channel: 'mono-connect', type: 'success', code: 'c-2' });
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(first.onSuccess).not.toHaveBeenCalled();
  });
});

describe('the widget seam', () => {
  it('runs the stand-in the setting names and applies calls made before its code arrived', async () => {
    // Must come before the widget is created: the setting is read when the code is first loaded,
    // and the factory obtained then is kept for later widgets.
    applyRuntimeConfig({ common: { monoConnectStandInUrl: PAGE } });
    const widget = createMonoConnect(callbacks());
    // Neither call finds a widget yet, since the import is still pending. They are applied in this
    // order when it resolves, and opening before set-up would do nothing, so a visible host proves
    // both that they were kept and that their order held.
    widget.setup({});
    widget.open();
    await vi.waitFor(() => expect(host()?.hidden).toBe(false));
  });
});
