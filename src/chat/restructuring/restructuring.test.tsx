/*
 * Drives the restructuring dialogue from its opening buttons to the signed agreement, with mocked
 * endpoints and a fake clock. One test walks through the download, the customer's question and the
 * decision to sign after all; the other starts from a submitted code and waits for the account
 * refresh. Texts are compared by their translation keys, which is how they appear in the rendered
 * chat here.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  renderChat,
  TEST_API_URL,
  messageTypes as types,
  userState,
} from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { RestructuringMessages } from './messages';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too,
 * or it would be read before it is initialised.
 */
const tracking = vi.hoisted(() => ({ trackConversion: vi.fn() }));
vi.mock('@core/tracking/index', () => tracking);

/**
 * A function, so each test gets a client state of its own.
 */
const customer = () => ({ client: userState({ status: 'dashboard' }, { applicationId: '2024000101' }) });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the restructuring dialogue', () => {
  it('opens with the document button, the question and the sign button', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${TEST_API_URL}/v2/restructuring/agreement`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('applicationId') ?? '');
        return HttpResponse.json({ url: '/__docs/restructuring-agreement.pdf' });
      }),
      http.put(`${TEST_API_URL}/v2/restructuring/send`, () => new Promise(() => {})),
    );
    const { messages } = await renderChat(
      [new RestructuringMessages.Open(), new RestructuringMessages.ConfirmRequest()],
      customer(),
    );
    // user-event pauses on timers between actions; advancing the fake clock for it keeps the
    // clicks from hanging.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(document.getElementById('btn-restructuring_download') as HTMLElement);
    expect(await screen.findByRole('link')).toHaveAttribute('id', 'btn-restructuring_open');
    expect(asked).toEqual(['2024000101']);

    await user.click(screen.getByRole('button', { name: 'credit-question' }));
    // The request buttons became two texts and the refusal form; the document record in front is
    // untouched.
    expect(types(messages())).toEqual(['restructuring:open', 'text', 'text', 'restructuring:refuse-form']);
    expect(messages()[2]).toMatchObject({ author: 'bot', markdown: 'restructuring-question-sorry' });
    await user.click(screen.getByRole('button', { name: 'sign-a-contract' }));
    // The send request stays unanswered, so its record is still last in the list.
    expect(types(messages())).toEqual(['restructuring:open', 'text', 'text', 'restructuring:send']);
  });

  it('signs with the code alone and refreshes 5 s after the completion, reporting no conversion', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${TEST_API_URL}/v2/restructuring/sign`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true }, { status: 202 });
      }),
    );
    // biome-ignore lint/suspicious/noDocumentCookie: the analytics cookie a browser would hold
    document.cookie = '_ga=GA1.2.42.17';
    const clientDispatch = vi.fn();
    const { messages } = await renderChat([new RestructuringMessages.ConfirmSubmit('QZ123456')], {
      ...customer(),
      clientDispatch,
    });
    await act(async () => vi.advanceTimersByTimeAsync(1337));
    // An exact match: the analytics cookie is set, yet nothing but the code goes out.
    expect(bodies).toEqual([{ Restructuring: { token: 'QZ123456' } }]);
    expect(types(messages())).toEqual(['restructuring:complete']);
    expect(screen.getByText('restructuring-complete')).toBeInTheDocument();
    // The refresh wait begins when the completion is shown, so it needs a further 5000 ms after
    // the signing.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(clientDispatch).toHaveBeenCalledWith({ type: 'refresh' });
    expect(tracking.trackConversion).not.toHaveBeenCalled();
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie goes again
    document.cookie = '_ga=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });
});
