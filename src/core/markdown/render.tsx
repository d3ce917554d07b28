import { astToJSX, type MarkdownToJSX, parser, RuleType } from 'markdown-to-jsx/react';
import { Fragment, type ReactNode } from 'react';
import { isExternalWebLink, resolveLinkAddress } from '../util/links';
import { EMOJI_TOKEN, Emoji } from './emoji';
import { safeAddress } from './safe-address';

const PARSE_OPTIONS: Partial<MarkdownToJSX.Options> = {
  disableParsingRawHTML: true,
  sanitizer: (value, _tag, attribute) => safeAddress(value, attribute),
};

/** Pictures come only from the site's own origin: an outside one could track who reads the text. */
function isOwnOrigin(address: string): boolean {
  return resolveLinkAddress(address)?.origin === window.location.origin;
}

/**
 * Markdown to elements; raw HTML stays text, so server text can never become markup. Pictures
 * from other origins are left out, and links to other origins open in a new window.
 */
export function renderMarkdown(text: string): ReactNode {
  let emojiShown = false;
  const ast = parser(text, PARSE_OPTIONS);
  const options: Partial<MarkdownToJSX.Options> = {
    ...PARSE_OPTIONS,
    wrapper: null,
    renderRule(next, node, renderChildren, state) {
      if (node.type === RuleType.link && !node.target) {
        return <Fragment key={state.key}>{renderChildren(node.children, state)}</Fragment>;
      }
      if (node.type === RuleType.image && !(node.target && isOwnOrigin(node.target))) return null;
      if (node.type === RuleType.link && node.target && isExternalWebLink(node.target)) {
        // Another site opens in a window of its own and learns nothing of this page.
        return (
          <a key={state.key} href={node.target} title={node.title} target="_blank" rel="noopener noreferrer">
            {renderChildren(node.children, state)}
          </a>
        );
      }
      if (node.type === RuleType.text && !emojiShown) {
        const match = EMOJI_TOKEN.exec(node.text);
        if (match) {
          emojiShown = true;
          const before = node.text.slice(0, match.index);
          const after = node.text.slice(match.index + match[0].length);
          return (
            <Fragment key={state.key}>
              {before}
              <Emoji name={match[1]} />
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
