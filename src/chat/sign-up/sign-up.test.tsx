/*
 * Runs the sign-in steps in a rendered chat, with the server's answers supplied by msw handlers. A
 * test seeds the chat with messages, lets their views act, and then checks the types left in the
 * list, the bodies that were posted and the path the browser history is on. A request or confirm
 * step posts by itself once it is drawn, so its handler has to be registered before `renderChat`,
 * and results are read after `settle`. The browser history is shared by the tests and is put back
 * to "/chat" before each one.
 */
import { browserHistory } from '@core/navigation/index';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  guestState,
  renderChat,
  TEST_API_URL,
  testApi,
  messageTypes as types,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { TextMessage } from '../engine/messages';
import { SignUpMessages } from './messages';
import { isCompletePhone } from './rules';

/**
 * The bare form of "+234 803 123 4567": 13 digits, the count `isCompletePhone` asks for.
 */
const PHONE = '2348031234567';
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Some tests end on "/failure" or "/forbidden". Without the reset, a later path check could pass
  // on the path an earlier test left behind.
  browserHistory.replace('/chat');
});

/**
 * Answers POSTs to one path with a fixed status and body. The returned array is still empty at
 * that moment and the handler fills it as calls come in, so read it only after the chat has
 * settled.
 */
function answer(path: string, status: number, body: Record<string, unknown> = {}) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${TEST_API_URL}${path}`, async ({ request }) => {
      // One entry per call, so comparing the whole array checks the number of calls as well as
      // their content.
      bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

describe('sign-in rules', () => {
  // The rows hold 12, 13 and 0 digits; only the 13 pass.
  it.each([
    ['+234 803 123 456', false],
    ['+234 803 123 4567', true],
    ['', false],
  ])('the number %s is complete: %s', (masked, complete) => {
    expect(isCompletePhone(masked)).toBe(complete);
  });
});

describe('the phone form', () => {
  it('masks the number, waits for all ten digits and sends the masked echo and the bare number', async () => {
    const { messages } = await renderChat([new SignUpMessages.RequestForm()]);
    const user = userEvent.setup();
    const field = screen.getByLabelText('Mobile phone number');
    // Nine digits are typed without the country code; the field adds "+234" and the spaces itself.
    await user.type(field, '803123456');
    expect(field).toHaveValue('+234 803 123 456');
    const button = document.getElementById('sign-phone-submit') as HTMLElement;
    expect(button).toHaveClass('disabled');
    // The click does reach the form's submit handler, because "disabled" is only a class here. The
    // unchanged list shows that the handler turned the short number away.
    await user.click(button);
    expect(types(messages())).toEqual(['sign-up:request-form']);
    // This answer never comes, so the request step stays in the list and can be inspected after
    // the submit.
    server.use(http.post(`${TEST_API_URL}/v2/sign/request`, () => new Promise(() => {})));
    // a digit typed in the middle goes where the caret is, and the caret stays after it
    await user.click(field);
    // "+234 803 123 456" is 16 characters long, so four steps left put the caret at 12, just after
    // "123". Backspace removes the 3 and the remaining digits regroup as "803 124 56".
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{Backspace}');
    expect(field).toHaveValue('+234 803 124 56');
    await user.keyboard('3');
    expect(field).toHaveValue('+234 803 123 456');
    // The caret was at 11 after the Backspace, and the typed 3 moves it to 12. A field that simply
    // rewrote its value would leave the caret at the end, at 16.
    expect((field as HTMLInputElement).selectionStart).toBe(12);
    // End comes first so that the 7 becomes the tenth digit; typed at the caret it would land in
    // the middle of the number.
    await user.keyboard('{End}7{Enter}');
    // The form's record was replaced, so its field has left the document.
    expect(field.isConnected).toBe(false);
    const [echo, request] = messages() as [TextMessage, InstanceType<typeof SignUpMessages.Request>];
    expect(echo).toMatchObject({ type: 'text', author: 'user', markdown: '+234 803 123 4567' });
    expect(request).toMatchObject({ type: 'sign-up:request', phone: PHONE });
  });
});

describe('the code request', () => {
  // For a code request 423 leads on to the code form just as 200 does. For a confirmation the same
  // status leads back to the phone form.
  it.each([200, 423])(
    'answered %i shows the privacy note, a 180 s countdown and the code form',
    async (status) => {
      const bodies = answer('/v2/sign/request', status);
      const { messages } = await renderChat([new SignUpMessages.Request(PHONE)]);
      await settle();
      expect(bodies).toEqual([{ Request: { phone: PHONE } }]);
      expect(types(messages())).toEqual(['sign-up:agreement', 'timeout', 'sign-up:confirm-form']);
      // The resend bubble is not in the list yet: the countdown carries it as its follow-up
      // message, already bound to this number.
      expect(messages()[1]).toMatchObject({ value: 180, message: { type: 'sign-up:resend', phone: PHONE } });
      expect(screen.getByRole('link', { name: 'the privacy policy' })).toHaveAttribute('target', '_blank');
      // The prefix is in the field from the start, so the customer types only the digits after it.
      expect(screen.getByRole('textbox', { name: 'SMS code' })).toHaveValue('QZ');
    },
  );

  it('shows the server texts of a 400 and a new phone form in place of the step', async () => {
    answer('/v2/sign/request', 400, { errors: [{ details: 'Wrong number' }, { details: 'Try again' }] });
    const { messages } = await renderChat([new TextMessage('above'), new SignUpMessages.Request(PHONE)]);
    await settle();
    // Only the request step gives way, to the error text and a new form; the first "text" is the
    // line that stood above it.
    expect(types(messages())).toEqual(['text', 'text', 'sign-up:request-form']);
    expect(messages()[1]).toMatchObject({ author: 'bot', markdown: 'Wrong number, Try again' });
  });

  // A 400 whose body has no `errors` array yields no text from `errorDetails`, so it ends on the
  // failure page like a 500. In all three rows the step itself stays in the list.
  it.each([
    [403, {}, '/forbidden'],
    [500, {}, '/failure'],
    [400, { message: 'no list' }, '/failure'],
  ])('answered %i (%j) goes to %s', async (status, body, path) => {
    answer('/v2/sign/request', status, body);
    const { messages } = await renderChat([new SignUpMessages.Request(PHONE)]);
    await settle();
    expect(browserHistory.location.pathname).toBe(path);
    expect(types(messages())).toEqual(['sign-up:request']);
  });
});

describe('the code confirmation', () => {
  it('sends the typed code with its prefix and signs the customer in', async () => {
    const bodies = answer('/v2/sign/confirm', 200, { access: 'A-token', refresh: 'R-token' });
    // The spy stands in for the client's dispatch, so the sign-in action is recorded and the
    // client state stays that of a guest.
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new SignUpMessages.ConfirmForm(PHONE)], {
      client: guestState(testApi()),
      clientDispatch,
    });
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'SMS code' });
    // Five digits are one short, so this Enter leaves the form in place. The sixth digit completes
    // the code, sent as "QZ" plus "123456".
    await user.type(field, '12345{Enter}');
    expect(types(messages())).toEqual(['sign-up:confirm-form']);
    await user.type(field, '6{Enter}');
    await settle();
    // A single body also proves that the first Enter posted nothing.
    expect(bodies).toEqual([{ Confirm: { phone: PHONE, token: 'QZ123456' } }]);
    expect(types(messages())).toEqual(['sign-up:complete', 'redirect']);
    expect(messages()[1]).toMatchObject({ to: '/chat' });
    expect(clientDispatch).toHaveBeenCalledWith({ type: 'auth', state: { user: 'A-token', type: 'token' } });
  });

  // A wrong code (400) leaves the customer on the code form to try again; 423 ends the attempts
  // for this code and goes back to the phone form.
  it.each([
    [400, { errors: [{ details: 'Invalid code' }] }, 'Invalid code', 'sign-up:confirm-form'],
    [423, {}, 'Maximum attempts reached. Please try again later.', 'sign-up:request-form'],
  ])(
    'answered %i shows the reason and the next form in place of the step',
    async (status, body, text, form) => {
      answer('/v2/sign/confirm', status, body);
      const { messages } = await renderChat([new SignUpMessages.Confirm(PHONE, 'QZ000000')]);
      await settle();
      expect(types(messages())).toEqual(['text', form]);
      expect(messages()[0]).toMatchObject({ author: 'bot', markdown: text });
    },
  );

  it('goes to "/failure" on any other answer', async () => {
    answer('/v2/sign/confirm', 500);
    await renderChat([new SignUpMessages.Confirm(PHONE, 'QZ000000')]);
    await settle();
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});

describe('the resend bubble', () => {
  // A second number, so that a request started by the bubble can be told from the one it replaces.
  const OTHER = '2348039999999';
  // Each row gives a label, the messages below the bubble and the types expected after the click.
  // A replaced step becomes a text and a new request, while other lines stay. In the first row the
  // code form turns into "text" and "sign-up:request", and the debug line remains as the last
  // "text". With no step to replace, the pair goes to the end.
  it.each([
    [
      'the code form, also with a line below it',
      () => [new SignUpMessages.ConfirmForm(PHONE), new TextMessage('debug line')],
      ['sign-up:resend', 'text', 'sign-up:request', 'text'],
    ],
    [
      'the step confirming a code, whose call is cancelled',
      () => [new SignUpMessages.Confirm(PHONE, 'QZ123456')],
      ['sign-up:resend', 'text', 'sign-up:request'],
    ],
    [
      'the phone form a refused confirmation left',
      () => [
        new TextMessage('Maximum attempts reached. Please try again later.', 'bot'),
        new SignUpMessages.RequestForm(),
      ],
      ['sign-up:resend', 'text', 'text', 'sign-up:request'],
    ],
    [
      'a code request for another number under way',
      () => [new SignUpMessages.Request(OTHER)],
      ['sign-up:resend', 'text', 'sign-up:request'],
    ],
    [
      'nothing (none is left): at the end',
      () => [new TextMessage('a line', 'bot')],
      ['sign-up:resend', 'text', 'text', 'sign-up:request'],
    ],
  ])('asks for one new code for its own number in place of %s, and stays', async (_name, below, after) => {
    const requested: unknown[] = [];
    const confirm = { aborted: false };
    server.use(
      http.post(`${TEST_API_URL}/v2/sign/request`, async ({ request }) => {
        requested.push(await request.json());
        // Neither handler ever answers, so the new request stays in the list and a confirmation is
        // still under way when the click comes.
        return new Promise(() => {});
      }),
      http.post(`${TEST_API_URL}/v2/sign/confirm`, ({ request }) => {
        request.signal.addEventListener('abort', () => {
          confirm.aborted = true;
        });
        return new Promise(() => {});
      }),
    );
    const resend = new SignUpMessages.Resend(PHONE);
    const { messages } = await renderChat([resend, ...below()]);
    await settle();
    // Drops what the seeded messages posted while settling, such as the request for the other
    // number, so that only calls caused by the click are counted.
    requested.length = 0;
    expect(screen.getByText(/Didn't receive the message\?/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Send again' }));
    await settle();
    // `toBe` compares identity: the very same record has to stay at the top, not an equal copy.
    expect(messages()[0]).toBe(resend);
    expect(types(messages())).toEqual(after);
    expect(messages().find((m) => m.type === 'sign-up:request')).toMatchObject({ phone: PHONE });
    expect(requested).toEqual([{ Request: { phone: PHONE } }]);
    // `below()` is called again only to read the first type. An abort is expected in the one row
    // that seeds a confirm step, and must not be seen in the others.
    expect(confirm.aborted).toBe(below()[0]?.type === 'sign-up:confirm');
  });
});
