/*
 * Pins down how the reducer turns an action, or a nested list of actions, into the next chat
 * state, and what it writes to the console on the way. The tables run a starting list and an
 * action through `chatReducer` and compare either the resulting texts or the identity of the
 * state. The remaining tests cover debug lines from API answers, the default state, and the
 * masking of logged records. The console is stubbed before each test and restored after it, so
 * call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiResponseAction,
  type ChatAction,
  LatestOfType,
  MessageDeleteAction,
  MessageFlushAction,
  MessagePushAction,
  MessageRemoveAction,
  MessageReplaceAction,
} from './actions';
import { type ChatMessage, DebugTextMessage, INFO_LOAD, TextMessage } from './messages';
import { ChatState, chatReducer } from './reducer';

const a = new TextMessage('a');
const b = new TextMessage('b');
const c = new TextMessage('c');
/**
 * Shares the time of `b`, so the two are equal field by field and differ only in identity; this
 * shows that removal compares records by reference.
 */
const twinOfB = new TextMessage('b', 'bot', undefined, b.time);
const form = { type: 'calculator:form' };
const term = { type: 'reg:update-term' };
const x = new TextMessage('x');
const y = new TextMessage('y');

/**
 * Records without `markdown` are shown by their type, which is why the expected lists mix letters
 * with names such as `calculator:form`.
 */
