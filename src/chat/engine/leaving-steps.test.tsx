/** What each request step's call does when the customer leaves the chat while it runs. */
import { browserHistory } from '@core/navigation/index';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  passTime,
  renderChat,
  TEST_API_URL,
  messageTypes as types,
  userState,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { AgreementMessages } from '../agreement/messages';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import { CalculatorMessages } from '../calculator-widgets/messages';
import { PhoneIdMessages } from '../phone-id/messages';
import { RegMessages } from '../reg/messages';
import { RestructuringMessages } from '../restructuring/messages';
import { SignUpMessages } from '../sign-up/messages';
import { MessageFlushAction } from './actions';
import { type ChatMessage, TextMessage } from './messages';

// Vitest hoists this call above the imports, so the step modules load with the stubbed
// `trackConversion` and no conversion is reported from a test.
vi.mock('@core/tracking/index', () => ({ trackConversion: vi.fn() }));

const API = TEST_API_URL;
type Method = 'get' | 'put' | 'post' | 'patch';
/** After the call: the chat left as it was, the account loaded again, or the chat flushed to these types. */
type After = 'unchanged' | 'refresh' | readonly string[];

/**
 * Each row holds the title, a record factory, the HTTP method, the path, the answer's status and
 * the expected outcome. A factory builds the record inside its own test, after `beforeEach` has
 * installed the fake timers and set the calculator choice.
 */
const STEPS: ReadonlyArray<[string, () => ChatMessage, Method, string, number, After]> = [
  [
    'the saving step',
    () => new RegMessages.FormSubmit('city', 'Lagos', 'City?', 'city'),
    'patch',
    '/v2/data',
    200,
    'unchanged',
  ],
  [
    'the questionnaire completion',
    () => new RegMessages.CompleteSubmit(),
    'post',
    '/v2/complete',
    200,
    'refresh',
  ],
  [
    'the calculator submit',
    () => new CalculatorMessages.FormSubmit(),
    'patch',
    '/v2/request',
    200,
    'refresh',
  ],
  ['the agreement send', () => new AgreementMessages.Send(), 'put', '/v2/agreement/send', 200, 'unchanged'],
  [
    'the agreement sign',
    () => new AgreementMessages.ConfirmSubmit('QZ123456'),
    'post',
    '/v2/agreement',
    202,
    ['agreement:complete'],
  ],
  [
    'the restructuring send',
    () => new RestructuringMessages.Send(),
    'put',
    '/v2/restructuring/send',
    200,
    'unchanged',
  ],
  [
    'the restructuring sign',
    () => new RestructuringMessages.ConfirmSubmit('QZ123456'),
    'post',
    '/v2/restructuring/sign',
    202,
    ['restructuring:complete'],
  ],
  [
    'the restructuring refusal',
    () => new RestructuringMessages.RefuseSend(),
    'post',
    '/v2/restructuring/refuse',
    200,
    'unchanged',
  ],
  [
    'the operator code check',
    () => new PhoneIdMessages.ConfirmLoad('s-1', '1234'),
    'post',
    '/v3/mono/telco',
    200,
    'unchanged',
  ],
];

/**
 * Registers a handler that answers 500 ms after the request arrives and returns a live tally of
 * what became of it. The handler keeps updating the same object, so read it only after enough fake
 * time has passed.
 */
function slowAnswer(method: Method, path: string, status: number) {
  const seen = { answered: 0, aborted: false };
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      request.signal.addEventListener('abort', () => {
        seen.aborted = true;
      });
      await delay(500);
      // An aborted request is not counted as answered, so the two outcomes stay distinct: a
      // finished call leaves `answered: 1, aborted: false`, a cancelled one `answered: 0, aborted:
      // true`.
      if (request.signal.aborted) return HttpResponse.error();
      seen.answered += 1;
      // a save answers with the refused fields, the other steps read nothing of the body
      return HttpResponse.json(path === '/v2/data' ? [] : {}, { status });
    }),
  );
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
  localStorage.clear();
  // Every test starts with a choice that is not yet marked as sent; the unmount test below relies
  // on `getSynced()` being false until the answer arrives.
  CalculatorChoiceStore.setCalc(3000, 14);
});
afterEach(() => vi.useRealTimers());

