/**
 * Stand-ins for the identity provider: its web script, which defines the global `SmileIdentity`
 * and shows the capture page in a frame over the site, that capture page, the page the phone opens
 * in the in-app browser, and the hand-in of a capture.
 *
 * The capture page talks to the script with window messages; the script takes a message only from
 * its own frame's window and the origin the script itself was served from.
 */
import { page, standInScript } from './pages';
import { guest, type Route } from './router';
import { escapeHtml, json, message } from './util';

/** A capture handed in through a stand-in is decided this long later in the demo (at once in tests). */
const DEMO_DECISION_MS = 5000;

const WIDGET_SCRIPT = `(function () {
  if (window.SmileIdentity) return;
  var script = document.currentScript;
  var widgetOrigin = new URL(script && script.src ? script.src : location.href).origin;
  window.SmileIdentity = function (settings) {
    settings = settings || {};
    var partner = settings.partner_details || {};
    var query = new URLSearchParams({
      job: String(settings.job_id || ''),
      origin: location.origin,
      name: String(partner.name || ''),
      policy: String(partner.policy_url || ''),
      theme: String(partner.theme_color || '')
    });
    var overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Identity check');
    overlay.className = 'smile-identity-overlay';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2000;background:rgba(20,24,44,.6);display:flex;align-items:center;justify-content:center';
    var frame = document.createElement('iframe');
    frame.title = 'Identity check';
    frame.src = widgetOrigin + '/__stub/smile-id-widget.html?' + query.toString();
    frame.style.cssText = 'border:0;border-radius:16px;background:#fff;width:min(380px,92vw);height:min(470px,88vh)';
    overlay.appendChild(frame);
    document.body.appendChild(overlay);
    function done() {
      window.removeEventListener('message', receive);
      overlay.remove();
    }
    function receive(event) {
      if (event.origin !== widgetOrigin || event.source !== frame.contentWindow) return;
      var data = event.data;
      if (!data || data.source !== 'smile-identity') return;
      if (data.event === 'success') {
        done();
        if (settings.onSuccess) settings.onSuccess(data.detail || {});
      } else if (data.event === 'close') {
        done();
        if (settings.onClose) settings.onClose();
      } else if (data.event === 'error') {
        done();
        if (settings.onError) settings.onError(data.detail);
      }
    }
    window.addEventListener('message', receive);
  };
})();
`;

/**
 * The capture page's script, served from this server: the page's values reach it through data
 * attributes (escaped markup), never through script text built from the request.
 */
const CAPTURE_SCRIPT = `(function () {
  var card = document.getElementById('smile-card');
  var parentOrigin = card.dataset.parentOrigin;
  var job = card.dataset.job;
  function tell(event, detail) {
    if (parentOrigin) parent.postMessage({ source: 'smile-identity', event: event, detail: detail }, parentOrigin);
  }
  document.getElementById('smile-submit').addEventListener('click', function () {
    fetch('/__stub/smile-id/submit?job=' + encodeURIComponent(job), { method: 'POST' }).finally(function () {
      tell('success', { job: job });
    });
  });
  document.getElementById('smile-deny').addEventListener('click', function () { tell('error', 'SmileIdentity::ConsentDenied'); });
  document.getElementById('smile-fail').addEventListener('click', function () { tell('error', 'SmileIdentity::CameraUnavailable'); });
  document.getElementById('smile-close').addEventListener('click', function () { tell('close'); });
})();
`;

/** The phone's capture page's script: hands the capture in and returns to the app. */
const PHONE_CAPTURE_SCRIPT = `document.getElementById('smile-submit').addEventListener('click', function () {
  fetch('/__stub/smile-id/submit?job=' + encodeURIComponent(this.dataset.job), { method: 'POST' }).finally(function () {
    location.href = 'dunimo://closeBrowser/smileId/success';
  });
});
`;

/** An http(s) origin exactly as given, or nothing: the page reports to no other. */
function originOf(text: string | undefined): string {
  if (!text) return '';
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text ? url.origin : '';
  } catch {
    return '';
  }
}

/** The capture page inside the frame; it tells its parent (only the origin it was given) the outcome. */
function capturePage(query: Record<string, string | undefined>) {
  const name = query.name || 'Partner';
  const policy = query.policy && /^https?:\/\//.test(query.policy) ? query.policy : '';
  return page(
    'Identity check',
    `<div class="card" id="smile-card" data-parent-origin="${escapeHtml(originOf(query.origin))}" ` +
      `data-job="${escapeHtml(query.job ?? '')}"><div class="brand">${escapeHtml(name)}</div>` +
      `<h1>Identity check (test)</h1><p class="muted">A stand-in for the selfie and document capture.` +
      (policy ? ` <a href="${escapeHtml(policy)}" target="_blank" rel="noopener">Privacy policy</a>` : '') +
      `</p><button class="primary" id="smile-submit">Hand in capture</button>` +
      `<button class="secondary" id="smile-deny">Refuse consent</button>` +
      `<button class="secondary" id="smile-fail">Camera not available</button>` +
      `<button class="secondary" id="smile-close">Close</button></div>`,
    // the identity script shows it in a frame over the site
    { framed: true, script: '/__stub/smile-id-widget.js' },
  );
}

export const identityRoutes: Route[] = [
  guest('GET', '/__stub/identity.js', () => ({
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8' },
    text: WIDGET_SCRIPT,
  })),

  guest('GET', '/__stub/smile-id-widget.html', ({ req }) => capturePage(req.query)),
  guest('GET', '/__stub/smile-id-widget.js', () => standInScript(CAPTURE_SCRIPT)),
  guest('GET', '/__stub/smile-id-phone.js', () => standInScript(PHONE_CAPTURE_SCRIPT)),

  guest('POST', '/__stub/smile-id/submit', ({ req, world }) => {
    for (const customer of world.customers.values()) {
      const job = customer.smileJobs.find((j) => j.id === req.query.job);
      if (job) {
        job.status = 'Pending';
        job.decideAt = world.now().getTime() + (world.autoAdvance ? DEMO_DECISION_MS : 0);
        return json(200, { job: { id: job.id, status: job.status } });
      }
    }
    return message(404, 'Job not found');
  }),

  // the provider's page on a phone: it returns to the app through the app link
  guest('GET', '/__stub/smile-id.html', ({ req }) =>
    page(
      'Identity check',
      `<div class="card"><h1>Identity check (test)</h1><p class="muted">A stand-in for the provider's capture page.</p>` +
        `<button class="primary" id="smile-submit" data-job="${escapeHtml(req.query.job ?? '')}">Hand in capture</button>` +
        `<a class="button secondary" href="dunimo://closeBrowser/smileId/error">Give up</a></div>`,
      { script: '/__stub/smile-id-phone.js' },
    ),
  ),
];
