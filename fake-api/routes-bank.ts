/**
 * The local stand-in of the open-banking provider's connect widget: a page drawn in a frame over the
 * site. The customer picks a bank and "logs in"; the page reports to the site that opened it through
 * `postMessage` records of the channel "mono-connect" ("loaded", "event", "success" with a one-time
 * code, "hide"), sent only to the origin the site gave.
 *
 * Also the linked-account answer's extra: a customer whose linked-account record is "NONE"
 * (`scenario({ mono: { status: 'NONE' } })`) has no record at all, and the account call answers
 * 200 with an empty body. (A customer at the agreement stage has linked the bank account earlier
 * on the road.)
 */
import { standInHeaders, standInScript } from './pages';
import { guest, type Route } from './router';
import type { FakeResponse } from './types';
import { escapeHtml, html } from './util';

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2340;background:#fff}
  main{max-width:420px;margin:0 auto;padding:20px}
  header{display:flex;align-items:center;justify-content:space-between;margin-bottom:12px}
  .brand{font-weight:800;letter-spacing:.5px;color:#1a4c6c}
  .close{width:40px;height:40px;border:0;border-radius:50%;background:#eef1f8;font-size:22px;cursor:pointer}
  h1{font-size:20px;margin:0 0 4px}
  .muted{color:#5d6685;font-size:14px;margin:0 0 16px}
  label{display:block;font-size:13px;color:#5d6685;margin:12px 0 4px}
  input,select{width:100%;padding:12px;border:1px solid #cfd5e6;border-radius:8px;font-size:16px;background:#f7f8fc}
  button.primary{display:block;width:100%;margin-top:20px;padding:14px;border:0;border-radius:10px;
    font-size:16px;font-weight:600;cursor:pointer;background:#1a4c6c;color:#fff}
  .key{margin-top:16px;font-size:12px;color:#5d6685;word-break:break-all}
`;

const BANKS = ['Guaranty Trust Bank', 'Access Bank', 'Zenith Bank', 'First Bank of Nigeria'];

/** An http(s) origin, or nothing: the page reports to no other. */
function originOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The page's script, served from this server; the origin to report to is a data attribute of the page. */
const WIDGET_SCRIPT = `(function(){
  var target = document.body.dataset.target;
  function report(record){
    if (!target || window.parent === window) return;
    record.channel = 'mono-connect';
    window.parent.postMessage(record, target);
  }
  var bank = document.getElementById('bank');
  bank.addEventListener('change', function(){ report({ type: 'event', name: 'INSTITUTION_SELECTED', data: { institution: bank.value } }); });
  document.getElementById('close').addEventListener('click', function(){
    report({ type: 'event', name: 'EXIT' });
    report({ type: 'hide' });
  });
  document.getElementById('login').addEventListener('submit', function(event){
    event.preventDefault();
    var user = document.getElementById('user').value.trim();
    if (!user) { document.getElementById('user').focus(); return; }
    report({ type: 'event', name: 'LOGIN_ATTEMPT' });
    var code = 'code_' + Math.random().toString(36).slice(2, 12);
    report({ type: 'success', code: code });
  });
  report({ type: 'loaded' });
})();
`;

function widgetPage(key: string, origin: string | undefined): FakeResponse {
  const options = BANKS.map((bank) => `<option>${escapeHtml(bank)}</option>`).join('');
  const answer = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>Link your bank account</title><style>${STYLE}</style>` +
      `<script src="/__stub/mono-connect.js" defer></script></head>` +
      `<body data-target="${escapeHtml(origin ?? '')}"><main>` +
      `<header><span class="brand">mono (test)</span>` +
      `<button type="button" class="close" id="close" aria-label="Close">&times;</button></header>` +
      `<h1>Link your bank account</h1>` +
      `<p class="muted">A stand-in for the open-banking provider's widget: any user name links a test account.</p>` +
      `<form id="login" novalidate>` +
      `<label for="bank">Bank</label><select id="bank">${options}</select>` +
      `<label for="user">Internet banking user name</label><input id="user" autocomplete="off">` +
      `<label for="password">Password</label><input id="password" type="password" autocomplete="off">` +
      `<button type="submit" class="primary" id="mono-login">Log in</button></form>` +
      `<p class="key">Widget key: ${escapeHtml(key)}</p></main></body></html>`,
  );
  // the client shows it in a frame over the site
  return { ...answer, headers: { ...answer.headers, ...standInHeaders({ framed: true, style: STYLE }) } };
}

export const bankRoutes: Route[] = [
  guest('GET', '/__stub/mono-connect.html', ({ req }) =>
    widgetPage(req.query.key ?? '', originOf(req.query.origin)),
  ),
  guest('GET', '/__stub/mono-connect.js', () => standInScript(WIDGET_SCRIPT)),
];

/** The linked-account call, laid in front of the given routes: no record answers an empty body. */
export function linkedAccountRoutes(base: Route[]): Route[] {
  const account = base.find((r) => r.method === 'GET' && r.pattern === '/v3/mono/auth');
  if (!account) throw new Error('The linked-account routes need GET /v3/mono/auth');
  return [
    {
      ...account,
      handler: (ctx) =>
        ctx.customer.mono.status === 'NONE'
          ? { status: 200, headers: { 'content-type': 'application/json' }, text: '' }
          : account.handler(ctx),
    },
  ];
}