const ELSEWHERE = new TextMessage('the conversation moved on', 'bot');

describe('a step that changes something on the server', () => {
  it.each(STEPS)(
    '(%s) finishes its call when the chat moves on mid-call',
    async (_name, record, method, path, status, after) => {
      // The handler has to be in place before the render, because showing the record is what
      // starts its call.
      const seen = slowAnswer(method, path, status);
      const clientDispatch = vi.fn();
      const chat = await renderChat([record()], {
        client: userState({ status: 'agreement' }),
        clientDispatch,
      });
      // 100 ms is enough for the request to start but well short of the 500 ms answer, so the
      // flush lands mid-call.
      await passTime(100);
      chat.dispatch(new MessageFlushAction([ELSEWHERE]));
      // The answer is due about 400 ms after the flush. Waiting 6000 ms also outlasts a 5000 ms
      // follow-up such as the refresh spinner's (400 + 5000 = 5400), so a late redirect, dispatch
      // or message would show up in the checks below.
      await passTime(6000);
      expect(seen).toEqual({ answered: 1, aborted: false });
      expect(browserHistory.location.pathname).toBe('/chat');
      if (after === 'refresh') expect(clientDispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
      else expect(clientDispatch).not.toHaveBeenCalled();
      // 'unchanged' and 'refresh' are strings, so for both the list must still be the single
      // ELSEWHERE text. An array names the types that take its place: the agreement sign, answered
      // with 202, must leave only `agreement:complete`.
      expect(types(chat.messages())).toEqual(typeof after === 'string' ? ['text'] : after);
    },
  );

  it('marks the calculator choice sent when its answer comes after the chat has gone', async () => {
    slowAnswer('patch', '/v2/request', 200);
    const clientDispatch = vi.fn();
    const chat = await renderChat([new CalculatorMessages.FormSubmit()], {
      client: userState(),
      clientDispatch,
    });
    await passTime(100);
    // Unmounting at 100 ms removes the whole chat, not just the message, so the later sync mark
    // and refresh can't depend on a mounted view.
    chat.unmount();
    expect(CalculatorChoiceStore.getSynced()).toBe(false);
    await passTime(2000);
    expect(CalculatorChoiceStore.getSynced()).toBe(true);
    expect(clientDispatch).toHaveBeenCalledExactlyOnceWith({ type: 'refresh' });
  });
});

// These calls change nothing the customer would lose, so the opposite rule holds: leaving aborts
// them and their result never reaches the new conversation.
describe('a step that only asks what to show', () => {
  it.each([
    ['the questionnaire query', new RegMessages.Validate(), 'get', '/v2/data/validate'],
    ['the code request', new SignUpMessages.Request('2348031234567'), 'post', '/v2/sign/request'],
    [
      'the code confirmation',
      new SignUpMessages.Confirm('2348031234567', 'QZ123456'),
      'post',
      '/v2/sign/confirm',
    ],
  ] as const)('(%s) is cancelled when the chat moves on mid-call', async (_name, record, method, path) => {
    const seen = slowAnswer(method, path, 200);
    const chat = await renderChat([record], { client: userState({ status: 'registration' }) });
    await passTime(100);
    chat.dispatch(new MessageFlushAction([ELSEWHERE]));
    // Runs far past the 500 ms answer, so a call that was not cancelled would be counted as
    // answered.
    await passTime(6000);
    expect(seen).toEqual({ answered: 0, aborted: true });
    expect(types(chat.messages())).toEqual(['text']);
    expect(browserHistory.location.pathname).toBe('/chat');
  });
});
