/*
 * Pins down which store page each operating system gets, how a version is cut to its major number,
 * and that the static page's own link agrees with the default settings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/core/config/runtime-config';
import { majorVersion, storeLinkFor } from './store-link';

const settings = { webViewStoreUrl: 'store:webview', browserStoreUrl: 'store:chrome' };

describe('storeLinkFor', () => {
  // The border is major version 7: "6.0" gives 6 and the web view page, "7.0" gives 7 and the
  // browser page. A missing version on Android falls back to the web view page, but a missing
  // system name gives no link at all.
  it.each([
    ['parser missing or failed', null, 'store:webview'],
    ['Android 6.0', { name: 'Android', version: '6.0' }, 'store:webview'],
    ['Android 4.4.2', { name: 'Android', version: '4.4.2' }, 'store:webview'],
    ['Android 7.0', { name: 'Android', version: '7.0' }, 'store:chrome'],
    ['Android 7.1.2', { name: 'Android', version: '7.1.2' }, 'store:chrome'],
    ['Android 14', { name: 'Android', version: '14' }, 'store:chrome'],
    ['Android without a version', { name: 'Android' }, 'store:webview'],
    ['Windows 10', { name: 'Windows', version: '10' }, undefined],
    ['iOS 17', { name: 'iOS', version: '17.2' }, undefined],
    ['unknown system', {}, undefined],
  ])('%s', (_label, os, expected) => {
    expect(storeLinkFor(os, settings)).toBe(expected);
  });

  it.each([
    ['7.1.2', 7],
    ['10', 10],
    ['6', 6],
  ])('major version of %s is %d', (version, major) => {
    expect(majorVersion(version)).toBe(major);
  });

  // The HTML repeats the address as plain text, so changing the default setting without changing
  // the page fails here.
  it('keeps the page’s built-in link equal to the default web view store page', () => {
    const html = readFileSync(resolve(__dirname, '../upgrade-webview-page.html'), 'utf8');
    expect(html).toContain(`href="${DEFAULT_SETTINGS.webViewStoreUrl}"`);
  });
});
