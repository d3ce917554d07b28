/*
 * Exercises the kit's bubbles, buttons, self-replacing views, failure bubble and loan summary
 * through what they draw and what they do to the message list. Cases about the conversation start
 * a chat with `renderChat`, act by click, clock or dispatch, and then read the list back with
 * `chat.messages()`. A button under test may be drawn beside the chat and joined to it by passing
 * the chat's dispatch through `DispatchContext`. The loan panel takes its figures from the client
 * state given to `Providers`.
 */
import type { ClientState } from '@core/client/index';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guestState, Providers, renderChat, testApi } from '../../../test-support/chat-harness';
import type { AGREEMENT_MESSAGE_TYPES } from '../agreement/message-types';
import { DispatchContext, OwnMessageContext } from '../engine/dispatch';
import {
  type ChatMessage,
  DelayMessage,
  EditableMessage,
  plainMessageOf,
  RefreshClientStateMessage,
  TextEditableMessage,
  TextMessage,
} from '../engine/messages';
import { ChatState, chatReducer } from '../engine/reducer';
import { Base } from './base';
import { Button, ReplyButton } from './button';
import { detailsText, FailureMessage } from './failure-message';
import { LoanRequestPanel } from './loan-request-panel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The cases that need a fake clock turn it on themselves; going back to real timers keeps it from
// reaching later cases that click or wait for loaded content.
afterEach(() => vi.useRealTimers());

/**
 * Shortens a list for comparison: a message with markdown becomes its type and text, such as 'text
 * next', and one without becomes its bare type, such as 'reg:form'.
 */
const kinds = (messages: readonly ChatMessage[]) =>
  messages.map((m) => ((m as TextMessage).markdown ? `${m.type} ${(m as TextMessage).markdown}` : m.type));

