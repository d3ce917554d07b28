/*
 * Checks which addresses leave the page for the in-app browser, both by a click on a link and by
 * `window.open`. The interception is put in place before each test and taken out after it, so
 * `window.open` and the click handling do not stay altered between tests. Outcomes are read from
 * the calls on the fake bridge and from whether the click's default action was prevented.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../test-support/fake-bridge';
import { installNativeBridge } from './bridge';
import { interceptExternalLinks, opensInAppBrowser, restoreExternalLinks } from './external-links';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = createFakeBridge({ platform: 'android' });
  installNativeBridge(bridge);
  interceptExternalLinks();
});

afterEach(() => {
  restoreExternalLinks();
  installNativeBridge(undefined);
  document.body.innerHTML = '';
});

function click(html: string, selector: string): MouseEvent {
  document.body.innerHTML = html;
  // Without `bubbles` a click on the picture would not reach the link around it; without
  // `cancelable` `defaultPrevented` would stay false whatever the handler did.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector(selector)!.dispatchEvent(event);
  return event;
}

describe('outside links on the phone', () => {
  it('opens a tap on a picture inside an outside link in the in-app browser', async () => {
    const event = click('<a href="https://pay.example/checkout?o=1"><img id="pic" alt=""></a>', '#pic');
    expect(event.defaultPrevented).toBe(true);
    expect(bridge.calls).toEqual([
      { method: 'browser.open', args: [{ url: 'https://pay.example/checkout?o=1', windowName: '_blank' }] },
    ]);
  });

  it.each([
    ['tel:', '<a id="l" href="tel:+2348000000000">call</a>'],
    ['mailto:', '<a id="l" href="mailto:info@quvex.example">mail</a>'],
    ['own origin', `<a id="l" href="${window.location.origin}/about">about</a>`],
    ['own relative path', '<a id="l" href="/faq">faq</a>'],
    ['a page that mentions a marker in its query', '<a id="l" href="/x?next=https://evil.example">x</a>'],
    ['a development machine', '<a id="l" href="http://192.168.1.20:3000/x">dev</a>'],
    ['localhost', '<a id="l" href="https://localhost:8443/x">dev</a>'],
    ['a link without an address', '<a id="l">none</a>'],
  ])('leaves %s alone', (_name, html) => {
    const event = click(html, '#l');
    expect(event.defaultPrevented).toBe(false);
    expect(bridge.calls).toEqual([]);
  });

  it('judges by origin, not by text in the address', () => {
    expect(opensInAppBrowser('https://evil.example/?r=http://localhost')).toBe(true);
    expect(opensInAppBrowser('https://evil.example/mailto:x')).toBe(true);
    expect(opensInAppBrowser('http://192.evil.example/')).toBe(true);
  });

  // The window name and features are not passed on, so the bridge gets the address alone. The
  // second call is recorded although it fails, and its rejection must be caught inside the
  // replacement, since the caller only receives null.
  it('opens window.open addresses in the in-app browser and swallows its failures', async () => {
    expect(window.open('https://docs.quvex.example/a.pdf', 'other', 'noopener')).toBeNull();
    bridge.options.failures?.push('browser.open');
    window.open('https://docs.quvex.example/b.pdf');
    await Promise.resolve();
    expect(bridge.calls.map((c) => c.args[0])).toEqual([
      { url: 'https://docs.quvex.example/a.pdf' },
      { url: 'https://docs.quvex.example/b.pdf' },
    ]);
  });
});
