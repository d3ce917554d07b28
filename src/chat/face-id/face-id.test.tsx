/*
 * Checks the identity step from its opening request to the decision, on the web and on a phone.
 * The pure rules come first: which messages follow a job state and how a return link is read. The
 * later suites render a chat holding one or two step messages, let the mocked server, a fake
 * widget or a fake native bridge answer, and compare the messages that took their place. Failures
 * that end the step show as the path "/failure". The bridge, widget, settings, session storage and
 * path are global, so they are reset around each test.
 */
import { applyRuntimeConfig } from '@core/config/index';
import { installNativeBridge } from '@core/native/bridge';
import { pageControl } from '@core/native/index';
import { browserHistory } from '@core/navigation/index';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  messageTypes,
  passTime,
  renderChat,
  TEST_API_URL,
  userState,
} from '../../../test-support/chat-harness';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { server } from '../../../test-support/msw';
import { settle } from '../../../test-support/settle';
import { FaceIdMessages } from './messages';
import { openingNext, readFaceIdReturn, waitingNext } from './rules';
import { JOB_POLL_MS } from './timings';
import type { IdentityWidgetSettings } from './widget';

/**
 * The tests write and read session storage under this key directly, so it has to match the key the
 * step uses.
 */
const FORBIDDEN_RELOAD_KEY = 'qz.faceIdReloaded';

const customer = userState({ status: 'faceId' });

// The web bridge is the default here; the phone tests install their own over it. Session storage
// is cleared because a reload mark left by one test would send the next 403 straight to
// "/failure".
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  browserHistory.replace('/chat');
  sessionStorage.clear();
  installNativeBridge(createFakeBridge({ platform: 'web' }));
});
afterEach(() => {
  vi.useRealTimers();
  installNativeBridge(undefined);
  delete window.SmileIdentity;
  applyRuntimeConfig({});
});

/**
 * The order matters: the prompt test skips the first two, which open with other messages, and
 * takes the rest, ending with a job that has no status.
 */
const STATUSES = ['Approved', 'Pending', 'Initiated', 'Inconclusive', 'Rejected', 'Error', undefined];

describe('what follows a job state', () => {
  const prompt = ['face-id:info-message', 'face-id:button-message'];
  // The same state can mean different things at the two moments. "Initiated" opens with the
  // prompt, as the customer has yet to act, but while waiting it means to keep asking. A refused
  // or failed job gives the prompt both times.
  it.each([
    ['Approved', ['refresh-client-state'], ['face-id:success-message']],
    ['Pending', ['face-id:waiting-message'], 'wait'],
    ['Initiated', prompt, 'wait'],
    ['Inconclusive', prompt, prompt],
    ['Rejected', prompt, prompt],
    ['Error', prompt, prompt],
    [undefined, prompt, 'wait'],
  ])('%s: opening %j, waiting %j', (status, opening, waiting) => {
    const answer = { job: { id: 'job-1', status: status as string } };
    expect(messageTypes(openingNext(answer))).toEqual(opening);
    const next = waitingNext(answer);
    // The waiting rule answers with either a word ("wait" or "missing") or the list of messages to
    // show, so the two forms are compared differently.
    expect(typeof next === 'string' ? next : messageTypes(next)).toEqual(waiting);
  });

  it('the prompt carries the job status, the test buttons only in the test environment', () => {
    for (const status of STATUSES.slice(2)) {
      const [info] = openingNext({ job: { id: 'j', status: status as string }, isSandbox: false });
      expect(info).toEqual(new FaceIdMessages.InfoMessage(status));
    }
    // With the sandbox flag set, the test buttons sit between the information and the usual
    // button.
    const rejected = waitingNext({ job: { id: 'j', status: 'Rejected' }, isSandbox: true });
    expect(messageTypes(rejected as never)).toEqual([
      'face-id:info-message',
      'face-id:mock-button-message',
      'face-id:button-message',
    ]);
    // The waiting message takes the job's id, which it needs later to ask about that job.
    expect(openingNext({ job: { id: 'j', status: 'Pending' } })[0]).toEqual(
      new FaceIdMessages.WaitingMessage('j'),
    );
  });

  // A missing job is normal when the step opens, so the customer gets the prompt. While waiting
  // there must be a job to ask about, so its absence is reported as "missing".
  it.each([{}, { job: null }])(
    'no job (%j): the prompt without a status, and missing while waiting',
    (answer) => {
      expect(openingNext({ ...answer, isSandbox: true })).toEqual([
        new FaceIdMessages.InfoMessage(undefined),
        new FaceIdMessages.MockButtonMessage(),
        new FaceIdMessages.ButtonMessage(),
      ]);
      expect(waitingNext(answer)).toBe('missing');
    },
  );
});