describe('bubbles and buttons', () => {
  it('builds the bubble classes in order', () => {
    const { container } = render(
      <Base.WrapMessage source="bot" className={['lower', 'wide']} at="2024-01-01T10:00:00.000Z" isDebug>
        hi
      </Base.WrapMessage>,
    );
    const bubble = container.firstElementChild as HTMLElement;
    // The class attribute is compared as one string, so the order counts and an additional class
    // fails the case too.
    expect(bubble.className).toBe('message bot-message lower wide has-time debug-message');
    expect(bubble.querySelector('.wrap > .animated')?.textContent).toBe('hi');
  });

  // Without a theme the button looks like 'secondary'; 'primary' is the white one.
  it.each([
    ['primary', 'btn btn_white extra'],
    ['secondary', 'btn btn_blue extra'],
    [undefined, 'btn btn_blue extra'],
  ])('Button with the theme %s', (theme, classes) => {
    render(<Button theme={theme} className="extra" />);
    expect(screen.getByRole('button')).toHaveAttribute('class', classes);
    // A button without a type submits the form around it, so the explicit type matters wherever
    // the kit's button sits inside a form.
    expect(screen.getByRole('button')).toHaveAttribute('type', 'button');
  });

  it('a reply button puts the answer and what follows in place of the last message', async () => {
    const next = new TextMessage('next');
    const chat = await renderChat([new TextMessage('question'), new TextMessage('code form')]);
    // No `OwnMessageContext` surrounds this button, so it falls back to replacing the last
    // message, 'code form'.
    render(
      <DispatchContext value={chat.dispatch}>
        <ReplyButton text="Send **again**" messages={[next]} />
      </DispatchContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Send again' }));
    // The stored answer keeps its asterisks, while the button's accessible name above is plain
    // 'Send again' because the markdown is drawn as bold text.
    expect(kinds(chat.messages())).toEqual(['text question', 'text Send **again**', 'text next']);
    expect((chat.messages()[1] as TextMessage).author).toBe('user');
  });

  it('inside a message view a reply button replaces its own message, also when a line arrived below it', async () => {
    const form = new TextMessage('code form');
    const chat = await renderChat([new TextMessage('question'), form]);
    // The push moves 'code form' off the end, so replacing the last message would now hit 'debug
    // line' instead.
    await act(async () =>
      chat.dispatch({ type: 'message:push', messages: [new TextMessage('debug line')] } as never),
    );
    // The context carries the same `form` object that sits in the chat, which tells the button
    // which message to replace.
    render(
      <DispatchContext value={chat.dispatch}>
        <OwnMessageContext value={form}>
          <ReplyButton text="Send again" />
        </OwnMessageContext>
      </DispatchContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Send again' }));
    expect(kinds(chat.messages())).toEqual(['text question', 'text Send again', 'text debug line']);
  });
});

describe('generic message views', () => {
  it('a delay gives way to its children in its own place, even when it is no longer last', async () => {
    // The fake clock must be on before the chat is drawn, because the delay view starts its timer
    // as soon as it is mounted.
    vi.useFakeTimers();
    const chat = await renderChat([new DelayMessage([new TextMessage('child')], 500)]);
    // The new line puts the delay second to last without restarting its timer, so 500 ms from the
    // first drawing is still enough.
    await act(async () =>
      chat.dispatch({ type: 'message:push', messages: [new TextMessage('debug')] } as never),
    );
    await act(async () => vi.advanceTimersByTime(500));
    expect(kinds(chat.messages())).toEqual(['text child', 'text debug']);
  });

  it('a stage opening gives way to its stage’s messages in its own place, before anything else is drawn', async () => {
    // `AGREEMENT_MESSAGE_TYPES` is imported as a type, so it checks the name 'agreement:opening'
    // without loading that module at run time.
    const Opening = plainMessageOf<typeof AGREEMENT_MESSAGE_TYPES>()('agreement:opening');
    const chat = await renderChat([new TextMessage('before'), new Opening(), new TextMessage('after')]);
    // One record turns into three at the same position, with 'before' and 'after' left around
    // them.
    expect(kinds(chat.messages())).toEqual([
      'text before',
      'agreement:welcome',
      'agreement:info',
      'agreement:confirm-request',
      'text after',
    ]);
    // The replacement happens in a layout effect, so the spinner drawn by the opening view is
    // already gone with no further step.
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
  });

  // The first row lets the refresh timer run out; the second removes the view a second early, and
  // the timer must go with it.
  it.each([
    [5000, 1],
    [4000, 0],
  ])('a refresh message shown for %i ms refreshes the client %i time(s)', async (shownMs, refreshes) => {
    vi.useFakeTimers();
    const clientDispatch = vi.fn();
    const chat = await renderChat([new RefreshClientStateMessage()], { clientDispatch });
    await act(async () => vi.advanceTimersByTime(shownMs));
    // Flushing with an empty list takes the refresh view off the screen, which runs its cleanup.
    await act(async () => chat.dispatch({ type: 'message:flush', messages: [] } as never));
    // The extra ten seconds would expose a timer that survived the removal, or a second refresh
    // after the first.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(clientDispatch).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(clientDispatch).toHaveBeenCalledWith({ type: 'refresh' });
  });

  it('an answer bubble reopens its field in place of whatever is last, each time', async () => {
    // The empty title makes the question fall back to the attribute's name, hence the text 'email'
    // in the form expected below.
    const attribute = { name: 'email', value: 'a@b.ng', schema: { type: 'string', title: '' } };
    const chat = await renderChat([new TextEditableMessage('a@b.ng', attribute), new TextMessage('last')]);
    const edit = screen.getByRole('button', { name: 'Edit' });
    expect(edit).toHaveAttribute('id', 'edit-email-btn');
    // The first click puts a form in place of 'last'; the second puts a new form in place of that
    // one, so the list stays at two messages instead of growing.
    await userEvent.click(edit);
    await userEvent.click(edit);
    expect(kinds(chat.messages())).toEqual(['text-editable', 'reg:form']);
    expect(chat.messages()[1]).toMatchObject({
      name: 'email',
      text: 'email',
      value: 'a@b.ng',
      schema: attribute.schema,
    });
  });

  it('an answer without a schema is not reopened; an editable answer dispatches its own action', async () => {
    const chat = await renderChat([
      new TextEditableMessage('x', { name: 'x' }),
      new EditableMessage('Bank A', { type: 'message:push', messages: [new TextMessage('edited')] }),
    ]);
    // The buttons come back in document order, which follows the order of the messages.
    const [noSchema, editable] = screen.getAllByRole('button', { name: 'Edit' });
    // Without a schema there is no field to ask again, so the click returns before dispatching and
    // the list keeps its two messages.
    await userEvent.click(noSchema);
    expect(chat.messages()).toHaveLength(2);
    await userEvent.click(editable);
    expect(kinds(chat.messages())).toEqual(['text-editable', 'editable', 'text edited']);
  });
});

describe('FailureMessage', () => {
  // A text is not passed through JSON, which would put quotes around it; a record is written with
  // two spaces for each level.
  it.each([
    ['a text unchanged', 'Server said no', 'Server said no'],
    ['a record as JSON indented by two', { errors: [1] }, '{\n  "errors": [\n    1\n  ]\n}'],
  ])('shows %s', (_name, details, shown) => {
    expect(detailsText(details)).toBe(shown);
  });

  it('shows the error text for a record that cannot be written out', () => {
    // `JSON.stringify` throws on a record that contains itself, and the thrown error's message is
    // shown in place of the details.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(detailsText(loop)).toMatch(/circular/i);
  });

  it('shows a saying from the quotes once they have loaded', async () => {
    const { container } = render(<FailureMessage title="Oops" details="d" />);
    // The sayings arrive through a dynamic import, so the quote is missing from the first drawing
    // and has to be awaited.
    expect(await screen.findByRole('blockquote')).toBeInTheDocument();
    expect(container.querySelector('.failure-blockquote cite')?.textContent).not.toBe('');
  });
});

describe('LoanRequestPanel', () => {
  // The panel draws for a state of type 'user'; `request` varies by case because the amount and
  // the total are read from it.
  const customer = (request: object): ClientState =>
    Object.freeze({
      api: testApi(),
      type: 'user' as const,
      user: { id: 1, phone: '234', status: 'registration', token: 't' },
      request,
    });
  // Five entries are two more than the panel shows, and the date comes third so that it is still
  // among those drawn.
  const items = ['first_name', 'last_name', 'passport_date_issue', 'email', 'bvn'].map((name) => ({
    name,
    label: name.toUpperCase(),
    value: name === 'passport_date_issue' ? '2019-07-04' : `${name}-value`,
  }));

  it('shows the first three entries, the amount, the agreement term and the total', () => {
    // The request says 14 days on purpose: the panel must show the agreement's 90 days regardless.
    // The total of 3415.5 must come out with two decimals, after a non-breaking space.
    const { container } = render(
      <Providers client={customer({ amount: 3000, term: 14, initDebtSum: 3415.5 })}>
        <LoanRequestPanel title="Check your request" items={items} onChange={() => {}} />
      </Providers>,
    );
    expect(container.querySelectorAll('.form-group')).toHaveLength(3);
    expect(screen.getByRole('group', { name: 'passport_date_issue' })).toHaveTextContent('04.07.2019');
    expect(container.querySelector('#last-name-checkpoint')?.textContent).toBe('last_name-value');
    expect(container.textContent).toContain('Loan amount: ₦ 3000');
    expect(container.textContent).toContain('Loan term: 90 days');
    expect(container.textContent).toContain('₦\u00a03415.50');
  });

  it('draws nothing for a guest', () => {
    const { container } = render(
      <Providers client={guestState()}>
        <LoanRequestPanel title="t" items={items} />
      </Providers>,
    );
    expect(container.querySelector('.data-panel')).toBeNull();
  });

  it('its edit button reopens the calculator', async () => {
    const dispatch = vi.fn();
    render(
      <Providers client={customer({ amount: 3000, initDebtSum: 3400 })}>
        <DispatchContext value={dispatch}>
          <LoanRequestPanel title="t" items={[]} />
        </DispatchContext>
      </Providers>,
    );
    // The click makes one dispatch that carries a list of actions; the case then feeds that list
    // to the real reducer to check its combined effect.
    await userEvent.click(screen.getByRole('button', { name: 'Change amount and term' }));
    // Deleting by type leaves a, b and 'reg:complete-form'; the plain delete drops the last of
    // these; the replacement then takes the place of b. That leaves 'a' followed by the two new
    // messages.
    const before = new ChatState([
      { type: 'calculator:form' },
      new TextMessage('a'),
      { type: 'reg:update-term' },
      new TextMessage('b'),
      { type: 'reg:complete-form' },
    ]);
    const after = chatReducer(before, dispatch.mock.calls[0][0]);
    expect(kinds(after.messages)).toEqual([
      'text a',
      'text Change amount and term',
      'calculator:edit-loading',
    ]);
  });
});
