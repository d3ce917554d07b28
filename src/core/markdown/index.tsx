import { astToJSX, type MarkdownToJSX, parser, RuleType } from 'markdown-to-jsx/react';
import { Fragment, type ReactNode, useMemo } from 'react';

/** Rich text: a text, or a list whose items are texts or lists again. */
export type MarkdownSource = string | readonly MarkdownSource[];

export interface MarkdownContentProps {
  content: MarkdownSource | null | undefined;
}

const EMOJI_TOKEN = /:([a-z]+):/;

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

/** Addresses a link or picture may carry: web addresses (also relative ones), "mailto:" and "tel:". */
export function safeAddress(value: string, attribute: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim(), 'https://relative.invalid/');
  } catch {
    return null;
  }
  const allowed = attribute === 'src' ? IMAGE_SCHEMES : LINK_SCHEMES;
  return allowed.has(url.protocol) ? value.trim() : null;
}

const PARSE_OPTIONS: Partial<MarkdownToJSX.Options> = {
  disableParsingRawHTML: true,
  sanitizer: (value, _tag, attribute) => safeAddress(value, attribute),
};

/** Markdown to elements; raw HTML stays text, so server text can never become markup. */
function renderText(text: string): ReactNode {
  let emojiShown = false;
  const ast = parser(text, PARSE_OPTIONS);
  const options: Partial<MarkdownToJSX.Options> = {
    ...PARSE_OPTIONS,
    wrapper: null,
    renderRule(next, node, renderChildren, state) {
      if (node.type === RuleType.link && !node.target) {
        return <Fragment key={state.key}>{renderChildren(node.children, state)}</Fragment>;
      }
      if (node.type === RuleType.image && !node.target) return null;
      if (node.type === RuleType.text && !emojiShown) {
        const match = EMOJI_TOKEN.exec(node.text);
        if (match) {
          emojiShown = true;
          const before = node.text.slice(0, match.index);
          const after = node.text.slice(match.index + match[0].length);
          return (
            <Fragment key={state.key}>
              {before}
              <span className={`emoji emoji_${match[1]}`} />
              {after}
            </Fragment>
          );
        }
      }
      return next();
    },
  };

  // A single paragraph is shown as the paragraph itself; block content (lists, several paragraphs)
  // keeps its own blocks inside a neutral block, which a paragraph may not hold.
  if (ast.length === 1 && ast[0].type === RuleType.paragraph) {
    return <p>{astToJSX(ast[0].children, options)}</p>;
  }
  return <div className="markdown-blocks">{astToJSX(ast, options)}</div>;
}

function MarkdownText({ text }: { text: string }) {
  return useMemo(() => renderText(text), [text]);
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
