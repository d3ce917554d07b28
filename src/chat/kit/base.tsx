import { MarkdownContent } from '@core/markdown/index';
import { formatClockTime, readDate } from '@core/util/index';
import { memo, type ReactElement, type ReactNode } from 'react';

type MessageSource = 'bot' | 'user' | (string & {});

export interface MessageProps {
  source?: MessageSource;
  className?: string | readonly string[];
  /** ISO 8601 time; an empty text shows no time. */
  at?: string;
  isDebug?: boolean;
  /**
   * The language of the bubble's texts when it is not the chat's own English: a translated text
   * carries the page's language, a fixed text of another language its own.
   */
  lang?: string;
  children?: ReactNode;
}

function classList(...parts: Array<string | readonly string[] | false | undefined>): string {
  return parts
    .flat()
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The bubble's time: machine-readable in UTC, shown as local 24-hour "HH:mm". */
const MessageTime = memo(function MessageTime({ at }: { at: string }): ReactElement {
  const moment = readDate(at);
  if (!moment) return <time>{at}</time>;
  return <time dateTime={moment.toISOString()}>{formatClockTime(moment)}</time>;
});

function sourceClass(source: MessageSource | undefined): string | undefined {
  if (source === 'bot') return 'bot-message';
  if (source === 'user') return 'user-message';
  return undefined;
}

function Message({ source, className, at, isDebug, lang, children }: MessageProps): ReactElement {
  const hasTime = typeof at === 'string' && at !== '';
  return (
    <div
      className={classList(
        'message',
        sourceClass(source),
        className,
        hasTime && 'has-time',
        isDebug && 'debug-message',
      )}
      lang={lang}
    >
      {children}
      {hasTime && <MessageTime at={at} />}
    </div>
  );
}

function WrapMessage({ children, ...props }: MessageProps): ReactElement {
  return (
    <Message {...props}>
      <div className="wrap">
        <div className="animated">{children}</div>
      </div>
    </Message>
  );
}

export const Base = { Message, WrapMessage };

/**
 * The customer's answer by a press: a bubble of buttons. It is the step that waits for the customer,
 * so its first button takes the focus when it is drawn (it comes into view on a phone, where the
 * chat does not scroll by itself, and a keyboard user goes on from it).
 */
export function ButtonMessage({ className, children, ...props }: MessageProps): ReactElement {
  return (
    <Message {...props} className={classList('button-message', className)}>
      {/* biome-ignore lint/a11y/noAutofocus: the screen toolkit hands it to the first button */}
      <div className="btn-container" autoFocus>
        {children}
      </div>
    </Message>
  );
}

export interface MarkdownMessageProps extends Omit<MessageProps, 'children'> {
  content: string | readonly string[];
}

/** A bubble of Markdown text: one paragraph per text. Server texts stay text (no raw HTML). */
export const MarkdownMessage = memo(function MarkdownMessage({ content, ...props }: MarkdownMessageProps) {
  return (
    <WrapMessage {...props}>
      <MarkdownContent content={content as string | string[]} />
    </WrapMessage>
  );
});
