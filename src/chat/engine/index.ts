// The chat engine: message records, actions, the reducer, the chat hook and the chat page's chat.
import { ReplyButton } from '../kit/button';
import { MessageView } from '../views/message-view';
import { UnknownMessage } from '../views/unknown-message';
import { DispatchContext } from './dispatch';
import { Provider } from './provider';

export const Chat = { Provider, DispatchContext, MessageView, UnknownMessage, ReplyButton };

export { ChatProps } from './chat-props';
export { DispatchContext } from './dispatch';

export type { ChatMessage } from './messages';

export { useChat } from './use-chat';
