/** Shared set-up of the chat's component tests: a chat host over the shared test providers. */

import { type ChatAction, MessageFlushAction } from '@chat/engine/actions';
import { type ChatDispatch, DispatchContext as ChatDispatchContext } from '@chat/engine/dispatch';
import type { ChatMessage } from '@chat/engine/messages';
import type { ChatState } from '@chat/engine/reducer';
import { useChat } from '@chat/engine/use-chat';
import { preloadFamilyViews } from '@chat/views/family-tables';
import { MessageView } from '@chat/views/message-view';
import { useClientState } from '@core/client/index';
import { preloadMarkdown } from '@core/markdown/index';
import { act, render } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { beforeAll, vi } from 'vitest';
import { type HarnessOptions, Providers } from './providers';
import { settle } from './settle';

export { guestState, TEST_API_URL, testApi, userState } from './builders';
export {
  type HarnessOptions,
  Providers,
  routerNavigate,
  routerPath,
  TEST_TEXTS,
} from './providers';

/** How long the first load of the views may take on a busy machine. */
const PRELOAD_LIMIT_MS = 60_000;

// The views and the rich text load once before the file's tests, outside their time limits: on a
// busy machine the first load takes seconds, and a test stopped at its limit would go on typing
// into the screen of the next one.
beforeAll(async () => {
  await Promise.all([preloadFamilyViews(), preloadMarkdown()]);
}, PRELOAD_LIMIT_MS);

let chat: ChatState | undefined;
let chatDispatch: ChatDispatch = () => {};

function ChatHost({ messages }: { messages: readonly ChatMessage[] }): ReactElement {
  const { api } = useClientState();
  const [state, dispatch] = useChat(null, api, true);
  chat = state;
  chatDispatch = dispatch;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chat is seeded once
  useEffect(() => dispatch(new MessageFlushAction(messages)), []);
  return (
    <ChatDispatchContext value={dispatch}>
      {state.messages.map((message, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the chat keys views by type and position
        <MessageView key={`${message.type}${i}`} value={message} i={i} />
      ))}
    </ChatDispatchContext>
  );
}

/** Shows the messages in a chat of their own; `messages()` reads the chat's list at any moment. */
export async function renderChat(messages: readonly ChatMessage[], options: HarnessOptions = {}) {
  chat = undefined;
  // the views and the rich text load on demand in the client; here they are there from the start
  await Promise.all([preloadFamilyViews(), preloadMarkdown()]);
  const view = render(
    <Providers {...options}>
      <ChatHost messages={messages} />
    </Providers>,
  );
  await settle();
  return {
    ...view,
    messages: () => chat?.messages ?? [],
    dispatch: (action: ChatAction) => chatDispatch(action),
  };
}

/** The types of a chat's messages, in order. */
export const messageTypes = (list: readonly ChatMessage[]) => list.map((message) => message.type);

/** Moves the fake clock on (and lets React and the answers settle). */
export async function passTime(ms: number): Promise<void> {
  await settle();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}
