// Asks for what the first screen of the address always needs as soon as the index page is parsed,
// so it arrives while the application bundle is on its way: the chat's translation files, in the
// language the address starts the client in (the logo comes with the preloader's picture).
(() => {
  const path = location.pathname;
  const language = path.startsWith('/ru') ? 'ru' : 'uk';
  const page = path.replace(/^\/ru(?=\/|$)/, '').replace(/\/+$/, '');
  const preload = (href) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.href = href;
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  };
  if (!/^\/(chat|p|b)(\/|$)/.test(page)) return;
  for (const namespace of ['registration', 'main']) preload(`/locales/${language}/${namespace}.json`);
})();
