import { type BuildEnvironmentRecord, type BuildTagRecord, rootElementAttributes } from '@core/config/build';

const ROOT_ELEMENT_NAME = 'quvex-site';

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
