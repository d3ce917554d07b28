// The chat engine: message records, actions, the reducer, the chat hook and the chat page's chat.
import { ReplyButton } from '../kit/button';
import { MessageView } from '../views/message-view';
import { UnknownMessage } from '../views/unknown-message';
import { DispatchContext } from './dispatch';
import { Provider } from './provider';

export const Chat = { Provider, DispatchContext, MessageView, UnknownMessage, ReplyButton };

export {
  ApiResponseAction,
  type ChatAction,
  type ChatActionRecord,
  type ChatApiResponse,
  MessageDeleteAction,
  type MessageDeleteProps,
  MessageFlushAction,
  MessagePushAction,
  MessageRemoveAction,
  MessageReplaceAction,
  type ReplaceTarget,
} from './actions';
export { ChatProps } from './chat-props';
export { type ChatDispatch, DispatchContext, useChatDispatch } from './dispatch';
export { type ChatStatus, getInitialMessages, type PromoParams, type Translate } from './initial-messages';
export {
  type ChatAuthor,
  type ChatMessage,
  DebugTextMessage,
  DelayMessage,
  EditableMessage,
  INFO_LOAD,
  InfoFailureMessage,
  now,
  plainMessage,
  RedirectMessage,
  RefreshClientStateMessage,
  TextEditableMessage,
  TextMessage,
  TimeoutMessage,
} from './messages';
export { handOverOpening } from './opening-handoff';
export { ChatState, chatReducer } from './reducer';
export { matchPromoLink, readValidateTerm, useApiResponseMessages, useChat } from './use-chat';
