// Asks for the chat's translation files as soon as the index page is parsed, in the language the
// address starts the client in, so they arrive while the application bundle is on its way.
(() => {
  const path = location.pathname;
  const language = path.startsWith('/ru') ? 'ru' : 'uk';
  const page = path.replace(/^\/ru(?=\/|$)/, '');
  if (!/^\/(chat|p|b)(\/|$)/.test(page)) return;
  for (const namespace of ['registration', 'main']) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = `/locales/${language}/${namespace}.json`;
    document.head.appendChild(link);
  }
})();
