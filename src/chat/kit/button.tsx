import { PencilIcon } from '@art/index';
import { MarkdownContent } from '@core/markdown/index';
import type { ButtonHTMLAttributes, ReactElement, ReactNode, Ref } from 'react';
import { LatestOfType, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch, useOwnMessage } from '../engine/dispatch';
import { type ChatMessage, TextMessage } from '../engine/messages';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  theme?: 'primary' | 'secondary' | (string & {});
  ref?: Ref<HTMLButtonElement>;
}

/** The dialogue's button: white for the theme "primary", blue for any other. */
export function Button({ theme, type = 'button', className, ref, ...rest }: ButtonProps): ReactElement {
  const classes = ['btn', theme === 'primary' ? 'btn_white' : 'btn_blue', className]
    .filter(Boolean)
    .join(' ');
  return <button ref={ref} type={type} className={classes} {...rest} />;
}

export interface EditAnswerButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  className?: string;
}

export function EditAnswerButton({ className, ...rest }: EditAnswerButtonProps): ReactElement {
  return (
    <button
      aria-label="Edit"
      {...rest}
      type="button"
      className={['btn btn_action btn_edit enabled', className].filter(Boolean).join(' ')}
    >
      <PencilIcon />
    </button>
  );
}

export interface ReplyButtonProps {
  className?: string;
  id?: string;
  /** The answer, in Markdown; it becomes the customer's bubble. */
  text: string;
  /** What follows the customer's answer. */
  messages?: readonly ChatMessage[];
  /**
   * The types of the message the answer takes the place of (the latest of any of them; with none of
   * them left, the answer goes at the end of the chat); by default its own message.
   */
  answers?: readonly string[];
  /** The answer's language when it is a translated text (the page's). */
  lang?: string;
  children?: ReactNode;
}

/**
 * The customer's answer given by one press: it takes the place of its own message, or of the latest
 * message of the types it answers (of the chat's last message when drawn outside a message view), so
 * a line that arrived below meanwhile never leaves the old form standing.
 */
export function ReplyButton({
  className,
  id,
  text,
  messages = [],
  answers,
  lang,
  children,
}: ReplyButtonProps): ReactElement {
  const dispatch = useChatDispatch();
  const own = useOwnMessage();
  const target = answers === undefined ? own : new LatestOfType(answers);
  const reply = () =>
    dispatch(
      new MessageReplaceAction(
        [new TextMessage(text, 'user', undefined, undefined, lang), ...messages],
        target,
      ),
    );
  return (
    <button type="button" className={className} id={id} onClick={reply} lang={lang}>
      {children}
      <MarkdownContent content={text} />
    </button>
  );
}