describe('the return link of the provider page', () => {
  // The whole link has to match. A query, a longer path segment, another page's name, a prefix, or
  // the link tucked inside another address all read as "other", as does no link at all.
  it.each([
    ['dunimo://closeBrowser/smileId/success', 'success'],
    ['dunimo://closeBrowser/smileId/error', 'error'],
    ['dunimo://closeBrowser/smileId/success?x=1', 'other'],
    ['dunimo://closeBrowser/smileId/cancelled', 'other'],
    ['dunimo://closeBrowser/smileId', 'other'],
    ['dunimo://closeBrowser/smileIdX/success', 'other'],
    ['dunimo://closeBrowser/chat/success', 'other'],
    ['https://evil.example/?next=dunimo://closeBrowser/smileId/success', 'other'],
    ['xdunimo://closeBrowser/smileId/success', 'other'],
    [undefined, 'other'],
  ])('%s says %s', (link, outcome) => {
    expect(readFaceIdReturn(link)).toBe(outcome);
  });
});

/**
 * Serves the given answers in turn and returns the list of job ids asked for, which grows with
 * each call. A number stands for a failure with that status code.
 */
function jobAnswers(...answers: Array<Record<string, unknown> | number>) {
  const asked: Array<string | null> = [];
  server.use(
    http.get(`${TEST_API_URL}/v3/smile-id/job`, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('id'));
      // The last answer repeats once the list runs out: with three answers, a fifth call gives
      // index min(4, 2) = 2, the third one. A single answer therefore serves any number of calls.
      const answer = answers[Math.min(asked.length - 1, answers.length - 1)];
      return typeof answer === 'number'
        ? HttpResponse.json({ message: 'no' }, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
  return asked;
}

describe('opening the step', () => {
  it('a 403 reloads the page once for the tab; the next 403 ends on "/failure"', async () => {
    // Replaced so that the call can be counted without reloading the test page.
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    jobAnswers(403);
    const first = await renderChat([new FaceIdMessages.InitMessage()], { client: customer });
    await settle();
    expect(reload).toHaveBeenCalledOnce();
    expect(console.warn).toHaveBeenCalledWith('Invalid SmileID state');
    expect(browserHistory.location.pathname).toBe('/chat');
    // Removing the chat and rendering it again plays the part of the reload: the view starts
    // afresh while session storage keeps the mark.
    first.unmount();

    await renderChat([new FaceIdMessages.InitMessage()], { client: customer });
    await settle();
    // Still the one call from before: the mark stops a second reload, so a lasting 403 cannot
    // loop.
    expect(reload).toHaveBeenCalledOnce();
    expect(browserHistory.location.pathname).toBe('/failure');
  });

  it('an answer clears the mark, so a later 403 may reload again', async () => {
    // Starts as if the tab had already been reloaded once; the successful answer below has to
    // remove the mark.
    sessionStorage.setItem(FORBIDDEN_RELOAD_KEY, '1');
    jobAnswers({ job: { id: 'j', status: 'Rejected' }, isSandbox: true });
    const { messages } = await renderChat([new FaceIdMessages.InitMessage()], { client: customer });
    await settle();
    expect(messageTypes(messages())).toEqual([
      'face-id:info-message',
      'face-id:mock-button-message',
      'face-id:button-message',
    ]);
    expect(screen.getByText(/unable to identify your identity/)).toBeInTheDocument();
    expect(sessionStorage.getItem(FORBIDDEN_RELOAD_KEY)).toBeNull();
  });
});

describe('waiting for the decision', () => {
  it('asks 10 s after it is shown and 10 s after each answer, logging each "still running" answer', async () => {
    vi.useFakeTimers();
    const asked = jobAnswers(
      { job: { id: 'job-7', status: 'Pending' } },
      { job: { id: 'job-7', status: 'Initiated' } },
      { job: { id: 'job-7', status: 'Approved' } },
    );
    const { messages } = await renderChat([new FaceIdMessages.WaitingMessage('job-7')], { client: customer });
    // One millisecond short of the first interval: showing the message does not ask at once.
    await passTime(JOB_POLL_MS - 1);
    expect(asked).toEqual([]);
    await passTime(1);
    expect(asked).toEqual(['job-7']);
    expect(console.log).toHaveBeenCalledWith('[SmileID] Waiting for job job-7 result...');
    // Two more intervals bring "Initiated", which keeps the wait going, and then "Approved", which
    // replaces the message.
    await passTime(2 * JOB_POLL_MS);
    expect(asked).toHaveLength(3);
    expect(messageTypes(messages())).toEqual(['face-id:success-message']);
    // Five further intervals without a call show that polling ends together with the waiting
    // message.
    await passTime(5 * JOB_POLL_MS);
    expect(asked).toHaveLength(3);
  });

  it('never has two calls outstanding, and an answer without a job ends on "/failure"', async () => {
    vi.useFakeTimers();
    // Set by the handler when a call comes in, so the test decides when the server answers.
    let release: () => void = () => {};
    let calls = 0;
    server.use(
      http.get(`${TEST_API_URL}/v3/smile-id/job`, async () => {
        calls += 1;
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ isSandbox: false });
      }),
    );
    await renderChat([new FaceIdMessages.WaitingMessage('job-7')], { client: customer });
    // Four intervals pass with the first call unanswered. A fixed interval would have asked four
    // times; here the next wait begins only after an answer.
    await passTime(JOB_POLL_MS * 4);
    expect(calls).toBe(1);
    await act(async () => release());
    // Moves the clock by nothing, just to let the released answer reach the step.
    await passTime(0);
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});

describe('the web widget', () => {
  function captureWidget() {
    const calls: IdentityWidgetSettings[] = [];
    window.SmileIdentity = (settings) => void calls.push(settings);
    return calls;
  }

  it('gets the server settings with the partner details filled in (the server wins) and three callbacks', async () => {
    // The site address ends in a slash, and the logo address expected below has just one between
    // host and path.
    applyRuntimeConfig({
      common: { staticSiteUrl: 'https://static.test/', privacyPolicyUrl: 'https://docs.test/p.html' },
    });
    const calls = captureWidget();
    await renderChat(
      [
        new FaceIdMessages.WidgetMessage(
          { token: 't', partner_details: { partner_id: '9', name: 'X' } },
          { id: 'j' },
        ),
      ],
      { client: customer },
    );
    expect(calls).toHaveLength(1);
    // The partner's id and name come from the server's settings; the logo, policy address and
    // colour are filled in next to them.
    expect(calls[0]).toMatchObject({
      token: 't',
      partner_details: {
        partner_id: '9',
        name: 'X',
        logo_url: 'https://static.test/logos/full_512.png',
        policy_url: 'https://docs.test/p.html',
        theme_color: '#000',
      },
    });
  });

  // Closing the widget starts the step over, and refusing consent returns to the prompt. The other
  // error shown here leaves the page for "/failure" with the widget message still in place.
  it.each([
    ['onSuccess', undefined, ['face-id:success-message'], '/chat'],
    ['onClose', undefined, ['face-id:init-message'], '/chat'],
    ['onError', 'SmileIdentity::ConsentDenied', ['face-id:info-message', 'face-id:button-message'], '/chat'],
    ['onError', 'SmileIdentity::CameraUnavailable', ['face-id:widget-message'], '/failure'],
  ] as const)(
    '%s(%s) leads to %j on %s; later callbacks change nothing',
    async (callback, arg, next, path) => {
      jobAnswers(new Promise(() => {}) as never);
      const calls = captureWidget();
      const { messages } = await renderChat([new FaceIdMessages.WidgetMessage({}, { id: 'j' })], {
        client: customer,
      });
      // The messages are read right after the callback, with no wait between, so they show its
      // direct result before a following view's request can change them.
      act(() => calls[0][callback](arg));
      expect(messageTypes(messages())).toEqual(next);
      expect(browserHistory.location.pathname).toBe(path);
      // A close on its own would bring back the first message, so an unchanged list shows that the
      // first callback settled the widget for good.
      act(() => calls[0].onClose());
      expect(messageTypes(messages())).toEqual(next);
    },
  );

  it('waits for the provider script to define the widget', async () => {
    vi.useFakeTimers();
    const { messages } = await renderChat([new FaceIdMessages.WidgetMessage({}, { id: 'j' })], {
      client: customer,
    });
    // For the first second the global function does not exist, and the step has to keep looking
    // instead of failing. Once defined, it must be picked up within 250 ms.
    await passTime(1000);
    const calls = captureWidget();
    await passTime(250);
    expect(calls).toHaveLength(1);
    expect(messageTypes(messages())).toEqual(['face-id:widget-message']);
  });
});

describe('the phone', () => {
  // Success leads to waiting, not to approval, because the link only says that the customer
  // finished the page. A link that is not an exact match starts the step over.
  it.each([
    ['dunimo://closeBrowser/smileId/success', ['face-id:waiting-message']],
    ['dunimo://closeBrowser/smileId/error', ['face-id:error-message']],
    ['dunimo://closeBrowser/smileId/success?again', ['face-id:init-message']],
  ])('the return %s leads to %j', async (link, next) => {
    const bridge = createFakeBridge({ platform: 'android' });
    installNativeBridge(bridge);
    jobAnswers(new Promise(() => {}) as never);
    const { messages } = await renderChat(
      [new FaceIdMessages.OpenBrowserMessage('https://id.example/page?job=j', 'job-3')],
      { client: customer },
    );
    // The browser has to be open and the link listener in place before the return link is fired.
    await settle();
    expect(bridge.calls[0].args[0]).toEqual({ url: 'https://id.example/page?job=j', windowName: '_blank' });
    act(() => void bridge.fire('appUrlOpen', { url: link }));
    expect(messageTypes(messages())).toEqual(next);
    // The link itself names no job, so the id must be carried over from the message that opened
    // the browser.
    if (next[0] === 'face-id:waiting-message')
      expect(messages()[0]).toEqual(new FaceIdMessages.WaitingMessage('job-3'));
  });

  it('"Continue" asks for the widget and opens its page in the in-app browser', async () => {
    installNativeBridge(createFakeBridge({ platform: 'ios' }));
    server.use(
      http.post(`${TEST_API_URL}/v3/smile-id/widget`, () =>
        HttpResponse.json({ widgetUrl: 'https://id.example/p', job: { id: 'job-4' }, config: {} }),
      ),
    );
    const { messages } = await renderChat(
      [new FaceIdMessages.InfoMessage(), new FaceIdMessages.ButtonMessage()],
      { client: customer },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // Both the information and the button have given way to a single message, which holds the page
    // address and the job's id for the return.
    expect(messages()).toEqual([new FaceIdMessages.OpenBrowserMessage('https://id.example/p', 'job-4')]);
  });

  // The page address comes from the server's answer and is checked before the native side is
  // called. Even a relative address is refused, though the web stub uses one.
  it.each([
    ['plain http to another host', 'http://id.example/p'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/__stub/smile-id.html'],
    ['no address', undefined],
  ])('a widget page that is %s is never opened: the step ends on "/failure"', async (_case, widgetUrl) => {
    const bridge = createFakeBridge({ platform: 'android' });
    installNativeBridge(bridge);
    server.use(
      http.post(`${TEST_API_URL}/v3/smile-id/widget`, () =>
        HttpResponse.json({ widgetUrl, job: { id: 'job-4' }, config: {} }),
      ),
    );
    const { messages } = await renderChat([new FaceIdMessages.LoadMessage()], { client: customer });
    await settle();
    expect(browserHistory.location.pathname).toBe('/failure');
    expect(messageTypes(messages())).toEqual(['face-id:load-message']);
    // No native call at all was made, so the address was turned down before the in-app browser was
    // asked to open it.
    expect(bridge.calls).toEqual([]);
  });
});

describe('the test decision buttons', () => {
  // The answer already carries the decision, yet the step goes on to wait for the new job, so the
  // outcome arrives by the same polling as a real one.
  it.each([
    ['Mock Approve', 'Approved'],
    ['Mock Reject', 'Rejected'],
  ])('"%s" asks for the decision %s and waits for the new job', async (name, decision) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${TEST_API_URL}/v3/smile-id/mock`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ job: { id: 'job-9', status: decision } });
      }),
    );
    const { messages } = await renderChat([new FaceIdMessages.MockButtonMessage()], { client: customer });
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    // One request only, with the decision nested under "Mock".
    expect(bodies).toEqual([{ Mock: { decision } }]);
    expect(messages()).toEqual([new FaceIdMessages.WaitingMessage('job-9')]);
  });

  it('an answer without the new job ends on "/failure"', async () => {
    // The request succeeds, but without a job there is no id to wait for, so the step treats the
    // answer as a failure.
    server.use(http.post(`${TEST_API_URL}/v3/smile-id/mock`, () => HttpResponse.json({ success: true })));
    await renderChat([new FaceIdMessages.MockLoadMessage('Approved')], { client: customer });
    await settle();
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});
