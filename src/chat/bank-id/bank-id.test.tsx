/*
 * Checks the bank link from the account's status to the page the customer ends on. The pure
 * outcome functions are tested first, then the chat messages are rendered against a mocked server
 * and a fake widget: the account-state step, the link button, and the hand-over of the code the
 * widget returns. The browser history, the server handlers and the current fake widget are shared
 * state, so each test sets its server answer before rendering and lets pending work settle before
 * reading the path.
 */
import { browserHistory } from '@core/navigation/index';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderChat, TEST_API_URL, userState } from '../../../test-support/chat-harness';
import { fakeMonoConnect } from '../../../test-support/mono-connect';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { chatStepOutcome, detailsPageOutcome, processingPageOutcome } from '../shared/bank-account-status';
import { BankIdMessages } from './messages';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too. It
 * is a holder with a replaceable field because the fake itself is imported and does not exist yet
 * at that point.
 */
const widgets = vi.hoisted(() => ({ current: undefined as ReturnType<typeof fakeMonoConnect> | undefined }));
// The holder is read when a widget is created, not when the module is mocked, so each test gets
// the fake that beforeEach has just put in.
vi.mock('./mono-connect', () => ({
  createMonoConnect: (options: Parameters<ReturnType<typeof fakeMonoConnect>['create']>[0]) =>
    widgets.current?.create(options),
}));

const API = TEST_API_URL;
const DETAILS = {
  name: 'ADA OBI',
  type: 'SAVINGS_ACCOUNT',
  accountNumber: '0123456789',
  institution: { name: 'Guaranty Trust Bank', type: 'PERSONAL_BANKING', bankCode: '058' },
};
/**
 * The key and the details are present whatever the status, so differences between the expected
 * outcomes come from the status alone.
 */
const account = (status: string) => ({ status, config: { publicKey: 'pk-1' }, details: DETAILS });

