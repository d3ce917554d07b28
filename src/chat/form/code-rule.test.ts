import { describe, expect, it } from 'vitest';
import { isCompleteCode, normalizeCode } from './code-rule';

describe('the one-time code rule', () => {
  it.each([
    // pasted or filled in by the phone's code autofill
    ['749340', 'QZ749340'],
    ['749 340', 'QZ749340'],
    ['749-340', 'QZ749340'],
    ['QZ 749340', 'QZ749340'],
    ['qz749340', 'QZ749340'],
    ['QZ749 340', 'QZ749340'],
    ['QZqz749340', 'QZ749340'],
    // a stray text around a code, or a few bare digits, is no pasted code
    ['Code: QZ-749340', 'QZ'],
    ['12', 'QZ'],
    // typed after the prefix
    ['QZ', 'QZ'],
    ['QZ7', 'QZ7'],
    ['QZ123a', 'QZ123'],
    ['QZ12a3', 'QZ12'],
    ['QZ1234567', 'QZ123456'],
    ['xxQZ98', 'QZ98'],
    ['ab QZ1234567', 'QZ123456'],
    // the prefix broken, or no digits at all
    ['Q123', 'QZ'],
    ['', 'QZ'],
    ['abc', 'QZ'],
    ['QZ ab', 'QZ'],
  ])('%j is kept as %j', (typed, code) => {
    expect(normalizeCode(typed)).toBe(code);
  });

  it.each([
    ['QZ12345', false],
    ['QZ123456', true],
    ['QZ1234567', false],
    ['qz123456', false],
  ])('the code %s is complete: %s', (code, complete) => {
    expect(isCompleteCode(code)).toBe(complete);
  });
});
