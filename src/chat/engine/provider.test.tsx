/*
 * Mounts the chat against mocked server answers and checks what the customer would see. The first
 * suite renders the whole provider and reads its bubbles, its log region and the actions written
 * to the console. The second runs the hook alone in a small host, which hands its state and a way
 * to add messages out through module variables. Both suites share one request client, so a mounted
 * chat listens on the very client the tests call. Each render is followed by a settle before
 * anything is read, because the opening messages arrive from an effect.
 */
import type { ClientState } from '@core/client/index';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  guestState,
  Providers,
  routerNavigate,
  routerPath,
  TEST_API_URL,
  TEST_TEXTS,
  testApi,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import type { ChatStatus } from './initial-messages';
import type { ChatMessage } from './messages';
import { Provider } from './provider';
import type { ChatState } from './reducer';
import { useChat } from './use-chat';

/**
 * One handler for each outcome the answer listener tells apart: a success with two debug lines, a
 * refusal that still carries a body, and a network error with no answer at all.
 */
const handlers = [
  http.get(`${TEST_API_URL}/v2/conditions`, () =>
    HttpResponse.json({ amount: {}, __message: ['first', 'second'] }),
  ),
  http.post(`${TEST_API_URL}/v2/sign/request`, () =>
    HttpResponse.json({ errors: [{ details: 'Bad phone' }], __message: ['rejected'] }, { status: 400 }),
  ),
  http.get(`${TEST_API_URL}/v2/offline`, () => HttpResponse.error()),
];
beforeEach(() => server.use(...handlers));
// The silenced log doubles as a record: the restart test reads the dispatched actions back from
// its calls.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const api = testApi();
/**
 * Builds a new object on each call, so two calls with the same status give different client states
 * that should look the same to the chat.
 */
const customer = (status: string): ClientState =>
  Object.freeze({
    api,
    type: 'user' as const,
    user: { id: 7, phone: '234', status, token: 't' },
    request: {},
  });
const tokenState: ClientState = Object.freeze({ api, type: 'token' as const, user: 't' });

/**
 * Describes each child of the log as one string. A debug bubble loses its closing clock time, so
 * "first12:34" becomes "debug first" and the result does not depend on when the test runs.
 */
const bubbles = (container: HTMLElement) =>
  [...container.querySelectorAll('.chat-messages > *')].map((node) =>
    node.classList.contains('debug-message')
      ? `debug ${node.textContent?.replace(/\d\d:\d\d$/, '')}`
      : node.className,
  );

describe('Chat.Provider', () => {
  it('greets a guest on "/chat" with the prompt and the phone form, in a log region', async () => {
    const { container } = render(
      <Providers client={guestState(api)}>
        <Provider />
      </Providers>,
    );
    await settle();
    const log = screen.getByRole('log');
    expect(log).toHaveAttribute('aria-live', 'polite');
    expect(log).toHaveTextContent('Enter your mobile phone number:');
    // The greeting, the prompt and the phone form.
    expect(container.querySelectorAll('.chat-messages > *')).toHaveLength(3);
  });

  it('appends the debug lines of every answer, also of a failure carrying one, in order', async () => {
    const { container } = render(
      <Providers client={guestState(api)}>
        <Provider />
      </Providers>,
    );
    await settle();
    await act(async () => {
      await api.endpoint.get('/v2/conditions');
      // The catch keeps the expected rejection from ending the sequence. The listener rethrows
      // each failure after reporting it, so the caller still has to handle it.
      await api.endpoint.post('/v2/sign/request', {}).catch(() => {});
      await api.endpoint.get('/v2/offline').catch(() => {});
    });
    // The first three bubbles are the opening. The offline call adds none, since its failure has
    // no response to report.
    expect(bubbles(container).slice(3)).toEqual(['debug first', 'debug second', 'debug rejected']);
  });

  it('restarts on a change of status and of path, nothing else', async () => {
    const log = vi.mocked(console.log);
    /** The opening messages of every restart so far, by type. */
    const restarts = () =>
      log.mock.calls
        .filter(
          ([line, action]) =>
            line === 'CHAT DISPATCH' && (action as { type: string }).type === 'message:flush',
        )
        .map(([, action]) => (action as { messages: ChatMessage[] }).messages.map((m) => m.type).join(','));
    const view = render(
      <Providers client={tokenState}>
        <Provider />
      </Providers>,
    );
    await settle();
    // While the account loads, the bot is typing.
    expect(bubbles(view.container)).toHaveLength(1);
    expect(view.container.querySelector('.chat-messages .typing-spinner')).not.toBeNull();
    view.rerender(
      <Providers client={customer('archived')}>
        <Provider />
      </Providers>,
    );
    await settle();
    expect(screen.getByRole('log')).toHaveTextContent(/^archived/);
    expect(view.container.querySelector('.typing-spinner')).toBeNull();
    // The same status in a new client state object: this must not restart the conversation.
    view.rerender(
      <Providers client={customer('archived')}>
        <Provider />
      </Providers>,
    );
    await settle();
    await act(async () => routerNavigate('/chat/card-success'));
    await settle();
    await act(async () => routerNavigate('/chat/signin'));
    await settle();
    // The sign-in path sends a customer back to "/chat", where the stage opens again.
    expect(routerPath()).toBe('/chat');
    // In order: the empty opening while the account loads, the archived customer's text, the card
    // page, the redirect from the sign-in path, and the text again on "/chat". The repeated render
    // left no entry.
    expect(restarts()).toEqual(['', 'text', 'card:load-complete-message', 'redirect', 'text']);
  });

  it('sends a guest on the sign-in path the translated welcome', async () => {
    render(
      <Providers client={guestState(api)} path="/ru/chat/signin">
        <Provider />
      </Providers>,
    );
    await settle();
    expect(screen.getByRole('log')).toHaveTextContent(TEST_TEXTS.opening.welcome);
  });
});

/**
 * Refreshed each time the host renders, so the tests can read the latest state and dispatch from
 * outside React.
 */
let chat: ChatState | undefined;
let push: (messages: ChatMessage[]) => void = () => {};
function Host({ status }: { status: ChatStatus }) {
  const [state, dispatch] = useChat(status, api, true);
  chat = state;
  push = (messages) => dispatch({ type: 'message:push', messages } as never);
  return null;
}

describe('useChat without opening messages', () => {
  it('stays empty until its host adds messages, and keeps them across a change of status', async () => {
    const view = render(
      <Providers>
        <Host status={null} />
      </Providers>,
    );
    await settle();
    expect(chat?.messages).toEqual([]);
    const own = { type: 'text' };
    await act(async () => push([own]));
    // The new status does run the opening effect again, but it returns before flushing, so the
    // host's own message survives.
    view.rerender(
      <Providers>
        <Host status="dashboard" />
      </Providers>,
    );
    await settle();
    expect(chat?.messages).toEqual([own]);
  });

  it('stops listening to answers once removed', async () => {
    const view = render(
      <Providers>
        <Host status={null} />
      </Providers>,
    );
    await settle();
    // Counted while mounted and compared with one fewer afterwards, so other listeners on the
    // shared client do not disturb the check.
    const listeners = api.endpoint.interceptors.response.size;
    view.unmount();
    expect(api.endpoint.interceptors.response.size).toBe(listeners - 1);
  });
});
