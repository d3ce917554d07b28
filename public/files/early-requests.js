// Run before the first paint. Marks the page's language and, on a chat page in a browser, which
// first screen the page paints (styles/preloader.css); starts the application bundle (at once, or
// on a guest's chat once the page has painted that first screen itself); then asks, while the
// bundle loads, for the chat's texts and a held token's account state and notices (see
// src/core/api/early-requests.ts).
// Nothing here may throw: whatever fails is left for the application to ask again itself.
(() => {
  const w = window;
  const root = document.documentElement;
  const path = location.pathname;
  const ru = path.startsWith('/ru');
  const bare = path.replace(/^\/ru(?=\/|$)/, '').replace(/\/+$/, '');
  // a phone app's shell sends more with its requests, and shows its preloader until its start-up is done
  const shell = w.CapacitorCustomPlatform != null || w.androidBridge || w.webkit?.messageHandlers?.bridge;
  // the promise stays the caller's to read; no rejection of it is ever left unhandled
  const kept = (promise) => {
    promise.catch(() => {});
    return promise;
  };
  let token;
  try {
    root.lang = ru ? 'ru' : 'uk';
    const held = JSON.parse(localStorage.getItem('qz.userHash'));
    token = held?.value;
    if (typeof token !== 'string' || !token || Date.now() >= (held.expires ?? Infinity)) token = undefined;
  } catch {
    token = undefined;
  }
  const named = (name) => document.querySelector(`meta[name="quvex:${name}"]`)?.content;
  try {
    if (!shell && bare === '/chat') root.dataset.firstScreen = token ? 'held' : 'guest';
  } catch {}
  // The bundle runs once the page is parsed, as the page's own module script would; a guest's chat
  // asks for it only once its first screen has been painted (or the page is not shown), so that it
  // takes nothing from what that paint waits for.
  let started = false;
  const start = () => {
    const bundle = named('bundle');
    if (started || !bundle) return;
    started = true;
    // fetched at once, below what the page paints with (the stylesheet, the logo), and run once the
    // page is parsed
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = bundle;
    preload.crossOrigin = 'anonymous';
    preload.fetchPriority = 'low';
    document.head.appendChild(preload);
    const run = () => {
      const script = document.createElement('script');
      script.type = 'module';
      script.src = bundle;
      script.crossOrigin = 'anonymous';
      document.head.appendChild(script);
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
    else run();
  };
  try {
    if (root.dataset.firstScreen !== 'guest' || document.visibilityState === 'hidden') start();
    else {
      const afterPaint = () => setTimeout(start, 0);
      document.addEventListener('visibilitychange', start, { once: true });
      if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName('first-contentful-paint').length) return;
          observer.disconnect();
          afterPaint();
        }).observe({ type: 'paint', buffered: true });
      } else requestAnimationFrame(() => requestAnimationFrame(afterPaint));
      // whatever keeps the paint from being reported does not keep the chat from starting
      setTimeout(start, 1500);
    }
  } catch {
    start();
  }
  try {
    if (/^\/(chat|p|b)(\/|$)/.test(bare)) {
      for (const name of ['registration', 'main']) {
        const preload = document.createElement('link');
        preload.rel = 'preload';
        preload.as = 'fetch';
        preload.href = `/locales/${ru ? 'ru' : 'uk'}/${name}.json`;
        preload.crossOrigin = 'anonymous';
        document.head.appendChild(preload);
      }
    }
  } catch {}
  if (shell || !token) return;
  try {
    const env = localStorage.getItem('qz.environment');
    const url = '/runtime-config.json';
    const file = kept(fetch(url, { credentials: 'same-origin', referrerPolicy: 'no-referrer' }));
    const headers = { Authorization: `Bearer ${token}`, 'accept-language': 'en' };
    const settings = kept(
      file
        .then((r) => (r.ok ? r.clone().json() : {}))
        .then((f) => {
          const own = f?.environments?.[env || f?.environment || 'production'] ?? {};
          const base = ('baseUrl' in own ? own.baseUrl : f?.common?.baseUrl)?.replace(/\/+$/, '');
          return base || '';
        }),
    );
    // each request is taken by the client only once it has gone out (its address known), so a
    // settings file that is late never holds up the client's own request
    const early = (path) => {
      const request = { method: 'GET', headers };
      request.answer = kept(
        settings.then((base) => {
          const href = new URL(`${base}${path}`, location.href).href;
          request.url = href;
          const response = kept(fetch(href, { headers, credentials: 'omit', referrerPolicy: 'no-referrer' }));
          return { url: href, response };
        }),
      );
      return request;
    };
    w.__quvexEarlyRequests = [
      { method: 'GET', url, headers: {}, answer: kept(file.then((response) => ({ url, response }))) },
      early('/v2/state'),
      early('/v3/mobile/alert/list'),
    ];
  } catch {}
})();
