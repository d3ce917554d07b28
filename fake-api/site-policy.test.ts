import { createHash } from 'node:crypto';
import Connect from '@mono.co/connect.js';
import { afterEach, describe, expect, it } from 'vitest';
import { pageSecurityHeaders } from './site-policy';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.split(' ')[0] === name);
  return found ? found.split(' ').slice(1) : [];
}

/** What the provider's widget library adds to the page when it sets its widget up. */
function widgetInjections() {
  new Connect({ key: 'test_pk', onSuccess: () => {} }).setup();
  const styles = [...document.head.querySelectorAll('style')];
  const attributes = [...document.querySelectorAll('[style]')].map(
    (element) => element.getAttribute('style') ?? '',
  );
  // the test document does not lay text out: `innerText` keeps what was given, line breaks included,
  // which a browser turns into `<br>` elements, leaving the element's text without them
  const texts = styles.map((style) =>
    // biome-ignore lint/performance/useDomNodeTextContent: read back as the library set it
    String(style.innerText || style.textContent).replace(/\r\n|[\r\n]/g, ''),
  );
  return { texts, attributes };
}

describe('the page policy and the bank-account widget library', () => {
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it("allows exactly the library's fixed style text and its two style attributes, nothing inline", () => {
    const { texts, attributes } = widgetInjections();
    expect(texts).toHaveLength(1);
    expect(attributes).toHaveLength(2);
    const policy = pageSecurityHeaders({}, '/chat', 'https://site.example')['content-security-policy'];

    expect(directive(policy, 'style-src')).toEqual(expect.arrayContaining(texts.map(hashOf)));
    expect(directive(policy, 'style-src-attr')).toEqual(["'unsafe-hashes'", ...attributes.map(hashOf)]);
    expect(policy).not.toContain("'unsafe-inline'");
  });
});
