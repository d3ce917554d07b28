/**
 * Message records of the dialogue. A message is made once through its class constructor and never
 * changed; a new state of a message is a new record. Field declarations are in the order the record
 * is written out (a message without a view shows its record as JSON), `type` at its own place.
 */

import type { AppLink } from '@core/navigation/index';
import type { DataAttribute } from '../form/types';

/** Any message of a chat: its `type` chooses the view. */
export interface ChatMessage {
  readonly type: string;
}

export type ChatAuthor = 'bot' | 'user';

/** The moment of construction as an ISO 8601 text in UTC with milliseconds. */
export function now(): string {
  return new Date().toISOString();
}

export class TextMessage implements ChatMessage {
  readonly markdown: string | string[];
  readonly author: ChatAuthor;
  readonly isDebug?: boolean;
  readonly time: string;
  /** The text's language when it is not the chat's English (a translated text: the page's). */
  readonly lang?: string;
  readonly type = 'text' as const;

  constructor(
    markdown: string | string[],
    author: ChatAuthor = 'bot',
    isDebug?: boolean,
    time: string = now(),
    lang?: string,
  ) {
    this.markdown = markdown;
    this.author = author;
    this.isDebug = isDebug;
    this.time = time;
    if (lang !== undefined) this.lang = lang;
  }
}

/** A text of the translations, in the language it was translated into. */
export function translatedText(markdown: string | string[], author: ChatAuthor, lang?: string): TextMessage {
  return new TextMessage(markdown, author, undefined, undefined, lang);
}

/** One debug line sent by the server. */
export class DebugTextMessage extends TextMessage {
  constructor(text: string) {
    super(text, 'bot', true);
  }
}

/** The customer's answer to one questionnaire field; its edit button reopens that field. */
export class TextEditableMessage implements ChatMessage {
  readonly content: string;
  readonly attribute: DataAttribute;
  readonly time: string;
  readonly hasError?: boolean;
  readonly type = 'text-editable' as const;

  constructor(content: string, attribute: DataAttribute, time: string = now(), hasError?: boolean) {
    this.content = content;
    this.attribute = attribute;
    this.time = time;
    this.hasError = hasError;
  }
}

/** The customer's answer whose edit button dispatches `editAction`. */
export class EditableMessage implements ChatMessage {
  readonly content: string;
  // Any chat action or (nested) list of them; typed loosely to keep messages free of the action module.
  readonly editAction: unknown;
  readonly type = 'editable' as const;

  constructor(content: string, editAction: unknown) {
    this.content = content;
    this.editAction = editAction;
  }
}

/** The typing spinner: one shared record. */
export const INFO_LOAD: Readonly<{ type: 'info:load' }> = Object.freeze({ type: 'info:load' as const });

export class InfoFailureMessage implements ChatMessage {
  readonly text?: string;
  readonly type = 'info:failure' as const;

  constructor(text?: string) {
    this.text = text;
  }
}

/** A countdown: `value` whole seconds left; `message` takes its place when the count runs out. */
export class TimeoutMessage implements ChatMessage {
  readonly value: number;
  readonly message: ChatMessage;
  readonly type = 'timeout' as const;
  readonly time: string;

  constructor(value: number, message: ChatMessage, time: string = now()) {
    this.value = value;
    this.message = message;
    this.time = time;
  }
}

/** A spinner that after `timeout` milliseconds gives way to `children`. */
export class DelayMessage implements ChatMessage {
  readonly children: ChatMessage[];
  readonly timeout: number;
  readonly type = 'delay' as const;

  constructor(children: ChatMessage[], timeout = 500) {
    this.children = children;
    this.timeout = timeout;
  }
}

/** A navigation to the route path `to`. */
export class RedirectMessage implements ChatMessage {
  readonly to: AppLink;
  readonly type = 'redirect' as const;

  constructor(to: AppLink) {
    this.to = to;
  }
}

/** A spinner that after 5000 ms has the account state loaded again. */
export class RefreshClientStateMessage implements ChatMessage {
  readonly type = 'refresh-client-state' as const;
}

/**
 * A record of a dialogue family: its `type` is one of the family's list of message types (the list
 * its view table is typed against), so a record of a type the family does not know fails to compile.
 */
export interface FamilyMessage<Types extends readonly string[]> extends ChatMessage {
  readonly type: Types[number];
}

/** A record class whose records carry nothing but their `type`. */
type PlainMessageClass<T extends string> = new () => { readonly type: T };

function plainMessage<T extends string>(type: T): PlainMessageClass<T> {
  return class implements ChatMessage {
    readonly type: T = type;
  };
}

/**
 * The factory of a dialogue family's record classes for message kinds that carry no field besides
 * their `type`, typed by the family's list: `plainMessageOf<typeof CARD_MESSAGE_TYPES>()`.
 */
export function plainMessageOf<Types extends readonly string[] = never>(): <T extends Types[number]>(
  type: T,
) => PlainMessageClass<T> {
  return plainMessage;
}
