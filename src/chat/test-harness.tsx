/** Shared set-up of the chat's component tests: client state, router, translations, a chat host. */
import { HttpClient, Instance } from '@core/api/index';
import {
  type ClientAction,
  type ClientState,
  DispatchContext,
  StateContext,
  useClientState,
} from '@core/client/index';
import { createLocalization } from '@core/localization/index';
import { preloadMarkdown } from '@core/markdown/index';
import { act, render } from '@testing-library/react';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';

import { type ChatAction, MessageFlushAction } from './engine/actions';
import { type ChatDispatch, DispatchContext as ChatDispatchContext } from './engine/dispatch';
import type { ChatMessage } from './engine/messages';
import type { ChatState } from './engine/reducer';
import { useChat } from './engine/use-chat';
import { preloadFamilyViews } from './views/family-tables';
import { MessageView } from './views/message-view';

export const TEST_TEXTS = { registration: { welcome: 'Welcome back! Enter your phone number to sign in.' } };

export function testLocalization() {
  return createLocalization({ language: 'uk', resources: { uk: TEST_TEXTS, ru: TEST_TEXTS } });
}

export function testApi(baseUrl = 'http://api.test'): Instance {
  return new Instance(new HttpClient({ baseUrl }));
}

export function guestState(api = testApi()): ClientState {
  return Object.freeze({ api, type: 'guest' as const, user: undefined });
}

export interface HarnessOptions {
  client?: ClientState;
  clientDispatch?: (action: ClientAction) => void;
  path?: string;
}

let currentPath = '';
let navigateTo: (path: string) => void = () => {};
function PathProbe(): null {
  currentPath = useLocation().pathname;
  navigateTo = useNavigate();
  return null;
}

/** Moves the test router to another path. */
export function routerNavigate(path: string): void {
  navigateTo(path);
}

/** The path the test router is on. */
export function routerPath(): string {
  return currentPath;
}

const localization = testLocalization();

export function Providers({
  children,
  client = guestState(),
  clientDispatch = () => {},
  path = '/chat',
}: HarnessOptions & { children: ReactNode }) {
  return (
    <StateContext value={client}>
      <DispatchContext value={clientDispatch}>
        <I18nextProvider i18n={localization}>
          <MemoryRouter initialEntries={[path]}>
            <PathProbe />
            <Routes>
              <Route path="*" element={children} />
            </Routes>
          </MemoryRouter>
        </I18nextProvider>
      </DispatchContext>
    </StateContext>
  );
}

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
  await act(async () => {});
  return {
    ...view,
    messages: () => chat?.messages ?? [],
    dispatch: (action: ChatAction) => chatDispatch(action),
  };
}
