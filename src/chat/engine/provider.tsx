import { type ClientState, withState } from '@core/client/index';
import { dropHostFirstScreen } from '@core/util/index';
import { type ComponentType, type ReactElement, Suspense, useLayoutEffect } from 'react';
import { LoadMessage } from '../kit/load-message';
import { MessageView } from '../views/message-view';
import { ChatProps } from './chat-props';
import { DispatchContext } from './dispatch';
import { useChat } from './use-chat';

function ChatConversation({ api, status }: ChatProps): ReactElement {
  const [state, dispatch] = useChat(status, api);
  const drawn = state.messages.length > 0 || status !== null;
  // the host page's copy of the first screen goes in the same frame as this one is drawn
  useLayoutEffect(() => {
    if (drawn) dropHostFirstScreen();
  }, [drawn]);
  return (
    <DispatchContext.Provider value={dispatch}>
      {/* The dialogue's own texts are English whatever the site's language; a translated text, or a
          fixed one of another language, carries its own language in its bubble. */}
      <div className="chat-messages" role="log" aria-live="polite" aria-label="Conversation" lang="en">
        {state.messages.map((message, i) => (
          // A view lives while a message of its type stays at its position.
          // biome-ignore lint/suspicious/noArrayIndexKey: the key is type and position by design
          <MessageView key={`${message.type}${i}`} value={message} i={i} />
        ))}
        {/* While a held token's account loads the conversation has not begun: the bot is typing. */}
        {status === undefined && state.messages.length === 0 && <LoadMessage />}
      </div>
    </DispatchContext.Provider>
  );
}

function ChatHost(props: ChatProps): ReactElement {
  // The opening texts wait for their translation file; the typing dots show meanwhile.
  return (
    <Suspense fallback={<LoadMessage />}>
      <ChatConversation api={props.api} status={props.status} />
    </Suspense>
  );
}

/** The chat of the chat page: the conversation of the current client state and route. */
export const Provider = withState(ChatHost, (state: ClientState) =>
  ChatProps.create(state),
) as unknown as ComponentType<Record<string, never>>;
