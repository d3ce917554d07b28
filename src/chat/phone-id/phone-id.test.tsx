/*
 * Covers the operator check from its pure rules up to the chat that runs on them. The rules are
 * called directly; the other tests render a chat from chosen records, answer its calls with
 * request handlers and compare the message list or the path that results. Choosing an operator
 * gives a code form, the form gives a verification record, and the verdict gives a pause, another
 * form or a fresh start. Each step starts from its own record, so no test depends on an earlier
 * one. The verification tests run on a fake clock because that step has a least duration.
 */
import { browserHistory } from '@core/navigation/index';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  renderChat,
  TEST_API_URL,
  messageTypes as types,
  userState,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { DelayMessage, RefreshClientStateMessage, TextMessage } from '../engine/messages';
import { PhoneIdMessages } from './messages';
import { filterOperatorCode, isValidOperatorCode, verifyOutcome } from './rules';

/**
 * The component keeps its own copy of this text and does not export it, so a change of wording has
 * to be made in both places.
 */
const EXHAUSTED_TEXT = 'The number of attempts has been exhausted. You can try again.';

const API = TEST_API_URL;

beforeEach(() => {
  // The tests of failing calls read the path at the end, so a "/failure" left by an earlier test
  // must not carry over.
  browserHistory.replace('/chat');
});

describe('operator check rules', () => {
  it.each([
    ['12-34', '12'],
    ['12ab3456', '12'],
    ['1234567', '123456'],
    ['abc', ''],
    ['', ''],
    ['x 4321', '4321'],
  ])('the code input %j is kept as %j', (typed, kept) => {
    // The first run of digits counts, not the longest: "12ab3456" gives "12" although four digits
    // follow. A run longer than six is cut, so "1234567" gives "123456".
    expect(filterOperatorCode(typed)).toBe(kept);
  });

  it.each([
    ['123', false],
    ['1234', true],
    ['123456', true],
    ['1234567', false],
    ['12a4', false],
  ])('the code %j can be sent: %s', (code, valid) => {
    // The whole text must be four to six digits. "12a4" has an allowed length but fails on its
    // letter.
    expect(isValidOperatorCode(code)).toBe(valid);
  });

  it.each([
    [undefined, 1, { kind: 'accepted' }],
    [undefined, 4, { kind: 'accepted' }],
    ['Invalid code', 1, { kind: 'retry', error: 'Invalid code', attempt: 2 }],
    ['Invalid code', 3, { kind: 'retry', error: 'Invalid code', attempt: 4 }],
    ['Invalid code', 4, { kind: 'exhausted' }],
  ])('a verdict %j on attempt %i leads to %j', (rejection, attempt, outcome) => {
    // Attempt 3 is the last whose refusal gives another form, numbered 4; a refusal on 4 exhausts
    // the check. An accepted code ignores the attempt.
    expect(verifyOutcome(rejection, attempt)).toEqual(outcome);
  });
});

/**
 * Gives the same answer to each verification and returns an array that fills with the parsed
 * request bodies as they arrive.
 */
function verifyAnswers(status: number, body: unknown) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/v3/mono/telco`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return bodies;
}

async function chooseOperator(label: string) {
  await userEvent.click(screen.getByLabelText('Mobile operator'));
  // `findByText` waits for the option, since the list opens only after the click.
  await userEvent.click(await screen.findByText(label));
}

describe('the operator choice', () => {
  it('shows the value chosen, the prompt and a first code form with the check identifier', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${API}/v3/mono/telco`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('provider'));
        return HttpResponse.json({ code: 'session-1' });
      }),
    );
    const { messages } = await renderChat([new PhoneIdMessages.SelectOperator()], { client: userState() });
    expect(screen.getByText('Select...')).toBeInTheDocument();
    await chooseOperator('MTN');
    await settle();
    expect(asked).toEqual(['mtn']);
    // The customer's bubble shows the operator's value "mtn", not its label "MTN". The form takes
    // the check identifier from `code` in the answer and starts at attempt 1, and the operator
    // record is gone from the list.
    expect(messages()).toMatchObject([
      { type: 'text', markdown: 'mtn', author: 'user' },
      { type: 'text', markdown: 'Enter the OTP code to verify your phone.', author: 'bot' },
      { type: 'phone-id:confirm-form', sessionId: 'session-1', attempt: 1 },
    ]);
  });

  it('drops the answer for an operator no longer chosen', async () => {
    let releaseAirtel = () => {};
    server.use(
      http.get(`${API}/v3/mono/telco`, async ({ request }) => {
        const provider = new URL(request.url).searchParams.get('provider');
        // Airtel's answer is held until the test releases it, while MTN's comes after 20 ms. The
        // answers so arrive in the opposite order to the choices.
        if (provider === 'airtel') await new Promise<void>((resolve) => (releaseAirtel = resolve));
        else await delay(20);
        return HttpResponse.json({ code: `session-${provider}` });
      }),
    );
    const { messages } = await renderChat([new PhoneIdMessages.SelectOperator()], { client: userState() });
    await chooseOperator('Airtel');
    await chooseOperator('MTN');
    await vi.waitFor(() => expect(messages().at(-1)?.type).toBe('phone-id:confirm-form'));
    // The older answer is let go only after the MTN form is shown. If it were still acted on, the
    // list would change or carry "session-airtel".
    releaseAirtel();
    await settle();
    expect(messages()).toMatchObject([
      { markdown: 'mtn' },
      { type: 'text' },
      { type: 'phone-id:confirm-form', sessionId: 'session-mtn' },
    ]);
  });

  it('sends the user to "/failure" when the check cannot start', async () => {
    server.use(http.get(`${API}/v3/mono/telco`, () => HttpResponse.json({}, { status: 500 })));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderChat([new PhoneIdMessages.SelectOperator()], { client: userState() });
    await chooseOperator('Airtel');
    await settle();
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});

