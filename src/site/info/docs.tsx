/*
 * Draws the documentation page: a statement on data protection and a button that opens the product
 * site's documents section in a new tab. The button's address is derived from the configured site
 * address at each drawing.
 */
import { IconArrowForward } from '@art/index';
import { getConfig } from '@core/config/index';
import type { ReactElement } from 'react';
import docsPicture from './images/docs.svg';

/** The product site's start page, at its contacts and documents section. */
function documentsAddress(siteUrl: string): string {
  try {
    const url = new URL(siteUrl);
    // Setting the hash replaces any fragment already there and keeps path and query: an address
    // ending in "?a=1#top" ends in "?a=1#contact".
    url.hash = 'contact';
    return url.href;
  } catch {
    // The URL constructor throws on a text that is not an absolute address; appending the fragment
    // keeps the page drawable instead of failing the render.
    return `${siteUrl}#contact`;
  }
}

function Layout(): ReactElement {
  const { siteUrl } = getConfig().config;
  return (
    <article className="info-article info-article_docs">
      <h1>Service documentation</h1>
      <div className="jumbotron">
        <img src={docsPicture} width={104} height={103} alt="Docs" />
        <p>
          We guarantee the security of your personal data and are responsible for this. Only authorized
          managers have access to it, the data is not disclosed to third parties and cannot be intercepted by
          fraudsters from the site. We use the SSL protocol for information security.
        </p>
      </div>
      <a
        className="btn btn_white full-sized"
        href={documentsAddress(siteUrl)}
        target="_blank"
        rel="noopener noreferrer"
      >
        View all documents
        <IconArrowForward />
      </a>
    </article>
  );
}

export const Docs = { Layout };
