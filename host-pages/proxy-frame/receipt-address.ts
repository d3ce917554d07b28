export const RECEIPT_PAGE = 'payment-receipt.html';

/** The documents site's receipt page with this page's query string appended unchanged. */
export function receiptAddress(documentsSiteUrl: string, search: string): string {
  const base = documentsSiteUrl.endsWith('/') ? documentsSiteUrl : `${documentsSiteUrl}/`;
  return `${new URL(RECEIPT_PAGE, base).href}${search}`;
}