// The history outlives a test, so the path is put back to "/chat"; otherwise a page reached by one
// test could satisfy or spoil the path check of the next. The new fake likewise starts with no
// recorded widgets.
beforeEach(() => {
  browserHistory.replace('/chat');
  widgets.current = fakeMonoConnect();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('where the status of the bank link leads', () => {
  // Each row holds the status and then the expected outcome for the chat step, the waiting page
  // and the details page, in that order. For example, PROCESSING sends the chat to the waiting
  // page, which itself stays, while AVAILABLE moves both on to the details page, which shows the
  // account.
  it.each([
    [
      'AUTH',
      { kind: 'link', apologise: false, publicKey: 'pk-1' },
      { kind: 'go', path: '/chat' },
      { kind: 'go', path: '/registration/mono/auth' },
    ],
    [
      'FAILED',
      { kind: 'link', apologise: true, publicKey: 'pk-1' },
      { kind: 'go', path: '/chat' },
      { kind: 'go', path: '/chat' },
    ],
    [
      'PROCESSING',
      { kind: 'go', path: '/registration/mono/processing' },
      { kind: 'stay' },
      { kind: 'go', path: '/registration/mono/processing' },
    ],
    [
      'AVAILABLE',
      { kind: 'go', path: '/registration/mono/details' },
      { kind: 'go', path: '/registration/mono/details' },
      { kind: 'show', details: DETAILS },
    ],
    [
      'LOCKED',
      { kind: 'unknown', status: 'LOCKED' },
      { kind: 'unknown', status: 'LOCKED' },
      { kind: 'unknown', status: 'LOCKED' },
    ],
  ])('"%s": chat step, waiting page, details page', (status, chat, waiting, details) => {
    expect(chatStepOutcome(account(status))).toEqual(chat);
    expect(processingPageOutcome(account(status))).toEqual(waiting);
    expect(detailsPageOutcome(account(status))).toEqual(details);
  });

  // The waiting page differs on purpose in this table of outcomes: an empty answer there means
  // staying, whereas the other two places treat it as a reason to leave.
  it('an empty answer is "/forbidden" for the chat and the details page, and ignored while waiting', () => {
    expect(chatStepOutcome(undefined)).toEqual({ kind: 'go', path: '/forbidden' });
    expect(detailsPageOutcome(undefined)).toEqual({ kind: 'go', path: '/forbidden' });
    expect(processingPageOutcome(undefined)).toEqual({ kind: 'stay' });
  });
});

/**
 * An undefined body is sent as a response with no content at all, which is the "empty answer" of
 * the tests below; anything else is sent as JSON. The handler is added in front of earlier ones,
 * so it decides the answer for this address.
 */
function answerAccount(status: number, body: unknown) {
  server.use(
    http.get(
      `${API}/v3/mono/auth`,
      () =>
        new HttpResponse(body === undefined ? null : JSON.stringify(body), {
          status,
          headers: { 'content-type': 'application/json' },
        }),
    ),
  );
}

describe('the account-state step', () => {
  it.each([
    ['AUTH', ['bank-id:widget-message']],
    ['FAILED', ['bank-id:reauth-info-message', 'bank-id:widget-message']],
  ])('"%s" offers the link button', async (status, shown) => {
    // Set before the render, since the step asks for the account as soon as it is shown.
    answerAccount(200, account(status));
    const { messages } = await renderChat([new BankIdMessages.InitMessage()], { client: userState() });
    await settle();
    expect(messages().map((m) => m.type)).toEqual(shown);
    // The widget message comes last in both rows, with or without the apology before it, so one
    // check covers the key in each case.
    expect(messages().at(-1)).toMatchObject({ publicKey: 'pk-1' });
    expect(screen.getByRole('button', { name: 'Link account with Mono' })).toBeInTheDocument();
  });

  it.each([
    ['PROCESSING', 200, account('PROCESSING'), '/registration/mono/processing'],
    ['AVAILABLE', 200, account('AVAILABLE'), '/registration/mono/details'],
    ['an empty answer', 200, undefined, '/forbidden'],
    ['a failure', 500, {}, '/failure'],
  ])('%s leaves the chat for its page', async (_name, status, body, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answerAccount(status, body);
    await renderChat([new BankIdMessages.InitMessage()], { client: userState() });
    await settle();
    // The path is read only after settling, because the navigation follows the server's answer and
    // not the render.
    expect(browserHistory.location.pathname).toBe(path);
  });

  it('an unknown status is written as an error and the spinner stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerAccount(200, account('LOCKED'));
    const { messages } = await renderChat([new BankIdMessages.InitMessage()], { client: userState() });
    await settle();
    expect(error).toHaveBeenCalledWith('[InitMessage] Unknown status for Mono Account: LOCKED');
    // The step's own message is still the single one in the list: an unknown status neither
    // replaces it nor navigates, which is why the spinner remains.
    expect(messages().map((m) => m.type)).toEqual(['bank-id:init-message']);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  // The answer is held back by hand so that the order is certain: the request starts, the chat is
  // unmounted, and only then does the server reply. The reply is AVAILABLE, which would normally
  // lead to the details page, so remaining on "/chat" shows that it was ignored.
  it('a step that leaves the chat before the answer does nothing with it', async () => {
    let seen: AbortSignal | undefined;
    let answer = () => {};
    server.use(
      http.get(`${API}/v3/mono/auth`, async ({ request }) => {
        seen = request.signal;
        // Hands the promise's resolve function to the test, which releases the response by calling
        // answer().
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json(account('AVAILABLE'));
      }),
    );
    const { unmount } = await renderChat([new BankIdMessages.InitMessage()], { client: userState() });
    // Without this wait the unmount could come before the request reached the handler, and there
    // would be no signal to examine.
    await vi.waitFor(() => expect(seen).toBeDefined());
    unmount();
    answer();
    await settle();
    expect(seen?.aborted).toBe(true);
    expect(browserHistory.location.pathname).toBe('/chat');
  });
});

describe('the link button and the widget', () => {
  it('prepares the widget at once, opens it on each press and hands a success on before closing it', async () => {
    // A success puts the load message in the list, and that message posts the code, so the request
    // needs an answer here although this test does not look at it.
    server.use(http.post(`${API}/v3/mono/auth`, () => HttpResponse.json({})));
    const { messages } = await renderChat([new BankIdMessages.WidgetMessage('pk-1')], {
      client: userState(),
    });
    const [widget] = widgets.current!.widgets;
    expect(widget.options.key).toBe('pk-1');
    // Set-up happens on render, before any press; the presses below add only "open", so the widget
    // is not set up a second time.
    expect(widget.calls).toEqual(['setup']);
    const button = screen.getByRole('button', { name: 'Link account with Mono' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(widget.calls).toEqual(['setup', 'open', 'open']);

    // The callback is called from outside React, so act is needed for the resulting message change
    // to be applied before the next line reads it.
    act(() => widget.options.onSuccess({ code: 'code-9' }));
    // Matching against an array also compares its length, so this shows that the widget message
    // has been replaced and not merely followed by the load message.
    expect(messages()).toMatchObject([{ type: 'bank-id:load', token: 'code-9' }]);
    expect(widget.calls.at(-1)).toBe('close');
  });

  it('writes only the name of a widget event', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderChat([new BankIdMessages.WidgetMessage('pk-1')], { client: userState() });
    widgets.current!.widgets[0].options.onEvent('INSTITUTION_SELECTED', {
      institution: { name: 'Secret Bank' },
    });
    // Compares the complete argument lists, so logging the event's data, here the bank's name,
    // next to the event name would fail the test.
    expect(warn.mock.calls).toEqual([['INSTITUTION_SELECTED']]);
  });

  it('without a key there is no widget and the button does nothing', async () => {
    await renderChat([new BankIdMessages.WidgetMessage('')], { client: userState() });
    await userEvent.click(screen.getByRole('button', { name: 'Link account with Mono' }));
    // The fake records each widget it creates, so an empty list after the press rules out one made
    // on render as well as one made by the click.
    expect(widgets.current!.widgets).toEqual([]);
  });
});

describe('the code hand-over', () => {
  it('says so, hands the code over and shows the account details page', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/v3/mono/auth`, async ({ request }) => {
        bodies.push(await request.json());
        // The answer says PROCESSING, yet the test expects the details page: the step's
        // destination does not follow the status returned here.
        return HttpResponse.json({ status: 'PROCESSING' });
      }),
    );
    await renderChat([new BankIdMessages.Load('code-9')], { client: userState() });
    expect(screen.getByText('You identified.')).toBeInTheDocument();
    // The query form returns null where the get form would throw, which is what lets the test
    // assert that the code is not displayed.
    expect(screen.queryByText('code-9')).toBeNull();
    await settle();
    // Comparing the whole list checks the nesting under "Auth" and also that the code was posted
    // exactly once.
    expect(bodies).toEqual([{ Auth: { code: 'code-9' } }]);
    expect(browserHistory.location.pathname).toBe('/registration/mono/details');
  });

  it('a refused hand-over ends on "/failure"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(`${API}/v3/mono/auth`, () => HttpResponse.json({}, { status: 422 })));
    await renderChat([new BankIdMessages.Load('code-9')], { client: userState() });
    await settle();
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});
