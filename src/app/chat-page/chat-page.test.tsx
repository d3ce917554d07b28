/*
 * Checks the chat page at two levels. The whole layout is rendered with a given client state and
 * path, then judged by what it leaves on the body and in the head. The scrolling section is
 * rendered alone around a growing list, under fake timers and a stubbed window.scrollTo. There a
 * test sets the width first, renders, adds a message and then looks at the scroll calls.
 */
import { OUTSIDE_STATE, StateContext } from '@core/client/context';
import type { ClientState } from '@core/client/index';
import { createLocalization } from '@core/localization/i18n';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from '../../../test-support/memory-router';
import { Chat, ChatSection } from './chat-layout';

/**
 * Repeats the layout's own unexported delay. If that one grows and this does not, the
 * narrow-window test advances too little and sees no scroll.
 */
const MOBILE_SCROLL_DELAY_MS = 200;

// Vitest hoists this call above the imports, so the layout already receives the stub when it loads
// its engine.
vi.mock('@chat/engine/index', () => ({ Chat: { Provider: () => <p>dialogue</p> } }));

const i18n = createLocalization({ language: 'uk', resources: { uk: {}, ru: {} } });
const customer = { ...OUTSIDE_STATE, type: 'user', user: { id: 1, token: 't' }, request: {} } as ClientState;

function ChatPage({ state, path }: { state: ClientState; path: string }) {
  return (
    <I18nextProvider i18n={i18n}>
      <MemoryRouter initialEntries={[path]}>
        <StateContext.Provider value={state}>
          <Chat.Layout />
        </StateContext.Provider>
      </MemoryRouter>
    </I18nextProvider>
  );
}

/**
 * Keeps document order, which is the order of appending: the site graph comes first, the
 * organization second.
 */
const ldScripts = () => [...document.head.querySelectorAll('script[type="application/ld+json"]')];

describe('chat page', () => {
  it("sets a guest's body classes, theme, title and structured data, and takes them back when it goes", () => {
    const { unmount } = render(<ChatPage state={OUTSIDE_STATE} path="/ru/chat" />);
    expect(screen.getByText('dialogue')).toBeInTheDocument();
    expect(document.body).toHaveClass('show-footer', 'dark-theme');
    expect(document.body.dataset.theme).toBe('chat');
    expect(document.title).toBe('Dunimo');
    const [site, organization] = ldScripts().map((s) => JSON.parse(s.textContent ?? ''));
    // Entry 0 of the graph is the site and entry 1 the page, whose address is the configured
    // origin plus the router's path.
    expect(site['@graph'][1]).toMatchObject({
      '@type': 'WebPage',
      '@id': 'https://quvex.example/ru/chat',
      url: 'https://quvex.example/ru/chat',
      inLanguage: 'ru_RU',
    });
    expect(organization).toMatchObject({ '@type': 'Organization', logo: '/files/logo.jpg' });
    expect(organization.contactPoint[0]).toMatchObject({ contactType: 'customer service' });
    unmount();
    expect(document.body).not.toHaveClass('show-footer');
    expect(document.body).not.toHaveClass('dark-theme');
    expect(ldScripts()).toHaveLength(0);
  });

  it('leaves "show-footer" off for a customer', () => {
    render(<ChatPage state={customer} path="/chat" />);
    expect(document.body).not.toHaveClass('show-footer');
    expect(document.body).toHaveClass('dark-theme');
  });
});

let addMessage: () => void = () => {};
function MessageList() {
  const [count, setCount] = useState(1);
  // Reassigned on each render so a test can grow the list from outside; from count 1, one call
  // adds just "message 1".
  addMessage = () => setCount((n) => n + 1);
  return Array.from({ length: count }, (_, i) => `message ${i}`).map((text) => <p key={text}>{text}</p>);
}

function Messages() {
  return (
    <ChatSection>
      <MessageList />
    </ChatSection>
  );
}

describe('ChatSection', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.className = '';
  });

  function setWidth(width: number) {
    // Configurable, so that a later test can define the width again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  }

  it('on a narrow window scrolls smoothly to the bottom a moment after a new message', async () => {
    setWidth(375);
    render(<Messages />);
    // Mutation observers report in a microtask, so the awaited act lets the section react before
    // the assertions.
    await act(async () => addMessage());
    expect(window.scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(MOBILE_SCROLL_DELAY_MS));
    expect(window.scrollTo).toHaveBeenCalledWith({ top: expect.any(Number), behavior: 'smooth' });
  });

  it('on a wide window jumps at once', async () => {
    setWidth(1280);
    render(<Messages />);
    await act(async () => addMessage());
    expect(window.scrollTo).toHaveBeenCalledWith(0, expect.any(Number));
  });

  it("never scrolls a guest's chat", async () => {
    setWidth(375);
    // Set by hand because the section reads the body class, not the client state.
    document.body.classList.add('show-footer');
    render(<Messages />);
    await act(async () => addMessage());
    // Five times the 200 ms delay, so a late scroll would show up too.
    act(() => vi.advanceTimersByTime(1000));
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});
