/*
 * Runs the parser over well-formed, percent-encoded and malformed cookie texts; a row expects
 * undefined when the value cannot be decoded or the cookie's name merely ends in "_ga".
 */
import { describe, expect, it } from 'vitest';
import { analyticsClientId } from './analytics-id';

describe('the analytics client id', () => {
  it.each([
    ['', undefined],
    ['theme=dark', undefined],
    ['_ga=GA1.2.1234567890.1700000000', '1234567890.1700000000'],
    ['theme=dark;  _ga=GA1.2.42.17; lang=uk', '42.17'],
    ['_ga=GA1%2E2%2E42%2E17', '42.17'],
    ['_ga=GA1.2.abc', undefined],
    ['_ga=%E0%A4%A', undefined],
    ['x_ga=GA1.2.1.2', undefined],
  ])('cookies %j give %j', (cookies, id) => {
    expect(analyticsClientId(cookies)).toBe(id);
  });
});
