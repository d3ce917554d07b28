/*
 * Pins how typed, pasted and phone-filled text becomes the stored code, and when that code is
 * complete enough to send. Both tables call pure functions, so a row depends only on its own
 * input.
 */
import { describe, expect, it } from 'vitest';
import { isCompleteCode, normalizeCode } from './code-rule';

describe('the one-time code rule', () => {
  it.each([
    // typed
    ['QZ', 'QZ'],
    ['QZ12', 'QZ12'],
    ['QZ123a', 'QZ123'],
    ['QZ1234567', 'QZ123456'],
    ['12', 'QZ'],
    ['ab QZ1234567', 'QZ123456'],
    ['Q123', 'QZ'],
    ['QZ12a3', 'QZ12'],
    ['xxQZ98', 'QZ98'],
    ['', 'QZ'],
    // pasted or filled in by the phone, over the whole field or behind its prefix
    ['749340', 'QZ749340'],
    ['749 340', 'QZ749340'],
    ['749-340', 'QZ749340'],
    ['QZ 749340', 'QZ749340'],
    ['qz749340', 'QZ749340'],
    ['QZ749 340', 'QZ749340'],
    ['QZqz749340', 'QZ749340'],
    ['7493401', 'QZ'],
    ['Code: QZ-749340', 'QZ'],
  ])('%j is kept as %j', (text, kept) => {
    // Seven bare digits fit neither the whole-code pattern nor a run after the prefix, so
    // "7493401" falls back to "QZ".
    expect(normalizeCode(text)).toBe(kept);
  });

  it.each([
    ['QZ12345', false],
    ['QZ123456', true],
    ['QZ1234567', false],
    ['qz123456', false],
  ])('%s is complete: %s', (code, complete) => {
    expect(isCompleteCode(code)).toBe(complete);
  });
});
