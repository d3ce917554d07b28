/*
 * Turns a chat state and an action into the next chat state, leaving the old one as it was. Lists
 * of actions are unfolded first, so the branching by action type sees one action at a time, and a
 * later action in a list works on the messages an earlier one left. Some branches hand back the
 * same state object when there is nothing to change, which lets React skip the redraw.
 */
import { type ChatAction, type ChatApiResponse, LatestOfType, type ReplaceTarget } from './actions';
import { getInitialMessages } from './initial-messages';
import { maskChatRecord } from './log';
import { type ChatMessage, DebugTextMessage, INFO_LOAD } from './messages';

/** The record the chat reducer works on: the ordered message list, oldest first. */
export class ChatState {
  readonly messages: readonly ChatMessage[];

  /**
   * The freeze is shallow and the array is kept as passed, not copied, so a caller must not change
   * it afterwards.
   */
  constructor(messages: readonly ChatMessage[] = [INFO_LOAD]) {
    this.messages = messages;
    Object.freeze(this);
  }

  static getInitialMessages = getInitialMessages;
}

/**
 * A number counts from the end, starting at 1: in a list of five, 1 gives index 4 and 5 gives
 * index 0. 6 gives -1, as do 0 and fractions, and the caller takes a negative position as "change
 * nothing". Without a target the last message is meant, which is also -1 in an empty list.
 */
function replacePosition(list: readonly ChatMessage[], target: ReplaceTarget | undefined): number {
  if (target === undefined) return list.length - 1;
  if (typeof target === 'number') return Number.isInteger(target) && target > 0 ? list.length - target : -1;
  if (target instanceof LatestOfType) {
    for (let i = list.length - 1; i >= 0; i--)
      if (target.messageTypes.includes(list[i]?.type as string)) return i;
    // none left: at the end
    return list.length;
  }
  // Messages are matched by identity, so an equal copy is not found and gives -1.
  if (typeof target === 'object' && target !== null) return list.indexOf(target);
  return -1;
}

/**
 * Undefined means the answer has no debug field; a field that is neither text nor an array gives
 * an empty list instead.
 */
function debugLines(response: ChatApiResponse | undefined): ChatMessage[] | undefined {
  const data = response?.data;
  if (typeof data !== 'object' || data === null || !('__message' in data)) return undefined;
  const lines = (data as { __message: unknown }).__message;
  const entries = Array.isArray(lines) ? lines : typeof lines === 'string' ? [lines] : [];
  return entries.map(
    (line) => new DebugTextMessage(typeof line === 'string' ? line : (JSON.stringify(line) ?? String(line))),
  );
}

/** What the console gets for an action: an answer without its request settings or headers. */
function loggedAction(action: { readonly type: string }): unknown {
  if (action.type === 'api:response') {
    const response = (action as { response?: ChatApiResponse }).response;
    return maskChatRecord({
      response: { status: response?.status, data: response?.data },
      type: action.type,
    });
  }
  return maskChatRecord(action);
}

function reduceOne(state: ChatState, action: { readonly type: string } & Record<string, unknown>): ChatState {
  console.log('CHAT DISPATCH', loggedAction(action), maskChatRecord(state));
  const list = state.messages;
  switch (action.type) {
    case 'message:push': {
      const messages = (action.messages ?? []) as readonly ChatMessage[];
      return messages.length === 0 ? state : new ChatState([...list, ...messages]);
    }
    case 'message:remove':
      return new ChatState(list.filter((message) => message !== action.message));
    case 'message:delete': {
      const props = action.props as { types?: unknown } | undefined;
      if (props === undefined || props === null) return new ChatState(list.slice(0, -1));
      const types = props.types;
      // A delete that names no list of types removes nothing.
      return new ChatState(
        Array.isArray(types) ? list.filter((message) => !types.includes(message.type)) : list,
      );
    }
    case 'message:replace': {
      // the position is in the list, or just after it for a type none is left of
      const position = replacePosition(list, action.target as ReplaceTarget | undefined);
      if (position < 0) return state;
      const messages = (action.messages ?? []) as readonly ChatMessage[];
      // The slot itself is dropped: [a, b, c] with position 1 and [x, y] becomes [a, x, y, c], and
      // with no new messages [a, c]. A position equal to the length appends.
      return new ChatState([...list.slice(0, position), ...messages, ...list.slice(position + 1)]);
    }
    case 'message:flush':
      return new ChatState((action.messages ?? []) as readonly ChatMessage[]);
    case 'api:response': {
      const debug = debugLines(action.response as ChatApiResponse | undefined);
      return debug ? new ChatState([...list, ...debug]) : state;
    }
    default:
      return state;
  }
}

/** Applies one action, or a (nested) list of them folded left to right. */
export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  if (Array.isArray(action)) {
    // An empty list returns the state it was given.
    return (action as readonly ChatAction[]).reduce<ChatState>(chatReducer, state);
  }
  return reduceOne(state, action as { readonly type: string } & Record<string, unknown>);
}
