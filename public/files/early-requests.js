// Asked for while the bundle loads: the chat's texts, and a held token's account state (see src/core/api/early-requests.ts)
(() => {
  const w = window;
  const path = location.pathname;
  if (/^\/(chat|p|b)(\/|$)/.test(path.replace(/^\/ru(?=\/|$)/, '').replace(/\/+$/, ''))) {
    for (const name of ['registration', 'main']) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'fetch';
      link.href = `/locales/${path.startsWith('/ru') ? 'ru' : 'uk'}/${name}.json`;
      link.crossOrigin = 'anonymous';
      document.head.appendChild(link);
    }
  }
  // a phone app's shell sends more with its requests
  if (w.CapacitorCustomPlatform != null || w.androidBridge || w.webkit?.messageHandlers?.bridge) return;
  try {
    const held = JSON.parse(localStorage.getItem('qz.userHash'));
    const token = held?.value;
    if (typeof token !== 'string' || !token || Date.now() >= (held.expires ?? Infinity)) return;
    const env = localStorage.getItem('qz.environment');
    const url = '/runtime-config.json';
    const file = fetch(url, { credentials: 'same-origin', referrerPolicy: 'no-referrer' });
    const headers = { Authorization: `Bearer ${token}`, 'accept-language': 'en' };
    const state = file
      .then((r) => (r.ok ? r.clone().json() : {}))
      .then((f) => {
        const own = f.environments?.[env || f.environment || 'production'] ?? {};
        const base = ('baseUrl' in own ? own.baseUrl : f.common?.baseUrl)?.replace(/\/+$/, '');
        const href = new URL(base ? `${base}/v2/state` : '/v2/state', location.href).href;
        return {
          url: href,
          response: fetch(href, { headers, credentials: 'omit', referrerPolicy: 'no-referrer' }),
        };
      });
    w.__quvexEarlyRequests = [
      { method: 'GET', url, headers: {}, answer: file.then((response) => ({ url, response })) },
      { method: 'GET', headers, answer: state },
    ];
  } catch {}
})();