describe('the code form', () => {
  it('sends only four to six digits, with the check and the attempt', async () => {
    verifyAnswers(200, {});
    // The form starts at attempt 2 and the verification record below carries 2 as well: sending a
    // code does not raise the number, only a refusal does.
    const { messages } = await renderChat([new PhoneIdMessages.ConfirmForm('s-1', 2)], {
      client: userState(),
    });
    const field = screen.getByLabelText('SMS code');
    // a pasted text keeps its first run of digits; typed letters never stay
    await userEvent.click(field);
    await userEvent.paste('12ab3456');
    expect(field).toHaveValue('12');
    await userEvent.type(field, '{Enter}');
    // Two digits are too few, so Enter leaves the form in place and sends nothing.
    expect(types(messages())).toEqual(['phone-id:confirm-form']);
    await userEvent.clear(field);
    await userEvent.type(field, '4321{Enter}');
    expect(messages()).toMatchObject([
      { type: 'phone-id:confirm-load', sessionId: 's-1', otpToken: '4321', attempt: 2 },
    ]);
  });
});

describe('the verification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => vi.useRealTimers();
  });

  // Runs one verification past its least time of 1337 ms and lets the answer take effect. The
  // "before" message shows whether the step replaced only its own record or cleared the whole
  // chat.
  const verify = async (attempt: number) => {
    const chat = await renderChat(
      [new TextMessage('before'), new PhoneIdMessages.ConfirmLoad('s-1', '4321', attempt)],
      {
        client: userState(),
      },
    );
    await act(async () => vi.advanceTimersByTimeAsync(1337));
    await settle();
    return chat;
  };

  it('waits 10 seconds after an accepted code, then has the account state loaded again', async () => {
    const bodies = verifyAnswers(200, {});
    const { messages } = await verify(1);
    // The body wraps the fields in `Form` and carries no attempt number; the attempts are counted
    // in the chat's own records.
    expect(bodies).toEqual([{ Form: { sessionId: 's-1', otpToken: '4321' } }]);
    // The first record is the untouched "before" message, so the pause stands exactly where the
    // verification stood.
    const [, pause] = messages();
    expect(pause).toBeInstanceOf(DelayMessage);
    expect(pause).toMatchObject({ timeout: 10000 });
    expect((pause as DelayMessage).children).toEqual([new RefreshClientStateMessage()]);
  });

  it('shows a refused code and the reason, then a form for the next attempt', async () => {
    // A single entry in `errors` counts as a verdict on the code, and its `details` becomes the
    // reason shown to the customer.
    verifyAnswers(400, { errors: [{ details: 'Invalid code' }] });
    const { messages } = await verify(3);
    expect(messages()).toMatchObject([
      { markdown: 'before' },
      { type: 'text', markdown: '4321', author: 'user' },
      { type: 'text', markdown: 'Invalid code', author: 'bot' },
      { type: 'phone-id:confirm-form', sessionId: 's-1', attempt: 4 },
    ]);
  });

  it('clears the chat to a new operator choice when the fourth code is refused', async () => {
    verifyAnswers(400, { errors: [{ details: 'Invalid code' }] });
    const { messages } = await verify(4);
    // Arrays must match in length here, so this also proves that "before" has been cleared.
    expect(messages()).toMatchObject([
      { type: 'text', markdown: EXHAUSTED_TEXT },
      { type: 'phone-id:info' },
      { type: 'phone-id:select-operator' },
    ]);
  });

  it('sends the user to "/failure" for a refusal with several reasons', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two reasons are not taken as a refusal of the code: the step fails as a whole, and no form
    // for another attempt is offered.
    verifyAnswers(400, { errors: [{ details: 'One' }, { details: 'Two' }] });
    await verify(1);
    expect(browserHistory.location.pathname).toBe('/failure');
  });

  it('keeps the spinner for the least time before acting on the answer', async () => {
    // the clock moves only when told: the render's own time counts for nothing
    vi.useRealTimers();
    vi.useFakeTimers();
    verifyAnswers(200, {});
    const { messages } = await renderChat([new PhoneIdMessages.ConfirmLoad('s-1', '4321', 1)], {
      client: userState(),
    });
    // At 1336 ms the spinner must still stand, and one millisecond more brings the pause, which
    // pins the least time to exactly 1337 ms.
    await act(async () => vi.advanceTimersByTimeAsync(1336));
    expect(types(messages())).toEqual(['phone-id:confirm-load']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(types(messages())).toEqual(['delay']);
  });
});
