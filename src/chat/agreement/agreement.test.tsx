/*
 * Drives the chat's signing dialogues from rendered messages to the message list that results,
 * with HTTP answered by msw and time moved by hand. A typical test registers a server answer,
 * renders a chat that starts at one step, advances the fake clock and compares the message types,
 * the current path or the calls made to mocks. The resend and send steps run for both the
 * agreement and the restructuring family; signing, completion, contract details, e-mail and
 * refusal run for the agreement alone. Answers, history and the tracking mock are shared state, so
 * setup order matters.
 */
import { browserHistory } from '@core/navigation/index';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  passTime,
  renderChat,
  TEST_API_URL,
  messageTypes as types,
  userState,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { type ChatMessage, TextMessage, TimeoutMessage } from '../engine/messages';
import { RestructuringMessages } from '../restructuring/messages';
import { AgreementMessages } from './messages';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const tracking = vi.hoisted(() => ({ trackConversion: vi.fn() }));
vi.mock('@core/tracking/index', () => tracking);

const API = TEST_API_URL;

/**
 * Registers a handler that outranks those added earlier for the same path, so a test can change
 * the answer halfway by calling this again. The returned array is live: it starts empty and gains
 * one entry per request, so it can be read after the requests were made. A GET records nothing,
 * and a body that is not valid JSON is recorded as undefined.
 */
function answer(method: 'get' | 'put' | 'post' | 'patch', path: string, status: number, body?: unknown) {
  const bodies: unknown[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      if (method !== 'get') bodies.push(await request.json().catch(() => undefined));
      // Leaving out the body gives a truly empty response, which differs from an empty JSON object
      // or list.
      return body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

/**
 * Fields passed in override the default request; number 1 and id 101 are the values that the
 * conversion test expects to be reported.
 */
const customer = (request = {}) => ({
  client: userState({ status: 'agreement' }, { applicationId: '2024000101', number: 1, id: 101, ...request }),
});

// The history and the tracking mock outlive a single test, so the path returns to "/chat" and
// earlier calls are cleared before each one. Otherwise a test that ended on "/failure" would
// decide where the next one starts.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
  tracking.trackConversion.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the resend offer of the signing dialogues', () => {
  const FAMILIES = {
    agreement: AgreementMessages,
    restructuring: RestructuringMessages,
  } as const;
  type Family = keyof typeof FAMILIES;
  // Each case holds a name, the messages placed below the resend offer, and the types expected
  // below it afterwards. The bare "send" stands for the family's own type, so one table serves
  // both families: for the agreement it becomes "agreement:send".
  const CASES: ReadonlyArray<[string, (m: (typeof FAMILIES)[Family]) => ChatMessage[], string[]]> = [
    [
      'the code form, also with a line below it',
      (m) => [new m.ConfirmForm(), new TextMessage('debug line')],
      ['text', 'send', 'text'],
    ],
    ['the step signing with a code', (m) => [new m.ConfirmSubmit('QZ123456')], ['text', 'send']],
    [
      'the buttons a refused send left',
      (m) => [new TextMessage('Not now', 'bot'), new m.ConfirmRequest()],
      ['text', 'text', 'send'],
    ],
    [
      'nothing (none is left): at the end',
      () => [new TextMessage('a line', 'bot')],
      ['text', 'text', 'send'],
    ],
  ];
  // Two families times four cases give eight runs.
  it.each(
    (Object.keys(FAMILIES) as Family[]).flatMap((family) =>
      CASES.map(([name, below, after]) => [family, name, below, after] as const),
    ),
  )('for the %s asks for one new code in place of %s, and stays', async (family, _name, below, after) => {
    const sends: string[] = [];
    server.use(
      http.put(`${API}/v2/*`, ({ request }) => {
        // Records the path and then never answers, so the chat stays at the send step and the list
        // can be compared before any reply changes it.
        sends.push(new URL(request.url).pathname);
        return new Promise<Response>(() => {});
      }),
      http.post(`${API}/v2/*`, () => new Promise<Response>(() => {})),
    );
    const messages = FAMILIES[family];
    const resend = new messages.Resend();
    const chat = await renderChat([resend, ...below(messages)], customer());
    await act(async () => screen.getByRole('button', { name: 'Send again' }).click());
    await passTime(0);
    // The offer stays first and the signing control below it gives way to a text and the send
    // step. With the code form and a debug line below, the result is resend, text, send, text: the
    // debug line keeps its place after the new step. With no control to replace, the text and the
    // step go to the end.
    expect(types(chat.messages())).toEqual([
      resend.type,
      ...after.map((type) => (type === 'send' ? `${family}:send` : type)),
    ]);
    // Checks identity, not just type: the offer must be the very same object, not a fresh copy.
    expect(chat.messages()[0]).toBe(resend);
    expect(sends).toEqual([`/v2/${family}/send`]);
  });
});

