/*
 * Renders one chat under a test router and moves it between paths, checking that handed-over
 * messages replace the usual opening once, and only on their own path. The steps share that single
 * render and the module-level handoff slot, so their order matters.
 */
import type { ClientState } from '@core/client/index';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Providers, routerNavigate, testApi } from '../../../test-support/chat-harness';
import { settle } from '../../../test-support/settle';
import { TextMessage } from './messages';
import { handOverOpening } from './opening-handoff';
import { Provider } from './provider';

/**
 * 'archived' is not one of the chat stages, so the usual opening is a bubble with that very word,
 * easy to tell from "Handed over".
 */
const customer: ClientState = Object.freeze({
  api: testApi(),
  type: 'user' as const,
  user: { id: 7, phone: '234', status: 'archived', token: 't' },
  request: {},
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('handing the next opening over', () => {
  it('the next opening on that path is the handed messages, once; an opening elsewhere drops them', async () => {
    render(
      <Providers client={customer} path="/chat/elsewhere">
        <Provider />
      </Providers>,
    );
    await settle();
    const log = () => screen.getByRole('log');
    expect(log()).toHaveTextContent(/^archived/);

    handOverOpening('/chat', [new TextMessage('Handed over')]);
    await act(async () => routerNavigate('/chat'));
    await settle();
    expect(log()).toHaveTextContent(/^Handed over/);

    // The first opening already emptied the slot, so coming back to /chat shows the usual opening.
    await act(async () => routerNavigate('/chat/elsewhere'));
    await act(async () => routerNavigate('/chat'));
    await settle();
    expect(log()).toHaveTextContent(/^archived/);

    // The opening on /ru/chat comes first and clears the slot despite the different path, leaving
    // nothing for /chat/elsewhere.
    handOverOpening('/chat/elsewhere', [new TextMessage('Handed over')]);
    await act(async () => routerNavigate('/ru/chat'));
    await act(async () => routerNavigate('/chat/elsewhere'));
    await settle();
    expect(log()).toHaveTextContent(/^archived/);
  });
});
