/*
 * Draws the contacts page, whose single entry is the general e-mail address from the
 * configuration. The address is read while drawing, not when the module loads, so the settings
 * must be ready by then.
 */
import { getConfig } from '@core/config/index';
import type { ReactElement } from 'react';
import { IconEnvelope } from './icons';

/**
 * Takes the address as a property, so it can show one from another source.
 */
function EmailItem({ value }: { value: string }): ReactElement {
  return (
    <li>
      <a href={`mailto:${value}`}>
        <IconEnvelope />
        <div className="align">
          <h4>Email</h4>
          <span>{value}</span>
        </div>
      </a>
    </li>
  );
}

function Layout(): ReactElement {
  // The general contact address, the same for every customer.
  const { infoEmail } = getConfig().config;
  return (
    <article className="info-article info-article_contacts">
      <h1>Contacts</h1>
      <p className="under-title">Get in touch</p>
      <ul className="contacts">
        <EmailItem value={infoEmail} />
      </ul>
    </article>
  );
}

export const Contacts = { Layout, EmailItem };
