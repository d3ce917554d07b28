import { type BuildEnvironmentRecord, type BuildTagRecord, rootElementAttributes } from '@core/config/build';

const ROOT_ELEMENT_NAME = 'quvex-site';

/**
 * Parses a snippet of markup in the context of the document and appends it at the end of the first
 * element with the tag name (after the body by default); its scripts run. Meant for the client's own
 * snippets only: outside values never go through here.
 * @internal
 */
export function injectHtml(html: string, tagName = 'html'): void {
  const target = document.getElementsByTagName(tagName)[0];
  if (!target) return;
  const fragment = document.createRange().createContextualFragment(html);
  target.appendChild(fragment);
}

/**
 * The root element of the application: the first one under `parent`, or a new one appended to it
 * with the name, version and environment attributes (only a new element gets them).
 */
export function createRootElement(
  tag: BuildTagRecord,
  environment: BuildEnvironmentRecord,
  parent: ParentNode & Node = document.body,
): HTMLElement {
  const existing = parent.querySelector<HTMLElement>(ROOT_ELEMENT_NAME);
  if (existing) return existing;
  const root = document.createElement(ROOT_ELEMENT_NAME);
  for (const [name, value] of rootElementAttributes(tag, environment)) root.setAttribute(name, value);
  parent.appendChild(root);
  return root;
}
