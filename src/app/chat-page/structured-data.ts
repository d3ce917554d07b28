import { getConfig } from '@core/config/runtime-config';

const SITE_LOGO_PATH = '/files/logo.jpg';
const SCHEMA_CONTEXT = 'https://schema.org';

/** The two JSON-LD documents of the chat page, for the address it was opened at. */
export function chatStructuredData(pathname: string): [object, object] {
  const { config } = getConfig();
  const origin = config.siteOrigin.replace(/\/+$/, '');
  const website = { '@type': 'WebSite', '@id': origin, url: origin, name: 'Kestrune' };
  const webpage = {
    '@type': 'WebPage',
    '@id': `${origin}${pathname}`,
    url: `${origin}${pathname}`,
    inLanguage: 'ru_RU',
    name: 'Dunimo',
    datePublished: '2020-10-15',
    dateModified: '2020-10-15',
    isPartOf: { '@id': origin },
  };
  const organization = {
    '@context': SCHEMA_CONTEXT,
    '@type': 'Organization',
    url: origin,
    logo: SITE_LOGO_PATH,
    contactPoint: [
      {
        '@type': 'ContactPoint',
        url: config.contactPointUrl,
        email: config.contactPointEmail,
        contactType: 'customer service',
      },
    ],
  };
  return [{ '@context': SCHEMA_CONTEXT, '@graph': [website, webpage] }, organization];
}

/** JSON text that is safe inside a script element ("<" can never close it). */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Appends the documents to the head as "application/ld+json" scripts; the result removes them again. */
export function appendStructuredData(documents: readonly object[]): () => void {
  const scripts = documents.map((doc) => {
    const script = document.createElement('script');
    script.type = 'application/ld+json';
    script.textContent = scriptJson(doc);
    document.head.appendChild(script);
    return script;
  });
  return () => {
    for (const script of scripts) script.remove();
  };
}
