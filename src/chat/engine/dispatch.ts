import { createContext, useContext } from 'react';
import type { ChatAction } from './actions';
import type { ChatMessage } from './messages';

/** Applies one chat action, or a (nested) list of them, to the nearest chat. */
export type ChatDispatch = (action: ChatAction) => void;

const dispatchNowhere: ChatDispatch = () => {};

/** Carries the dispatch of the nearest chat; outside any chat it does nothing. */
export const DispatchContext = createContext<ChatDispatch>(dispatchNowhere);
DispatchContext.displayName = 'Chat.DispatchContext';

export function useChatDispatch(): ChatDispatch {
  return useContext(DispatchContext);
}

/** The record of the message being drawn, for the controls inside its view; absent outside one. */
export const OwnMessageContext = createContext<ChatMessage | undefined>(undefined);

export function useOwnMessage(): ChatMessage | undefined {
  return useContext(OwnMessageContext);
}