const texts = (state: ChatState) => state.messages.map((m) => (m as TextMessage).markdown ?? m.type);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('chatReducer', () => {
  // Each row gives the starting list, the action and the expected texts. A numeric target counts
  // from the end: with `[a, b, c]` and 2 the replaced entry is `b`, giving a, x, c. Actions in a
  // list work on the result of the one before: the delete leaves `[a, b]`, so the replace without
  // a target then hits `b` and gives a, x. `LatestOfType` looks for the last entry of any listed
  // type, here `term` and not the earlier `form`.
  it.each<[string, ChatMessage[], ChatAction, string[]]>([
    ['push appends in order', [a], new MessagePushAction([b, c]), ['a', 'b', 'c']],
    ['remove drops every entry of that very record', [a, b, c, b], new MessageRemoveAction(b), ['a', 'c']],
    ['remove ignores an equal but different record', [a, b], new MessageRemoveAction(twinOfB), ['a', 'b']],
    ['delete without props drops the last message', [a, b], new MessageDeleteAction(), ['a']],
    ['delete without props on an empty list', [], new MessageDeleteAction(), []],
    [
      'delete by types wherever they stand',
      [form, a, term, b, form],
      new MessageDeleteAction({ types: ['calculator:form', 'reg:update-term'] }),
      ['a', 'b'],
    ],
    [
      'replace by record puts the list in its place',
      [a, b, c],
      new MessageReplaceAction([x, y], b),
      ['a', 'x', 'y', 'c'],
    ],
    [
      'replace by record takes the first occurrence',
      [b, a, b],
      new MessageReplaceAction([x], b),
      ['x', 'a', 'b'],
    ],
    ['replace by count from the end', [a, b, c], new MessageReplaceAction([x], 2), ['a', 'x', 'c']],
    ['replace without target takes the last', [a, b], new MessageReplaceAction([x]), ['a', 'x']],
    ['replace with an empty list removes the target', [a, b], new MessageReplaceAction([], 1), ['a']],
    [
      'a list is folded in order: delete, then replace the new last',
      [a, b, c],
      [new MessageDeleteAction(), new MessageReplaceAction([x])],
      ['a', 'x'],
    ],
    [
      'nested lists are folded too',
      [a],
      [[new MessagePushAction([b])], [[new MessageReplaceAction([x], a)]], new MessagePushAction([c])],
      ['x', 'b', 'c'],
    ],
    ['flush replaces the whole list', [a, b], new MessageFlushAction([c]), ['c']],
    [
      'replace of the latest of some types takes the latest of any of them',
      [form, a, term, b],
      new MessageReplaceAction([x], new LatestOfType(['calculator:form', 'reg:update-term'])),
      ['calculator:form', 'a', 'x', 'b'],
    ],
    [
      'replace of the latest of some types, none left, puts the messages at the end',
      [a, b],
      new MessageReplaceAction([x, y], new LatestOfType(['calculator:form'])),
      ['a', 'b', 'x', 'y'],
    ],
  ])('%s', (_name, list, action, expected) => {
    expect(texts(chatReducer(new ChatState(list), action))).toEqual(expected);
  });

  // Actions that change nothing must hand back the same object, not an equal copy, because React
  // treats an unchanged reference as no update. The rows include targets that cannot be found: a
  // record no longer in the list, a count of 2 in a list of one, and a count of 0. A missing
  // record target is ignored, whereas a missing `LatestOfType` target in the table above appends.
  it.each<[string, ChatMessage[], ChatAction]>([
    ['an empty push', [a], new MessagePushAction([])],
    ['a replace on an empty list', [], new MessageReplaceAction([x])],
    ['a replace whose target has left', [a, b], new MessageReplaceAction([x], c)],
    ['a replace counting past the start', [a], new MessageReplaceAction([x], 2)],
    ['a replace counting nothing from the end', [a], new MessageReplaceAction([x], 0)],
    ['an unknown action type', [a], { type: 'message:unknown' }],
    ['an empty list of actions', [a], []],
    ['an answer whose body is a text', [a], new ApiResponseAction({ data: 'OK' })],
    ['an answer without a body', [a], new ApiResponseAction({})],
    ['an answer without debug lines', [a], new ApiResponseAction({ data: { ok: true } })],
  ])('%s returns the very same state', (_name, list, action) => {
    const state = new ChatState(list);
    // `toBe` compares identity; `toEqual` would also accept a fresh state with the same messages.
    expect(chatReducer(state, action)).toBe(state);
  });

  it('turns each debug line of an answer into a debug bubble, in order', () => {
    const next = chatReducer(
      new ChatState([a]),
      new ApiResponseAction({ data: { __message: ['one', 'two'] } }),
    );
    expect(texts(next)).toEqual(['a', 'one', 'two']);
    expect(next.messages[1]).toBeInstanceOf(DebugTextMessage);
    expect(next.messages[1]).toMatchObject({ author: 'bot', isDebug: true, type: 'text' });
  });

  // An answer's debug bubble can land behind the step's record before the step replaces itself.
  // Aiming at the record keeps this right: `[a, step, dbg]` becomes a, x, dbg, while a replace
  // without a target would have overwritten the debug bubble and left the step in place.
  it('a step replacing its own record is not misled by a debug bubble that arrived in between', () => {
    const step = { type: 'sign-up:request' };
    const withDebug = chatReducer(
      new ChatState([a, step]),
      new ApiResponseAction({ data: { __message: ['dbg'] } }),
    );
    const next = chatReducer(withDebug, new MessageReplaceAction([x], step));
    expect(texts(next)).toEqual(['a', 'x', 'dbg']);
  });

  // An omitted list differs from an empty one: `new ChatState([])` has no messages, as the
  // empty-list rows above show, while `new ChatState()` starts with the shared spinner record.
  it('a state made without a list holds the typing spinner; a made state is frozen', () => {
    const state = new ChatState();
    expect(state.messages).toEqual([INFO_LOAD]);
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(INFO_LOAD)).toBe(true);
  });

  // Nesting does not count: the two single actions inside the lists give two log lines, and the
  // lists themselves give none.
  it('logs each applied action with the state before it, and nothing for an empty list', () => {
    chatReducer(new ChatState([a]), [new MessagePushAction([b]), [new MessageDeleteAction()]]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toBe('CHAT DISPATCH');
    expect(log.mock.calls[0][1]).toMatchObject({ type: 'message:push' });
    // The third argument of the second line is the state the delete was applied to, so it already
    // holds the pushed `b`.
    expect(log.mock.calls[1][2]).toMatchObject({ messages: [{ markdown: 'a' }, { markdown: 'b' }] });
    log.mockClear();
    chatReducer(new ChatState([a]), []);
    expect(log).not.toHaveBeenCalled();
  });

  it('masks codes, tokens and questionnaire answers in the log, keeping the rest', () => {
    // Each record hides its secret in a different way: under a secret key, inside free text, as a
    // value beside a schema, and as the content of an answer bubble whose attribute repeats it.
    const messages = [
      { phone: '2348012345678', token: 'QZ123456', type: 'sign-up:confirm' },
      new TextMessage('QZ654321', 'user'),
      { access: 'jwt-access', refresh: 'jwt-refresh', type: 'sign-up:complete' },
      { name: 'bvn', text: 'Your BVN', value: '22212345678', schema: { title: 'BVN' }, type: 'reg:form' },
      { content: 'Ada', attribute: { name: 'first_name', value: 'Ada', schema: {} }, type: 'text-editable' },
    ];
    // The bearer token appears under both `headers` and `settings`, neither of which may reach the
    // log.
    const response = {
      status: 200,
      data: { access: 'jwt', __message: [] },
      headers: { Authorization: 'Bearer jwt' },
      settings: { headers: { Authorization: 'Bearer jwt' } },
    };
    chatReducer(new ChatState(messages), new ApiResponseAction(response));
    // Serialising the whole call covers the label, the action and the state before it in one
    // search, however deep a value is nested.
    const line = JSON.stringify(log.mock.calls[0]);
    for (const secret of ['QZ123456', 'QZ654321', 'jwt', '22212345678', 'Ada'])
      expect(line).not.toContain(secret);
    // The phone number is shortened rather than hidden: its first digits must be gone, while the
    // last four stay readable as `***5678`.
    expect(line).not.toContain('23480123');
    expect(line).toContain('***5678');
    // The question's wording sits beside the masked answer in the same record and has to stay
    // legible.
    expect(line).toContain('Your BVN');
    expect(line).not.toContain('headers');
    expect(line).not.toContain('settings');
  });
});
