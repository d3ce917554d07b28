import { Fragment, type ReactNode } from 'react';
import { EMOJI_TOKEN, Emoji } from './emoji';

const BLANK_LINE = /\n[ \t]*\n/;
const HARD_BREAK = / {2,}\n/;

/**
 * A text as it reads before the Markdown converter has arrived: the same blocks (paragraphs split
 * at blank lines, line breaks after two blanks), the first emoji token as its element, everything
 * else as plain text. For a plain sentence this is exactly what the converter gives.
 */
export function renderPlain(text: string): ReactNode {
  let emojiShown = false;
  const withEmoji = (line: string): ReactNode => {
    if (emojiShown) return line;
    const match = EMOJI_TOKEN.exec(line);
    if (!match) return line;
    emojiShown = true;
    return (
      <>
        {line.slice(0, match.index)}
        <Emoji name={match[1]} />
        {line.slice(match.index + match[0].length)}
      </>
    );
  };
  const paragraph = (block: string, key?: number): ReactNode => (
    <p key={key}>
      {block.split(HARD_BREAK).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a text are positional
        <Fragment key={index}>
          {index > 0 && <br />}
          {withEmoji(line)}
        </Fragment>
      ))}
    </p>
  );

  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(BLANK_LINE)
    .map((block) => block.trim())
    .filter((block) => block !== '');
  if (blocks.length === 1) return paragraph(blocks[0]);
  return <div className="markdown-blocks">{blocks.map((block, index) => paragraph(block, index))}</div>;
}
