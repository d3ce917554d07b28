/*
 * Checks what `MessageView` draws for a record: the failure bubble for a type without a view, a
 * text bubble styled by its author, or a countdown. The first group renders views on their own,
 * since nothing there needs the chat's list. The countdown tests go through `renderChat`, because
 * a finished countdown has to replace its own record in that list. They also run on fake timers,
 * which must be switched on before the chat is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Providers, renderChat } from '../../../test-support/chat-harness';
import { MessageFlushAction } from '../engine/actions';
import {
  type ChatMessage,
  DebugTextMessage,
  InfoFailureMessage,
  TextMessage,
  TimeoutMessage,
} from '../engine/messages';
import { MessageView } from './message-view';
import { familyOf } from './registry';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The countdown tests switch to fake timers; left on, they would stall later tests that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The parameter type is taken from the component, so the helper accepts exactly what the view
 * accepts.
 */
function show(value: Parameters<typeof MessageView>[0]['value']) {
  return render(
    <Providers>
      <MessageView value={value} i={0} />
    </Providers>,
  );
}

describe('Chat.MessageView', () => {
  // Belonging to a family is not enough to be drawn. "registration" is assigned to the family
  // "reg" by its first letters but has no view, and "reg:text" must not fall back to the generic
  // "text" view.
  it.each([
    ['a name its family lacks', { type: 'sign-up:nope' }],
    ['a family type with no view of its own', { type: 'face-id:error-message' }],
    ['a generic type without a view', new InfoFailureMessage()],
    ['an action type', { type: 'message:push', messages: [] }],
    ['a family type the view table does not hold', { type: 'card:nope', card: { mask: '4***' } }],
    ['a type that only starts like a family', { type: 'registration' }],
    ['a name the questionnaire lacks', { type: 'reg:text' }],
  ])('draws the failure bubble for %s, with the record as details', (_name, message) => {
    const { container } = show(message);
    expect(screen.getByRole('heading').textContent).toBe(' Упс. Ошибка обработки сообщения.');
    expect(container.querySelector('h3 .emoji.emoji_fire')).not.toBeNull();
    expect(screen.getByText('Мы уже в курсе и постараемся все исправить.')).toBeInTheDocument();
    // An exact match with two-space indentation, so the order of the record's fields counts too.
    expect(container.querySelector('details code')?.textContent).toBe(JSON.stringify(message, null, 2));
  });

  it('lists the fields of an unknown record in construction order, leaving out unset ones', () => {
    // `JSON.stringify` writes fields in the order they were set and leaves out those that are
    // undefined. That is why "text" comes before "type" here, and why the record built without a
    // text shows its type alone.
    const { container } = show(new InfoFailureMessage('Server down'));
    expect(container.querySelector('details code')?.textContent).toBe(
      '{\n  "text": "Server down",\n  "type": "info:failure"\n}',
    );
    const unset = show(new InfoFailureMessage());
    expect(unset.container.querySelector('details code')?.textContent).toBe('{\n  "type": "info:failure"\n}');
  });

  // The match is by plain prefix and needs no colon, so "cardinal" falls under "card". Code that
  // uses the result still has to cope with a type its family does not know.
  it.each([
    ['contacts', 'contacts'],
    ['registration', 'reg'],
    ['bank-id:load', 'bank-id'],
    ['cardinal', 'card'],
    ['text', undefined],
  ])('finds the family of %s by the start of the type', (type, family) => {
    expect(familyOf(type)).toBe(family);
  });

  it('draws a text by its author, with the debug look only for a debug line', () => {
    const { container } = render(
      <Providers>
        <MessageView value={new TextMessage('Hello', 'user', undefined, '2024-03-01T09:05:00.000Z')} i={0} />
        <MessageView value={new DebugTextMessage('trace 42')} i={1} />
        <MessageView value={new TextMessage('No time', 'bot', undefined, '')} i={2} />
      </Providers>,
    );
    const [user, debug, bare] = container.querySelectorAll('.message');
    expect(user.className).toBe('message user-message has-time');
    expect(user.querySelector('time')?.getAttribute('datetime')).toBe('2024-03-01T09:05:00.000Z');
    // The clock text depends on the time zone of the machine, so only its shape is checked; the
    // `datetime` attribute is compared exactly.
    expect(user.querySelector('time')?.textContent).toMatch(/^\d\d:\d\d$/);
    expect(debug.className).toBe('message bot-message has-time debug-message');
    expect(bare.className).toBe('message bot-message');
    expect(bare.querySelector('time')).toBeNull();
  });

  it('shows server text as text: markup in it never becomes elements', () => {
    // Parsed as HTML, this string would create an image and a script element. It is drawn along
    // both routes that show text from a record: the text bubble and the JSON details of the
    // failure bubble.
    const attack = '<img src=x onerror="window.__hit=1"> <script>window.__hit=2</script>';
    const { container } = render(
      <Providers>
        <MessageView value={new DebugTextMessage(attack)} i={0} />
        <MessageView value={{ type: 'nope', text: attack } as ChatMessage} i={1} />
      </Providers>,
    );
    expect(container.querySelector('img, script')).toBeNull();
    expect(container.querySelector('.debug-message')?.textContent).toContain('<img src=x onerror=');
    expect(container.querySelector('details code')?.textContent).toContain('<script>');
  });
});

describe('TimeoutView', () => {
  it('counts down in place once a second, then gives way to its follow-up', async () => {
    // Has to come before the chat is drawn; a tick scheduled on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const follow = new TextMessage('Send again?');
    const chat = await renderChat([new TextMessage('Code sent'), new TimeoutMessage(3, follow)]);
    const counter = () => chat.container.querySelector('.counter');
    expect(counter()?.textContent).toBe('3');
    expect(counter()?.getAttribute('aria-valuenow')).toBe('3');
    // One second per `act`, so each tick is drawn before the next is due: 3, 2, 1, and the third
    // tick swaps the record for its follow-up.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(counter()?.textContent).toBe('2');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(counter()?.textContent).toBe('1');
    // The count has changed twice by now, yet the list still holds the countdown at the same
    // place.
    expect(chat.messages()[1]).toBeInstanceOf(TimeoutMessage);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(counter()).toBeNull();
    expect(chat.messages()[1]).toBe(follow);
  });

  it('stops when its record leaves the list, and a count of 0 never changes', async () => {
    vi.useFakeTimers();
    // Kept across the flush below, so the same record is watched for the whole test.
    const still = new TimeoutMessage(0, new TextMessage('never'));
    const chat = await renderChat([new TimeoutMessage(2, new TextMessage('gone')), still]);
    const fresh = [new TextMessage('fresh')];
    // The chat's own dispatch is reached through a view; a flush stands for a restart.
    await act(async () => {
      // The flush puts a new list in place of the old one: the 2 s countdown is gone, while
      // `still` is passed on as the same object.
      chat.dispatch(new MessageFlushAction([...fresh, still]));
    });
    // Five seconds is well past the 2 s countdown. Had its timer outlived the record, or had the 0
    // counted on, the list would no longer match.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(chat.messages()).toEqual([...fresh, still]);
  });
});