describe('sending the signing code', () => {
  // The rows differ in the countdown length as well as the path: 120 for the agreement and 180 for
  // restructuring.
  it.each([
    ['agreement', new AgreementMessages.Send(), '/v2/agreement/send', 120, 'agreement:resend'],
    [
      'restructuring',
      new RestructuringMessages.Send(),
      '/v2/restructuring/send',
      180,
      'restructuring:resend',
    ],
  ])(
    'for the %s: the echo, the note, the countdown of its own length and the code form',
    async (_family, step, path, seconds, resend) => {
      answer('put', path, 200, { message: 'The code has been sent' });
      const { messages } = await renderChat([new TextMessage('above'), step], customer());
      await passTime(1337);
      // The send step is replaced by four messages while the text above it stays. The form's type
      // is built from the resend type, so "agreement:resend" leads to "agreement:confirm-form".
      expect(types(messages())).toEqual([
        'text',
        'text',
        'text',
        'timeout',
        `${resend.split(':')[0]}:confirm-form`,
      ]);
      const [, echo, note, countdown] = messages() as [unknown, TextMessage, TextMessage, TimeoutMessage];
      expect(echo).toMatchObject({ author: 'user' });
      expect(note).toMatchObject({ author: 'bot', time: '' });
      // The countdown carries the resend offer inside it, so the offer is not yet a message of its
      // own in the list.
      expect(countdown).toMatchObject({ value: seconds, message: { type: resend } });
    },
  );

  it.each([
    ['agreement', new AgreementMessages.Send(), '/v2/agreement/send', 'agreement:confirm-request'],
    [
      'restructuring',
      new RestructuringMessages.Send(),
      '/v2/restructuring/send',
      'restructuring:confirm-request',
    ],
  ])(
    'for the %s, refused with a reason: the reason and the buttons again, no countdown',
    async (_f, step, path, ask) => {
      answer('put', path, 429, { message: 'Too many codes today' });
      const { messages } = await renderChat([step], customer());
      await passTime(1337);
      // A refusal adds neither the user's echo nor a countdown: the step is replaced by the
      // server's reason and the buttons for asking again.
      expect(types(messages())).toEqual(['text', ask]);
      expect(messages()[0]).toMatchObject({ author: 'bot', markdown: 'Too many codes today' });
    },
  );

  it('reloads the page on 205 without adding a message; any other failure ends on "/failure"', async () => {
    const reload = vi.fn();
    // The browser's location does not let its reload be replaced directly, so the whole object is
    // swapped for a copy with a spy. It is restored before the second half, which checks a real
    // path change.
    vi.stubGlobal('location', { ...window.location, reload });
    answer('put', '/v2/agreement/send', 205);
    const first = await renderChat([new AgreementMessages.Send()], customer());
    await passTime(1337);
    expect(reload).toHaveBeenCalledTimes(1);
    // The step itself is still in the list, since the reload is meant to replace the page rather
    // than the message.
    expect(types(first.messages())).toEqual(['agreement:send']);
    first.unmount();
    vi.unstubAllGlobals();

    // This later handler takes over from the 205 one, and the first chat is already unmounted, so
    // only the second chat can cause the navigation.
    answer('put', '/v2/agreement/send', 500, { errors: [] });
    await renderChat([new AgreementMessages.Send()], customer());
    await passTime(1337);
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});

describe('signing with the code', () => {
  it('replaces only the form: the countdown survives a refused code, a right one completes', async () => {
    const bodies = answer('post', '/v2/agreement', 400, { errors: [{ details: 'Invalid code' }] });
    // A countdown of 100 seconds outlasts the two short waits below, so its disappearance at the
    // end can only come from the completion.
    const countdown = new TimeoutMessage(100, new AgreementMessages.Resend());
    const { messages } = await renderChat([countdown, new AgreementMessages.ConfirmForm()], customer());
    // user-event waits on timers between actions; under fake timers it would hang unless it can
    // advance the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const field = screen.getByRole('textbox', { name: 'SMS code' });
    // Five digits are one short, so Enter must not submit: the list is unchanged and the button
    // stays disabled until the sixth digit.
    await user.type(field, '12345{Enter}');
    expect(types(messages())).toEqual(['timeout', 'agreement:confirm-form']);
    expect(document.getElementById('agreement-sms')).toHaveClass('disabled');
    await user.type(field, '6');
    expect(document.getElementById('agreement-sms')).toHaveClass('enabled');
    await user.click(document.getElementById('agreement-sms') as HTMLElement);
    // Submitting swaps the form for a text and the submit step, leaving the countdown above
    // untouched.
    expect(types(messages())).toEqual(['timeout', 'text', 'agreement:confirm-submit']);
    await passTime(1337);
    // The refused step becomes the server's reason followed by a new form. The earlier text stays,
    // which is why there are two texts.
    expect(types(messages())).toEqual(['timeout', 'text', 'text', 'agreement:confirm-form']);
    expect(messages()[2]).toMatchObject({ author: 'bot', markdown: 'Invalid code' });
    // The new form keeps nothing of the refused code and starts at the prefix "QZ". Typing 123456
    // after that prefix gave the token QZ123456 in the recorded body.
    expect(screen.getByRole('textbox', { name: 'SMS code' })).toHaveValue('QZ');
    // without an analytics cookie the body holds the code alone
    expect(bodies).toEqual([{ Agreement: { token: 'QZ123456' } }]);

    answer('post', '/v2/agreement', 202, { success: true });
    await user.type(screen.getByRole('textbox', { name: 'SMS code' }), '654321{Enter}');
    await passTime(1337);
    // Success clears the whole list, countdown included, so no resend offer can appear after
    // signing.
    expect(types(messages())).toEqual(['agreement:complete']);
  });

  // Each row gives the server's reply, the path the chat starts on and the path it must end on. In
  // the last row both are "/upgrade-required": a failure must not move the customer off that page.
  it.each([
    [
      'a status the operation does not accept',
      () => HttpResponse.json({}, { status: 500 }),
      '/chat',
      '/failure',
    ],
    ['a 400 without reasons', () => HttpResponse.json({ errors: [] }, { status: 400 }), '/chat', '/failure'],
    ['no answer at all', () => HttpResponse.error(), '/chat', '/failure'],
    [
      'any failure while the upgrade page shows',
      () => HttpResponse.json({}, { status: 500 }),
      '/upgrade-required',
      '/upgrade-required',
    ],
  ])('ends the sign step on "/failure" after %s', async (_name, reply, from, to) => {
    // Runs after the shared setup has put "/chat" in the history, so the row's own starting path
    // wins.
    browserHistory.replace(from);
    server.use(http.post(`${API}/v2/agreement`, reply));
    await renderChat([new AgreementMessages.ConfirmSubmit('QZ123456')], customer());
    await passTime(1337);
    // The extra five seconds let a delayed navigation happen too, so the path read below is the
    // settled one.
    await passTime(5000);
    expect(browserHistory.location.pathname).toBe(to);
  });

  it('shows the completion, reports the credit and has the account loaded again 5 s later', async () => {
    const clientDispatch = vi.fn();
    await renderChat([new AgreementMessages.Complete()], { ...customer(), clientDispatch });
    expect(
      screen.getByText(
        'Ready! While the money is being transferred to your card, I will show your personal account',
      ),
    ).toBeInTheDocument();
    // The conversion is reported as soon as the completion shows, before any time has passed,
    // using the request's number and id.
    expect(tracking.trackConversion).toHaveBeenCalledWith('credit', 1, 101);
    // Checks both sides of the limit: nothing at 4000 ms, and the refresh once 4000 + 1000 = 5000
    // ms have passed.
    await passTime(4000);
    expect(clientDispatch).not.toHaveBeenCalled();
    await passTime(1000);
    expect(clientDispatch).toHaveBeenCalledWith({ type: 'refresh' });
  });

  it('forgets the refresh when the completion leaves the chat first', async () => {
    const clientDispatch = vi.fn();
    const chat = await renderChat([new AgreementMessages.Complete()], { ...customer(), clientDispatch });
    chat.unmount();
    // Six seconds is past the five-second delay, so a timer left running after the unmount would
    // have fired by now.
    await passTime(6000);
    expect(clientDispatch).not.toHaveBeenCalled();
  });
});

describe('the main points of the contract', () => {
  const ACCOUNT = {
    status: 'AVAILABLE',
    details: { accountNumber: '0123456789', institution: { name: 'Guaranty Trust Bank' } },
  };

  it('lists the loan and the linked account', async () => {
    answer('get', '/v3/mono/auth', 200, ACCOUNT);
    // The rates are fractions shown as percentages with two decimals: 0.0198 becomes 1.98% and
    // 0.02 becomes 2.00%. The term of 1 appears both in the discount period and in the payment
    // frequency.
    await renderChat(
      [new AgreementMessages.Info()],
      customer({ amount: 5000, term: 1, initDebtSum: 5100, rate: { interest: 0.0198, penalty: 0.02 } }),
    );
    expect(await screen.findByText('Account number: 0123456789')).toBeInTheDocument();
    // Reads every paragraph in document order, so a missing, extra or moved line fails the
    // comparison.
    const lines = [...document.querySelectorAll('.message.pdf p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'Account number: 0123456789',
      'Name of the bank: Guaranty Trust Bank',
      'Amount: NGN 5000',
      'Term of the discount period: 1 day',
      'Frequency of interest payments - every 1 day',
      'The term of the loan agreement: 90 days',
      'Discount interest rate: 1.98%',
      'Standard interest rate: 2.00%',
      'The total cost of the loan and interest at the end of the discount period is as follows: NGN 5100',
    ]);
  });

  // A 200 answer alone is not enough: without a body it leads to "/forbidden", and with an account
  // still processing to "/failure". A failed load keeps the customer on "/chat", where the account
  // number label is shown with nothing after it.
  it.each([
    ['an empty answer', 200, undefined, '/forbidden'],
    ['an account still processing', 200, { status: 'PROCESSING' }, '/failure'],
    ['a failed load', 500, { message: 'down' }, '/chat'],
  ])('after %s (%i, %j) the chat is left for %s', async (_name, status, body, path) => {
    answer('get', '/v3/mono/auth', status, body);
    await renderChat([new AgreementMessages.Info()], customer());
    await passTime(50);
    expect(browserHistory.location.pathname).toBe(path);
    if (path === '/chat') expect(screen.getByText('Account number:')).toBeInTheDocument();
  });

  it('shows nothing without a loaded customer', async () => {
    const { container } = await renderChat([new AgreementMessages.Info()]);
    expect(container.querySelector('.message')).toBeNull();
  });
});

describe('the views no step of the road creates', () => {
  it("shows the signed agreement's document button", async () => {
    await renderChat([new AgreementMessages.Open()], customer());
    expect(document.getElementById('btn-agreement_download')).toHaveTextContent('Loan agreement');
    expect(document.querySelector('.message.bot-message.lower time')).not.toBeNull();
  });

  it("asks for the e-mail, shows the server's objection, and returns to the confirm button", async () => {
    answer('get', '/v2/data/attribute', 200, { name: 'email', value: '', schema: { type: 'string' } });
    const { messages } = await renderChat([new AgreementMessages.EmailLoad()], customer());
    await passTime(1337);
    expect(types(messages())).toEqual(['agreement:confirm-email-form']);
    expect(screen.getByText('enter-email')).toBeInTheDocument();

    // The objection arrives with status 200: a list with entries means the address was refused,
    // and the empty list further down means it was accepted.
    const bodies = answer('patch', '/v2/data', 200, [
      { attribute: { name: 'email' }, text: 'Check the address' },
    ]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(document.getElementById('data-email') as HTMLElement, 'ada@example.com{Enter}');
    await passTime(1337);
    expect(bodies).toEqual([{ Data: { email: 'ada@example.com' } }]);
    // Only the last message is compared, because it shows which step the dialogue has reached: the
    // form again after an objection, the confirm button after acceptance.
    expect(types(messages()).at(-1)).toBe('agreement:confirm-email-form');
    expect(screen.getByText('Check the address')).toBeInTheDocument();

    answer('patch', '/v2/data', 200, []);
    await user.type(document.getElementById('data-email') as HTMLElement, 'ada@example.org{Enter}');
    await passTime(1337);
    expect(types(messages()).at(-1)).toBe('agreement:confirm-request');
  });

  it('runs the refusal loop: refuse, back, refuse, change of mind, goodbye', async () => {
    const refusals = answer('post', '/v2/agreement/refuse', 200, { success: true });
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new AgreementMessages.RefuseForm()], {
      ...customer(),
      clientDispatch,
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'refuse' }));
    expect(types(messages())).toEqual(['text', 'text', 'agreement:refuse-info']);
    expect(messages()[1]).toMatchObject({ markdown: ['refuse-question-1', 'refuse-question-2'] });
    await user.click(screen.getByRole('button', { name: 'back' }));
    // The last message holds the next buttons, so the bot's reply is the one before it.
    expect(messages().at(-2)).toMatchObject({ markdown: 'back-confirmed' });
    await user.click(screen.getByRole('button', { name: 'refuse' }));
    await user.click(screen.getByRole('button', { name: 'change-my-mind' }));
    await passTime(1337);
    // Two clicks on refuse, one on back and one on the change of mind lead to a single request, so
    // going back and forth does not send a refusal each time.
    expect(refusals).toHaveLength(1);
    expect(messages().at(-2)).toMatchObject({ markdown: ['canceled-message-1', 'canceled-message-2'] });
    await user.click(screen.getByRole('button', { name: 'goodbye' }));
    // Leaving through the goodbye button asks for the account to be loaded again, the same action
    // the completed signing dispatches.
    expect(clientDispatch).toHaveBeenCalledWith({ type: 'refresh' });
  });

  it("leads from the refuse form's sign button to the send step", async () => {
    // The send request never settles, so the list still shows the send step when it is compared.
    server.use(http.put(`${API}/v2/agreement/send`, () => new Promise(() => {})));
    const { messages } = await renderChat([new AgreementMessages.RefuseForm()], customer());
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(screen.getByRole('button', { name: /Confirm/ }));
    // The refuse form is replaced rather than kept above the step, so the send step stands alone.
    expect(types(messages())).toEqual(['agreement:send']);
  });
});
