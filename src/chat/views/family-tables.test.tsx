/*
 * Checks how `MessageView` behaves while a family's view table is being fetched, once it has
 * arrived and when the fetch fails. Two view modules are mocked: the bank-id one waits until the
 * test opens a gate, and the phone-id one fails twice before it loads. The `gate` object is shared
 * by the mocks and the tests and carries the opener and the counters. Neither the counters nor the
 * loaded tables are reset between tests, so the expected numbers hold only if each family is used
 * by one test.
 */
import { pageControl } from '@core/native/index';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactElement, type ReactNode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Providers } from '../../../test-support/providers';
import type { ChatMessage } from '../engine/messages';
import { MessageView } from './message-view';

const STEP_NOT_LOADED_TEXT = 'This step could not be loaded. Check your connection and try again.';

/**
 * `vi.mock` calls are moved above the ordinary code of the module, so whatever their factories
 * read has to be created with `vi.hoisted`.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open(), mounts: 0, phoneIdAttempts: 0 };
});

// The import stays pending until the gate opens. The table holds a single view, which makes
// "bank-id:load" a type of a known family that has nothing to draw it.
vi.mock('../bank-id/views', async () => {
  await gate.opened;
  function InfoView({ value }: { value: ChatMessage }): ReactElement {
    // The empty dependency list makes this count mounts, not renders.
    useEffect(() => {
      gate.mounts += 1;
    }, []);
    return <p>bank info {value.type}</p>;
  }
  return { bankIdViews: { 'bank-id:info': InfoView } };
});

vi.mock('../phone-id/views', () => {
  gate.phoneIdAttempts += 1;
  // The first draw's fetch and its one retry fail; the third fetch arrives.
  if (gate.phoneIdAttempts <= 2) throw new Error('offline');
  return { phoneIdViews: { 'phone-id:info': () => <p>operator check</p> } };
});

/**
 * Turns an error that escapes a view into visible text, so the test can assert that a failed fetch
 * never gets this far.
 */
class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
  state: { failed?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  render(): ReactNode {
    return this.state.failed ? <p>crashed: {this.state.failed}</p> : this.props.children;
  }
}

/**
 * Keys made of type and position keep their values when a message is added at the end, so React
 * updates the earlier views and does not mount them again.
 */
const list = (...messages: ChatMessage[]) => (
  <Providers>
    {messages.map((message, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: keyed by type and position, as the chat does
      <MessageView key={`${message.type}${i}`} value={message} i={i} />
    ))}
  </Providers>
);

describe('family views fetched on demand', () => {
  it('shows the typing spinner until the table is there, then each view once; a type the table lacks is unknown', async () => {
    const info = { type: 'bank-id:info' } as ChatMessage;
    const load = { type: 'bank-id:load' } as ChatMessage;
    const view = render(list(info, load));
    // Each waiting message draws its own spinner, hence two.
    expect(screen.getAllByRole('status', { name: 'Loading' })).toHaveLength(2);

    await act(async () => gate.open());
    expect(await screen.findByText('bank info bank-id:info')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe(' Упс. Ошибка обработки сообщения.');
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();

    // the list is drawn again (a message arrives): the view already shown is not mounted anew
    view.rerender(list(info, load, { type: 'bank-id:info' } as ChatMessage));
    expect(await screen.findAllByText('bank info bank-id:info')).toHaveLength(2);
    // One mount for each of the two info messages; mounting the first one anew would make it 3.
    expect(gate.mounts).toBe(2);
  });

  it('a table that cannot be fetched twice fails only its step, whose "Try again" reloads the page; the next draw fetches it anew', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaces the real reload, so the click can be checked without leaving the test page.
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    const message = { type: 'phone-id:info' } as ChatMessage;
    const first = render(
      <Boundary>
        {list({ type: 'text', markdown: 'before', author: 'bot' } as ChatMessage, message, {
          type: 'phone-id:select-operator',
        } as ChatMessage)}
      </Boundary>,
    );
    expect(await screen.findByRole('heading', { name: STEP_NOT_LOADED_TEXT })).toBeInTheDocument();
    // one bubble for the step, however many of its messages stand in the chat
    expect(screen.getAllByRole('heading', { name: STEP_NOT_LOADED_TEXT })).toHaveLength(1);
    // Two phone-id messages are drawn, yet the count is one fetch plus its retry: both messages
    // share the pending request.
    expect(gate.phoneIdAttempts).toBe(2);
    expect(screen.queryByText(/^crashed: /)).toBeNull();
    expect(screen.getByText('before')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledOnce();
    first.unmount();

    // The failed request was dropped from `pending`, so this new draw starts the third fetch, the
    // one the mock lets through.
    render(<Boundary>{list(message)}</Boundary>);
    expect(await screen.findByText('operator check')).toBeInTheDocument();
    expect(gate.phoneIdAttempts).toBe(3);
  });
});
