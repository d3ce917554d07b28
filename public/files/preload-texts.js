// Asks for what the first screen of the address always needs as soon as the index page is parsed,
// so it arrives while the application bundle is on its way: the chat's translation files, in the
// language the address starts the client in, and the header's logo of the chat and the account home.
(() => {
  const path = location.pathname;
  const language = path.startsWith('/ru') ? 'ru' : 'uk';
  const page = path.replace(/^\/ru(?=\/|$)/, '').replace(/\/+$/, '');
  const preload = (href, as) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (as === 'fetch') link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  };
  if (/^\/chat(\/|$)/.test(page) || page === '/dashboard') preload('/files/logo-color.svg', 'image');
  if (!/^\/(chat|p|b)(\/|$)/.test(page)) return;
  for (const namespace of ['registration', 'main'])
    preload(`/locales/${language}/${namespace}.json`, 'fetch');
})();
