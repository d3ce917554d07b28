import { browserHistory } from '@core/navigation/index';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test-support/msw';
import { MessagePushAction } from '../engine/actions';
import { TextMessage } from '../engine/messages';
import { guestState, renderChat, testApi } from '../test-harness';
import { SignUpMessages } from './messages';
import { filterSignCode, isCompletePhone, isValidSignCode, withoutPastedCountryCode } from './rules';

const PHONE = '2348031234567';
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
});

function answer(path: string, status: number, body: Record<string, unknown> = {}) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`http://api.test${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
  return bodies;
}

const types = (list: readonly { type: string }[]) => list.map((message) => message.type);
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('sign-in rules', () => {
  it.each([
    ['+234 803 123 456', false],
    ['+234 803 123 4567', true],
    ['', false],
  ])('the number %s is complete: %s', (masked, complete) => {
    expect(isCompletePhone(masked)).toBe(complete);
  });

  it.each([
    ['QZ123a', 'QZ123'],
    ['QZ12a3', 'QZ12'],
    ['Q123', 'QZ'],
    ['QZ1234567', 'QZ123456'],
    ['QZ123456', 'QZ123456'],
    ['123456', 'QZ'],
    ['QZ 12-34', 'QZ'],
    ['xxQZ98', 'QZ98'],
  ])('the code input %s is kept as %s', (typed, code) => {
    expect(filterSignCode(typed)).toBe(code);
  });

  it.each([
    ['QZ12345', false],
    ['QZ123456', true],
    ['QZ1234567', false],
    ['qz123456', false],
  ])('the code %s is valid: %s', (code, valid) => {
    expect(isValidSignCode(code)).toBe(valid);
  });

  it.each([
    ['+234 803 123 4567', 0, '8031234567'],
    ['2348031234567', 5, '8031234567'],
    ['8031234567', 0, '8031234567'],
    ['0803 123 4567', 0, '8031234567'],
    ['2345', 0, '2345'],
    ['2348031234567', 9, '2348031234567'],
  ])('a paste of %s at %i goes in as %s', (data, at, kept) => {
    expect(withoutPastedCountryCode(data, at)).toBe(kept);
  });
});

describe('the phone form', () => {
  it('masks the number, waits for all ten digits and sends the masked echo and the bare number', async () => {
    const { messages } = await renderChat([new SignUpMessages.RequestForm()]);
    const user = userEvent.setup();
    const field = screen.getByLabelText('Mobile phone number');
    await user.type(field, '803123456');
    expect(field).toHaveValue('+234 803 123 456');
    const button = document.getElementById('sign-phone-submit') as HTMLElement;
    expect(button).toHaveClass('disabled');
    await user.click(button);
    expect(types(messages())).toEqual(['sign-up:request-form']);
    server.use(http.post('http://api.test/v2/sign/request', () => new Promise(() => {})));
    // the mask's caret polling stops only on "blur": the field must get one when the form goes
    const blurred = vi.fn();
    field.addEventListener('blur', blurred);
    await user.type(field, '7{Enter}');
    expect(field.isConnected).toBe(false);
    expect(blurred).toHaveBeenCalled();
    const [echo, request] = messages() as [TextMessage, InstanceType<typeof SignUpMessages.Request>];
    expect(echo).toMatchObject({ type: 'text', author: 'user', markdown: '+234 803 123 4567' });
    expect(request).toMatchObject({ type: 'sign-up:request', phone: PHONE });
  });
});

describe('the code request', () => {
  it.each([200, 423])(
    'answered %i shows the privacy note, a 180 s countdown and the code form',
    async (status) => {
      const bodies = answer('/v2/sign/request', status);
      const { messages } = await renderChat([new SignUpMessages.Request(PHONE)]);
      await settle();
      expect(bodies).toEqual([{ Request: { phone: PHONE } }]);
      expect(types(messages())).toEqual(['sign-up:agreement', 'timeout', 'sign-up:confirm-form']);
      expect(messages()[1]).toMatchObject({ value: 180, message: { type: 'sign-up:resend', phone: PHONE } });
      expect(screen.getByRole('link', { name: 'the privacy policy' })).toHaveAttribute('target', '_blank');
      expect(screen.getByRole('textbox', { name: 'SMS code' })).toHaveValue('QZ');
    },
  );

  it('shows the server texts of a 400 and a new phone form in place of the step', async () => {
    answer('/v2/sign/request', 400, { errors: [{ details: 'Wrong number' }, { details: 'Try again' }] });
    const { messages } = await renderChat([new TextMessage('above'), new SignUpMessages.Request(PHONE)]);
    await settle();
    expect(types(messages())).toEqual(['text', 'text', 'sign-up:request-form']);
    expect(messages()[1]).toMatchObject({ author: 'bot', markdown: 'Wrong number, Try again' });
  });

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
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new SignUpMessages.ConfirmForm(PHONE)], {
      client: guestState(testApi()),
      clientDispatch,
    });
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'SMS code' });
    await user.type(field, '12345{Enter}');
    expect(types(messages())).toEqual(['sign-up:confirm-form']);
    await user.type(field, '6{Enter}');
    await settle();
    expect(bodies).toEqual([{ Confirm: { phone: PHONE, token: 'QZ123456' } }]);
    expect(types(messages())).toEqual(['sign-up:complete', 'redirect']);
    expect(messages()[1]).toMatchObject({ to: '/chat' });
    expect(clientDispatch).toHaveBeenCalledWith({ type: 'auth', state: { user: 'A-token', type: 'token' } });
  });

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
  it('replaces the code form with the echo and a new request for the same number, and stays', async () => {
    server.use(http.post('http://api.test/v2/sign/request', () => new Promise(() => {})));
    const resend = new SignUpMessages.Resend(PHONE);
    const { messages, dispatch } = await renderChat([resend, new SignUpMessages.ConfirmForm(PHONE)]);
    expect(screen.getByText(/Didn't receive the message\?/)).toBeInTheDocument();
    // A debug line that arrived below the code form does not keep the form standing.
    await act(async () => dispatch(new MessagePushAction([new TextMessage('debug line')])));
    await userEvent.click(screen.getByRole('button', { name: 'Send again' }));
    expect(messages()[0]).toBe(resend);
    expect(types(messages())).toEqual(['sign-up:resend', 'text', 'sign-up:request', 'text']);
    expect(messages()[2]).toMatchObject({ phone: PHONE });
  });
});
