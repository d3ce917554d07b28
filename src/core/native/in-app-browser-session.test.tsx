/*
 * Drives the in-app browser session with a fake bridge and fake timers to pin down which callback
 * ends a visit. The bridge records the service calls and lets a test fire shell events by name, so
 * the order of a close and an app link is chosen by the test. The bridge and the two spies are
 * shared and renewed before each test; a test that swaps the bridge has to install the new one
 * before rendering, because the session picks up its bridge when it mounts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../test-support/fake-bridge';
import { installNativeBridge } from './bridge';
import { InAppBrowserSession } from './in-app-browser-session';

let bridge: FakeBridge;
const onAppUrlOpen = vi.fn();
const onBrowserFinished = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  bridge = createFakeBridge({ platform: 'ios' });
  installNativeBridge(bridge);
  onAppUrlOpen.mockReset();
  onBrowserFinished.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  installNativeBridge(undefined);
});

/**
 * The default address applies only when the argument is undefined, so an empty string reaches the
 * component as it is.
 */
async function open(url: string | undefined = 'https://gateway.example/pay') {
  const view = render(
    <InAppBrowserSession url={url} onAppUrlOpen={onAppUrlOpen} onBrowserFinished={onBrowserFinished} />,
  );
  // The session adds its listeners only after the open promise resolves; this empty async step
  // lets that happen, otherwise an event fired next would find no listener.
  await act(async () => {});
  return view;
}

const fire = (event: string, data?: unknown) => act(() => void bridge.fire(event, data));

describe('InAppBrowserSession', () => {
  it('opens the address once and reports a close 3000 ms later', async () => {
    const view = await open();
    // The session reads the properties kept from its first showing, so the new address opens
    // nothing and the missing link callback changes nothing.
    view.rerender(<InAppBrowserSession url="https://other.example" onBrowserFinished={onBrowserFinished} />);
    expect(bridge.calls.filter((c) => c.method === 'browser.open')).toEqual([
      { method: 'browser.open', args: [{ url: 'https://gateway.example/pay', windowName: '_blank' }] },
    ]);
    fire('browserFinished');
    // One millisecond short of the 3000 ms grace time, so the close is still undecided here.
    act(() => vi.advanceTimersByTime(2999));
    expect(onBrowserFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onBrowserFinished).toHaveBeenCalledTimes(1);
  });

  it('an app link, then the close: only the link is reported', async () => {
    await open();
    fire('appUrlOpen', { url: 'dunimo://closeBrowser/chat/card-success' });
    fire('browserFinished');
    // The close timer does run out at 3000 ms, but the link that came before it has already marked
    // the visit as returned.
    act(() => vi.advanceTimersByTime(5000));
    expect(onAppUrlOpen).toHaveBeenCalledWith('dunimo://closeBrowser/chat/card-success');
    expect(onBrowserFinished).not.toHaveBeenCalled();
  });

  it('the close, then an app link within the grace time: only the link; after it: close first', async () => {
    await open();
    fire('browserFinished');
    act(() => vi.advanceTimersByTime(2500));
    fire('appUrlOpen', { url: 'dunimo://closeBrowser/smileId/success' });
    // The clock now stands at 3500 ms after the close: the timer fired at 3000 ms and found the
    // link that arrived at 2500 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(onBrowserFinished).not.toHaveBeenCalled();

    onAppUrlOpen.mockReset();
    // The first session is still mounted and listens on the old bridge; a new one keeps it from
    // counting the events fired below.
    bridge = createFakeBridge({ platform: 'ios' });
    installNativeBridge(bridge);
    await open();
    fire('browserFinished');
    act(() => vi.advanceTimersByTime(3000));
    fire('appUrlOpen', { url: 'dunimo://closeBrowser/x' });
    expect(onBrowserFinished).toHaveBeenCalledTimes(1);
    expect(onAppUrlOpen).toHaveBeenCalledTimes(1);
  });

  it('going away within the grace time reports nothing and removes the listeners', async () => {
    const view = await open();
    fire('browserFinished');
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    fire('appUrlOpen', { url: 'dunimo://closeBrowser/x' });
    expect(onBrowserFinished).not.toHaveBeenCalled();
    expect(onAppUrlOpen).not.toHaveBeenCalled();
    // Listener counts cannot be negative, so a sum of zero means both events have lost theirs.
    expect(bridge.listenerCount('appUrlOpen') + bridge.listenerCount('browserFinished')).toBe(0);
  });

  it('does nothing without an address, and registers nothing when the browser cannot open', async () => {
    await open('');
    expect(bridge.calls).toEqual([]);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.options.failures?.push('browser.open');
    await open();
    // Listeners are added only in the success branch of the open call, so a failed open is the
    // sole entry.
    expect(bridge.methods()).toEqual(['browser.open']);
  });

  it('tells its owner when the browser cannot open, unless the owner has gone by then', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onOpenFailed = vi.fn();
    bridge = createFakeBridge({
      platform: 'ios',
      failures: ['browser.open'],
      delays: { 'browser.open': 100 },
    });
    installNativeBridge(bridge);
    // One of the link or close callbacks must be given: with the failure callback alone the
    // session would return before opening anything.
    const session = (
      <InAppBrowserSession
        url="https://gateway.example/pay"
        onBrowserFinished={onBrowserFinished}
        onOpenFailed={onOpenFailed}
      />
    );
    render(session);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onOpenFailed).toHaveBeenCalledTimes(1);
    expect(onOpenFailed.mock.calls[0][0]).toBeInstanceOf(Error);

    onOpenFailed.mockReset();
    const gone = render(session);
    gone.unmount();
    // The open call fails at 100 ms, after the unmount at 0 ms, so the rejection finds the session
    // no longer alive and tells nobody.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onOpenFailed).not.toHaveBeenCalled();
    expect(onBrowserFinished).not.toHaveBeenCalled();
  });
});
