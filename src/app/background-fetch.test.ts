/*
 * Checks which connection hints allow fetching ahead, by calling `prefetchAllowed` directly.
 */
import { describe, expect, it } from 'vitest';
import { prefetchAllowed } from './background-fetch';

describe('fetching ahead on idle', () => {
  it.each<[string, Parameters<typeof prefetchAllowed>[0], boolean]>([
    ['a browser that says nothing of its connection', undefined, true],
    ['a 4G connection', { effectiveType: '4g', saveData: false }, true],
    ['a 3G connection', { effectiveType: '3g' }, true],
    ['a browser saving data', { effectiveType: '4g', saveData: true }, false],
    ['a 2G connection', { effectiveType: '2g' }, false],
    ['a slow 2G connection', { effectiveType: 'slow-2g' }, false],
  ])('%s', (_case, connection, allowed) => {
    // An `undefined` argument triggers the parameter's default, so the first row actually reads
    // `navigator.connection` and expects the test environment to offer no hint against fetching.
    expect(prefetchAllowed(connection)).toBe(allowed);
  });
});
