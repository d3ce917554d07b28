/*
 * Feeds app links to `handleAppUrlOpen` and reads the outcome from the browser history, the calls
 * recorded by the fake bridge and the spied `pageControl.reload`. Each test starts at
 * "/chat?step=1", so an ignored or refused link shows as that address unchanged. The last test
 * goes through the component and fires the event from the bridge instead.
 */
import { browserHistory } from '@core/navigation/index';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../test-support/fake-bridge';
import { AppUrlListener, handleAppUrlOpen } from './app-url-listener';
import { installNativeBridge, pageControl } from './bridge';

let bridge: FakeBridge;
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  bridge = createFakeBridge({ platform: 'android' });
  installNativeBridge(bridge);
  browserHistory.replace('/chat?step=1');
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
});

afterEach(() => installNativeBridge(undefined));

describe('app links', () => {
  // The last scheme in a link counts, so the third row drops everything before "/dashboard". A web
  // address keeps only its pathname, losing "?utm=1#top", and also closes the in-app browser.
  // Reserved links match by plain prefix: "/dashboard/payment-cards" is ignored like
  // "/dashboard/payment/passed".
  it.each([
    ['dunimo://closeBrowser/dashboard', '/dashboard', 'no close'],
    ['dunimo://closeBrowser/chat/card-success?x=1', '/chat/card-success?x=1', 'no close'],
    ['dunimo://closeBrowser/a/dunimo://closeBrowser/dashboard', '/dashboard', 'no close'],
    ['https://quvex.example/dashboard/requests-history?utm=1#top', '/dashboard/requests-history', 'close'],
    ['dunimo://closeBrowser/dashboard/payment/passed?id=1', '/chat?step=1', 'no close'],
    ['dunimo://closeBrowser/dashboard/payment-cards', '/chat?step=1', 'no close'],
    ['dunimo://closeBrowser/smileId/success', '/chat?step=1', 'no close'],
    ['not an address', '/chat?step=1', 'no close'],
  ])('%s leads to %s (%s)', (url, path, close) => {
    handleAppUrlOpen({ url });
    expect(browserHistory.location.pathname + browserHistory.location.search).toBe(path);
    expect(bridge.methods().includes('browser.close')).toBe(close === 'close');
    expect(pageControl.reload).not.toHaveBeenCalled();
  });

  // The "/faq?" row starts with the scheme, but its last occurrence comes later, so the sign-in
  // path is refused; the leading "x" in the final row has the same effect by moving it to index 1.
  // "%61" is an encoded "a", which must not hide the path from the check.
  it.each([
    ['dunimo://closeBrowser/auth/token?access=T', '/auth/token?access=T'],
    ['dunimo://closeBrowser/ru/auth/token?access=T', '/ru/auth/token?access=T'],
    ['dunimo://closeBrowser/AUTH/TOKEN?access=T', '/AUTH/TOKEN?access=T'],
    ['https://elsewhere.example/?next=dunimo://closeBrowser/auth/token?access=T', '/chat?step=1'],
    ['dunimo://closeBrowser/faq?dunimo://closeBrowser/auth/token?access=T', '/chat?step=1'],
    ['https://elsewhere.example/x#dunimo://closeBrowser/%61uth/token/x?access=T', '/chat?step=1'],
    ['xdunimo://closeBrowser/auth/token?access=T', '/chat?step=1'],
  ])('a sign-in link counts only with the scheme at its start: %s leads to %s', (url, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    handleAppUrlOpen({ url });
    expect(browserHistory.location.pathname + browserHistory.location.search).toBe(path);
  });

  it('reloads the page for the scheme with nothing after it', () => {
    handleAppUrlOpen({ url: 'dunimo://closeBrowser' });
    expect(pageControl.reload).toHaveBeenCalledTimes(1);
    expect(browserHistory.location.pathname).toBe('/chat');
  });

  it('logs the event, with sign-in values hidden, and says when it ignores a reserved link', () => {
    handleAppUrlOpen({ url: 'dunimo://closeBrowser/auth/token?access=SECRET-T&x=1' });
    handleAppUrlOpen({ url: 'dunimo://closeBrowser/smileId/error?token=SECRET-S' });
    const lines = log.mock.calls.map((call: unknown[]) => JSON.stringify(call));
    expect(lines[0]).toContain('AppUrlListener -> event');
    expect(lines[0]).toContain('access=***&x=1');
    // The first link logs one line and the reserved link two, its event and then the refusal to
    // act, hence index 2.
    expect(lines[2]).toContain('ignoring event for url dunimo://closeBrowser/smileId/error?token=***');
    expect(lines.join()).not.toContain('SECRET');
  });

  // The listening flag belongs to the module and outlives both the unmount and the bridge of this
  // test, so another test rendering the view afterwards would find no listener on its new bridge.
  it('the view listens once for the life of the page', async () => {
    const first = render(<AppUrlListener />);
    first.unmount();
    render(<AppUrlListener />);
    await vi.waitFor(() => expect(bridge.listenerCount('appUrlOpen')).toBe(1));
    bridge.fire('appUrlOpen', { url: 'dunimo://closeBrowser/faq' });
    expect(browserHistory.location.pathname).toBe('/faq');
  });
});
