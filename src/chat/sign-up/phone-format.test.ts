/*
 * Checks the phone mask as a table of single input events, with no field or browser involved. Each
 * row gives the text before, the text the browser made and its caret, then the masked text and
 * caret expected.
 */
import { describe, expect, it } from 'vitest';
import { applyPhoneInput } from './phone-format';

/**
 * All ten national digits are present and the text is 17 characters long, so caret 17 is its end.
 */
const FULL = '+234 803 123 4567';

describe('the masked phone field, one input event at a time', () => {
  it.each([
    // [what happened, text before, text the browser made, caret, backward, masked text, caret after]
    ['the first digit', '', '8', 1, true, '+234 8', 6],
    ['a trunk "0" first', '', '0', 1, true, '', 0],
    ['the fourth digit', '+234 803', '+234 8031', 9, true, '+234 803 1', 10],
    ['the last digit', '+234 803 123 456', `${FULL}`, 17, true, FULL, 17],
    ['a digit past the tenth', FULL, `${FULL}8`, 18, true, FULL, 17],
    ['a paste with "+234"', '', FULL, 17, true, FULL, 17],
    ['a paste with "234"', '', '2348031234567', 13, true, FULL, 17],
    ['a paste with the trunk "0"', '', '08031234567', 11, true, FULL, 17],
    ['a spaced paste with the trunk "0"', '', '0803 123 4567', 13, true, FULL, 17],
    ['a paste of the ten digits', '', '8031234567', 10, true, FULL, 17],
    ['a paste of a few digits', '', '2345', 4, true, '+234 234 5', 10],
    ['a paste after the first digits', '+234 80', '+234 802348031234567', 20, true, '+234 802 348 0312', 17],
    [
      'the country code typed by hand',
      '+234 234 803 1234',
      '+234 234 803 12345',
      18,
      true,
      '+234 803 123 45',
      15,
    ],
    ['an autofill that leaves the caret at the start', '+234 8', '+2348031234567', 0, true, FULL, 17],
    ['Backspace in the middle', FULL, '+234 80 123 4567', 7, true, '+234 801 234 567', 7],
    ['a digit typed in the middle', '+234 801 234 567', '+234 8031 234 567', 8, true, FULL, 8],
    ['Backspace on a blank', '+234 803 1', '+234 8031', 8, true, '+234 801', 7],
    ['Delete on a blank', '+234 803 123', '+234 803123', 8, false, '+234 803 23', 8],
    ['Backspace on the fixed "+234"', '+234 8', '+23 8', 3, true, '+234 8', 5],
    ['Backspace on the only digit', '+234 8', '+234 ', 5, true, '', 0],
    ['the whole text replaced by a digit', FULL, '9', 1, true, '+234 9', 6],
  ] as const)('%s', (_what, previous, raw, caret, backward, value, caretAfter) => {
    // Text and caret are compared together, as a misplaced caret would put the next digit in the
    // wrong spot. For "Backspace on a blank" only the space went, so the digit before it is taken:
    // "803" and "1" become "801", and the caret lands after the "80", at 7.
    expect(applyPhoneInput(previous, raw, caret, backward)).toEqual({ value, caret: caretAfter });
  });
});
