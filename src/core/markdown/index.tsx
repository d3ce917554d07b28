import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { renderPlain } from './plain';
import { mayHoldMarkdown } from './syntax';

export { safeAddress } from './safe-address';

/** Rich text: a text, or a list whose items are texts or lists again. */
type MarkdownSource = string | readonly MarkdownSource[];

export interface MarkdownContentProps {
  content: MarkdownSource | null | undefined;
}

type Renderer = (text: string) => ReactNode;

// The Markdown converter is fetched only when a text needs it: a text without Markdown syntax is
// drawn directly as the same elements; one with syntax reads as plain paragraphs until it is there.
let renderer: Renderer | undefined;
let pending: Promise<void> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentRenderer = (): Renderer | undefined => renderer;

/**
 * Fetches the Markdown converter (once; a failed fetch is tried again by the next call). The texts
 * already shown are drawn again with it. A failure leaves them readable as plain text.
 * @internal
 */
export function preloadMarkdown(): Promise<void> {
  if (renderer) return Promise.resolve();
  pending ??= import('./render').then(
    (module) => {
      renderer = module.renderMarkdown;
      pending = undefined;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      pending = undefined;
      console.warn('Rich text is shown as plain text: the converter did not load', error);
    },
  );
  return pending;
}

function ConvertedText({ text }: { text: string }): ReactNode {
  const render = useSyncExternalStore(subscribe, currentRenderer);
  useEffect(() => {
    if (!render) void preloadMarkdown();
  }, [render]);
  return useMemo(() => (render ?? renderPlain)(text), [render, text]);
}

function MarkdownText({ text }: { text: string }): ReactNode {
  const plain = !mayHoldMarkdown(text);
  const drawn = useMemo(() => (plain ? renderPlain(text) : null), [plain, text]);
  return plain ? drawn : <ConvertedText text={text} />;
}

/** Shows Markdown text: one paragraph per text, each item of a list on its own. */
export function MarkdownContent({ content }: MarkdownContentProps): ReactNode {
  if (content === null || content === undefined) return null;
  if (typeof content === 'string') return <MarkdownText text={content} />;
  return content.map((item, index) => (
    // the items are positional: a list's texts have no identity of their own
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <MarkdownContent key={index} content={item} />
  ));
}
