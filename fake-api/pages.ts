/**
 * Local stand-ins for the outside services the client hands the customer to: the payment gateway's
 * checkout, the documents site (receipt page, documents) and small files the settings point at.
 * They make the demo walkable without the network. The identity provider's stand-ins are in
 * identity-widget.ts, the card gateway's in gateway-card.ts.
 */

import { createHash } from 'node:crypto';
import { APP_LINK_PREFIX } from '../src/core/native/app-link';
import { applyPayment } from './payments';
import { guest, type Route } from './router';
import type { FakeResponse } from './types';
import { escapeHtml, formatDateTime, html, message } from './util';

const PAGE_STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2340;background:#eef1f8}
  main{max-width:440px;margin:0 auto;padding:32px 20px}
  .card{background:#fff;border-radius:16px;box-shadow:0 8px 30px rgba(29,35,64,.12);padding:24px}
  h1{font-size:20px;margin:0 0 4px}
  .muted{color:#6b7391;font-size:14px;margin:0 0 20px}
  dl{display:grid;grid-template-columns:auto 1fr;gap:10px 16px;margin:0 0 24px;font-size:15px}
  dt{color:#6b7391}
  dd{margin:0;text-align:right;font-weight:600;overflow-wrap:break-word}
  button,.button{display:block;width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;
    font-weight:600;cursor:pointer;text-align:center;text-decoration:none;margin-top:10px}
  .primary{background:#2b59ff;color:#fff}
  .secondary{background:#e6eaf5;color:#1d2340}
  .brand{font-weight:800;letter-spacing:.5px;color:#2b59ff;margin-bottom:16px}
  label{display:block;font-size:13px;color:#6b7391;margin:12px 0 4px}
  input{width:100%;padding:12px;border:1px solid #cfd5e6;border-radius:8px;font-size:16px;background:#f7f8fc}
  .row{display:flex;gap:12px}.row>div{flex:1}
  @media print{body{background:#fff}main{padding:0}.card{box-shadow:none}}
`;

/** The policy's source for exactly this style element's text. */
function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

interface StandInOptions {
  /** The client shows the page in a frame of its own pages. */
  framed?: boolean;
  /** The text of the page's one style element. */
  style?: string;
}

/**
 * The headers of a stand-in page: it runs only scripts of this server (no inline script, so a value
 * that slipped into the markup cannot run), applies only its own style element, posts forms only
 * here (or back into the phone app), and may be framed only by the site's own pages when the client
 * frames it.
 */
export function standInHeaders({ framed = false, style = PAGE_STYLE }: StandInOptions = {}) {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    `style-src ${styleHash(style)}`,
    "img-src 'self'",
    "connect-src 'self'",
    `form-action 'self' ${new URL(APP_LINK_PREFIX).protocol}`,
    "base-uri 'none'",
    `frame-ancestors ${framed ? "'self'" : "'none'"}`,
  ].join('; ');
  return {
    'content-security-policy': policy,
    'cross-origin-opener-policy': 'same-origin',
    ...(framed ? {} : { 'x-frame-options': 'DENY' }),
  };
}

/** A stand-in page: `body` is markup whose values the caller has escaped; `script` a path of this server. */
export function page(
  title: string,
  body: string,
  { framed = false, script }: { framed?: boolean; script?: string } = {},
): FakeResponse {
  const answer = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      // the site's icon: without one the browser asks for "/favicon.ico", which is not served
      `<link rel="icon" href="/files/favicon.svg" type="image/svg+xml">` +
      `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style>` +
      (script ? `<script src="${escapeHtml(script)}" defer></script>` : '') +
      `</head><body><main>${body}</main></body></html>`,
  );
  return { ...answer, headers: { ...answer.headers, ...standInHeaders({ framed }) } };
}

/** A script of a stand-in page. */
export function standInScript(text: string): FakeResponse {
  return { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8' }, text };
}

/**
 * The address an order returns to, or nothing for one the gateway must not send a customer to: only
 * an http(s) address of the site itself, or the phone app's own return link.
 */
export function safeReturnAddress(address: unknown, siteOrigin: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  if (address.startsWith(`${APP_LINK_PREFIX}/`)) return address;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && url.origin === new URL(siteOrigin).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function redirect(location: string): FakeResponse {
  return { status: 303, headers: { location, 'content-type': 'text/plain' }, text: `See ${location}` };
}

function withQuery(url: string, name: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
}

const naira = (amount: number) =>
  `NGN ${amount.toLocaleString('en-NG', { minimumFractionDigits: Number.isInteger(amount) ? 0 : 2, maximumFractionDigits: 2 })}`;

/** A one-page PDF with a title and lines of text (ASCII). */
function makePdf(title: string, lines: string[]): Uint8Array {
  const esc = (t: string) => t.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const text = [
    'BT',
    '/F1 20 Tf 56 770 Td',
    `(${esc(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.map((l) => `0 -22 Td (${esc(l)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const DOCUMENT_TITLES: Record<string, string> = {
  'loan-agreement': 'Loan agreement',
  'restructuring-agreement': 'Restructuring agreement',
  'prolongation-agreement': 'Loan extension agreement',
  'repayment-certificate': 'Repayment certificate',
  signature: 'Electronic signature',
};

const RECEIPT_FIELDS: Array<[string, string]> = [
  ['fullName', 'Payer'],
  ['inn', 'BVN'],
  ['applicationId', 'Loan agreement No.'],
  ['datePaid', 'Agreement date'],
  ['amount', 'Amount, NGN'],
];

/** The page policy of a stored photo: it may show itself, and run and fetch nothing. */
const PHOTO_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

export const pageRoutes: Route[] = [
  guest('GET', '/__gateway/checkout/:id', ({ params, world }) => {
    const order = world.orders.get(params.id);
    if (!order) return page('Payment', '<div class="card"><h1>Payment not found</h1></div>');
    if (order.status !== 'Created') {
      return page(
        'Payment',
        `<div class="card"><h1>This payment is ${order.status === 'Approved' ? 'complete' : 'cancelled'}</h1>` +
          `<a class="button primary" href="${escapeHtml(withQuery(order.goodUrl, 'id', order.id))}">Return to the shop</a></div>`,
      );
    }
    const purpose =
      order.type === 'card'
        ? 'Card verification'
        : order.type === 'prolongation'
          ? 'Loan extension'
          : 'Loan repayment';
    return page(
      'Secure payment',
      `<div class="brand">PAYGATE · test mode</div><div class="card">` +
        `<h1>${escapeHtml(purpose)}</h1><p class="muted">Quvex · order ${escapeHtml(order.id)}</p>` +
        `<dl><dt>Amount</dt><dd>${escapeHtml(naira(order.amount))}</dd>` +
        `<dt>Reference</dt><dd>${escapeHtml(order.reference)}</dd></dl>` +
        `<form method="post" action="/__gateway/checkout/${encodeURIComponent(order.id)}/pay">` +
        `<label for="pan">Card number</label><input id="pan" value="5399 8300 0000 4417" inputmode="numeric" autocomplete="off">` +
        `<div class="row"><div><label for="exp">Expiry</label><input id="exp" value="09/27"></div>` +
        `<div><label for="cvv">CVV</label><input id="cvv" value="123" inputmode="numeric"></div></div>` +
        `<button id="gateway-pay" class="primary" type="submit">Pay ${escapeHtml(naira(order.amount))}</button></form>` +
        `<form method="post" action="/__gateway/checkout/${encodeURIComponent(order.id)}/decline">` +
        `<button id="gateway-cancel" class="secondary" type="submit">Cancel payment</button></form></div>`,
    );
  }),

  guest('POST', '/__gateway/checkout/:id/pay', ({ params, world }) => {
    const order = world.orders.get(params.id);
    if (!order) return message(404, 'Order not found');
    if (order.status === 'Created') {
      order.status = 'Approved';
      order.paidAt = world.now().getTime();
      const customer = world.customers.get(order.phone);
      if (customer) applyPayment(world, customer, order.type, order.amount);
      world.log(`payment ${order.id} of +${order.phone}: ${naira(order.amount)} approved`);
    }
    return redirect(withQuery(order.goodUrl, 'id', order.id));
  }),

  guest('POST', '/__gateway/checkout/:id/decline', ({ params, world }) => {
    const order = world.orders.get(params.id);
    if (!order) return message(404, 'Order not found');
    if (order.status === 'Created') order.status = 'Declined';
    return redirect(withQuery(order.goodUrl, 'id', order.id));
  }),

  guest('GET', '/__docs/payment-receipt.html', ({ req }) => {
    const rows = RECEIPT_FIELDS.map(
      ([key, label]) =>
        `<dt>${escapeHtml(label)}</dt><dd data-field="${key}">${escapeHtml(req.query[key] ?? '')}</dd>`,
    ).join('');
    return page(
      'Payment receipt',
      `<div class="card"><div class="brand">QUVEX</div><h1>Payment receipt</h1>` +
        `<p class="muted">Pay at any bank branch. Recipient: Quvex Finance Ltd, account 0123456789, GTBank.</p>` +
        `<dl>${rows}</dl><p class="muted">Purpose of payment: repayment under the loan agreement.</p></div>`,
      // shown inside the receipt panel's frame
      { framed: true },
    );
  }),

  guest('GET', '/__docs/privacy-policy.html', () =>
    page(
      'Privacy policy',
      '<div class="card"><h1>Privacy policy</h1><p>We process your personal data only to decide on and ' +
        'service your loan, keep it safe and never sell it. You can ask us to show or delete your data at ' +
        'any time by writing to info@quvex.example.</p></div>',
    ),
  ),

  guest('GET', '/__docs/:name', ({ params, req, world }) => {
    const name = params.name.replace(/\.pdf$/, '');
    const title = DOCUMENT_TITLES[name];
    if (!title || !params.name.endsWith('.pdf')) return message(404, 'Document not found');
    const id = req.query.applicationId ?? req.query.requestId ?? '';
    const bytes = makePdf(title, [
      `Application ${id}`,
      `Issued ${formatDateTime(world.now())}`,
      'Quvex Finance Ltd, Lagos. A sample document of the test environment.',
    ]);
    return {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${name}.pdf"` },
      bytes,
    };
  }),

  guest('GET', '/__stub/upgrade.html', () =>
    page(
      'Update the app',
      '<div class="card"><h1>Update Quvex</h1><p class="muted">A new version of the app is available in the store.</p></div>',
    ),
  ),

  guest('GET', '/__stub/bank-id.html', () =>
    page(
      'Bank ID',
      '<div class="card"><h1>Bank ID (test)</h1><a class="button primary" href="/">Return</a></div>',
    ),
  ),

  // a same-origin page with nothing on it (tests write local storage from here)
  // (it shows nothing of the request; tests also use it, under another host name, as another site
  // that frames the site's pages, so it runs no script but may frame anything)
  guest('GET', '/__stub/blank.html', () => {
    const answer = html('<!doctype html><html lang="en"><title>blank</title></html>');
    return {
      ...answer,
      headers: {
        ...answer.headers,
        'content-security-policy':
          "script-src 'none'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
        'x-frame-options': 'DENY',
      },
    };
  }),

  guest('GET', '/__stub/fonts.css', () => ({
    status: 200,
    headers: { 'content-type': 'text/css; charset=utf-8' },
    text: '/* fonts of the test environment come from the system */\n',
  })),

  guest('GET', '/__stub/live-chat.js', () => ({
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8' },
    text: 'window.__lc_loaded = true;\n',
  })),

  guest('GET', '/__files/photo/:id', ({ params, world }) => {
    const photo = world.photos.get(params.id);
    if (!photo) return message(404, 'Not found');
    return {
      status: 200,
      // opened on its own, a stored file is a picture and nothing else: no script, no sniffing
      headers: {
        'content-type': photo.type,
        'cache-control': 'no-store',
        'content-security-policy': PHOTO_POLICY,
        'x-content-type-options': 'nosniff',
      },
      bytes: photo.bytes,
    };
  }),
];
