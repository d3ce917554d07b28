/** Chat actions: records that edit the message list of one chat (applied by `chatReducer`). */
import type { ChatMessage } from './messages';

/** A response of the shared request client, as the chat sees it: `data` is the parsed body. */
export interface ChatApiResponse {
  readonly status?: number;
  readonly data?: unknown;
}

/**
 * The latest message of one of the types, as the target of a replacement; when none of them is left
 * the new messages go to the end of the list.
 */
export class LatestOfType {
  readonly messageTypes: readonly string[];
  constructor(messageTypes: readonly string[]) {
    this.messageTypes = messageTypes;
  }
}

/** A message record, a count from the end of the list (1 = the last message), or the latest of a type. */
export type ReplaceTarget = ChatMessage | number | LatestOfType;

export class MessagePushAction {
  readonly messages: readonly ChatMessage[];
  readonly type = 'message:push' as const;
  constructor(messages: readonly ChatMessage[]) {
    this.messages = messages;
  }
}

export class MessageRemoveAction {
  readonly message: ChatMessage;
  readonly type = 'message:remove' as const;
  constructor(message: ChatMessage) {
    this.message = message;
  }
}

export interface MessageDeleteProps {
  types?: readonly string[];
}

export class MessageDeleteAction {
  readonly props?: MessageDeleteProps;
  readonly type = 'message:delete' as const;
  constructor(props?: MessageDeleteProps) {
    this.props = props;
  }
}

export class MessageReplaceAction {
  readonly messages: readonly ChatMessage[];
  readonly target?: ReplaceTarget;
  readonly type = 'message:replace' as const;
  constructor(messages: readonly ChatMessage[], target?: ReplaceTarget) {
    this.messages = messages;
    this.target = target;
  }
}

export class MessageFlushAction {
  readonly messages: readonly ChatMessage[];
  readonly type = 'message:flush' as const;
  constructor(messages: readonly ChatMessage[]) {
    this.messages = messages;
  }
}

export class ApiResponseAction {
  readonly response: ChatApiResponse;
  readonly type = 'api:response' as const;
  constructor(response: ChatApiResponse) {
    this.response = response;
  }
}

type ChatActionRecord =
  | MessagePushAction
  | MessageRemoveAction
  | MessageDeleteAction
  | MessageReplaceAction
  | MessageFlushAction
  | ApiResponseAction;

/** One action, or a list of them; lists may nest. Any other `type` is accepted and changes nothing. */
export type ChatAction = ChatActionRecord | { readonly type: string } | readonly ChatAction[];
