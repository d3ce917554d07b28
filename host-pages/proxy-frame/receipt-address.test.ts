/*
 * Checks that the receipt address is right with or without a slash after the documents site, and
 * that the query follows it untouched.
 */
import { describe, expect, it } from 'vitest';
import { receiptAddress } from './receipt-address';

describe('receiptAddress', () => {
  const query = '?amount=1500.5&fullName=Ada%20Obi&applicationId=77&datePaid=2024-01-02&inn=123';

  // URL resolution drops a last path segment that has no slash after it: without the added slash,
  // "/__docs" would give "/payment-receipt.html".
  it.each([
    ['https://docs.example/', 'https://docs.example/payment-receipt.html'],
    ['https://docs.example', 'https://docs.example/payment-receipt.html'],
    ['http://127.0.0.1:4173/__docs/', 'http://127.0.0.1:4173/__docs/payment-receipt.html'],
    ['http://127.0.0.1:4173/__docs', 'http://127.0.0.1:4173/__docs/payment-receipt.html'],
  ])('documents site %s', (site, page) => {
    expect(receiptAddress(site, query)).toBe(`${page}${query}`);
  });

  it('appends an empty query as nothing', () => {
    expect(receiptAddress('https://docs.example/', '')).toBe('https://docs.example/payment-receipt.html');
  });
});
