/*
 * Checks when a request step acts on its answer and what becomes of its call once its view has
 * gone. A small component runs the hook with a spy as the chat's dispatch, and fake timers move
 * the clock to one millisecond before and then onto the expected moment. Outcomes are read from
 * three places: the spy, the browser path and, for calls through the mocked server, the abort
 * signal the server saw. The path is global, so it is put back to "/chat" before each test.
 */
import { HttpFailure } from '@core/api/http';
import type { Instance } from '@core/api/index';
import { browserHistory } from '@core/navigation/index';
import { act, render } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_URL } from '../../../test-support/builders';
import { Providers } from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { LoadMessage } from '../kit/load-message';
import { MessageReplaceAction } from './actions';
import { DispatchContext, useChatDispatch } from './dispatch';
import { TextMessage } from './messages';
import { REQUEST_STEP_MINIMUM_MS, type RequestStep, useRequestStep } from './use-request-step';

type Request = RequestStep<string>['request'];
type WhenViewGoes = RequestStep<string>['whenViewGoes'];

/**
 * Ignores the client it is given, so nothing can abort it: the promise settles on time even after
 * its step was cancelled, and the step itself has to drop the answer.
 */
const answerAfter =
  (ms: number, answer = 'ok'): Request =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(answer), ms));

const failAfter =
  (ms: number, error: unknown): Request =>
  () =>
    new Promise((_resolve, reject) => setTimeout(() => reject(error), ms));

interface StepProps {
  request: Request;
  whenViewGoes?: WhenViewGoes;
  failed?: (error: unknown) => boolean;
  minimumMs?: number;
  done?: (answer: string) => void;
}

/**
 * Without its own finish, the step replaces its message with the answer's text, which makes a
 * completed step visible as one dispatch.
 */
function Step({ request, whenViewGoes = 'cancel', failed, minimumMs, done }: StepProps): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep({
    whenViewGoes,
    request,
    done: done ?? ((answer) => dispatch(new MessageReplaceAction([new TextMessage(answer)]))),
    failed,
    minimumMs,
  });
  return <LoadMessage />;
}

interface KeyedProps {
  record: string;
  whenViewGoes: WhenViewGoes;
  done: (answer: string, record: string) => void;
}

/** A step whose call answers with its record, started again for each new record. */
function Keyed({ record, whenViewGoes, done }: KeyedProps): ReactElement {
  // The answer comes from the record at the start of the call, while the second argument comes
  // from the drawing whose callback runs. Comparing the two shows which drawing finished the call.
  useRequestStep(
    { whenViewGoes, request: answerAfter(500, record), done: (answer) => done(answer, record) },
    [record],
  );
  return <LoadMessage />;
}

/**
 * The dispatch is a spy that changes no state, so the step's view stays mounted after it finishes,
 * until a test removes it.
 */
function showStep(props: StepProps) {
  const dispatch = vi.fn();
  const view = render(
    <Providers>
      <DispatchContext value={dispatch}>
        <Step {...props} />
      </DispatchContext>
    </Providers>,
  );
  const spinning = () => view.container.querySelector('.typing-spinner') !== null;
  return { dispatch, spinning, ...view };
}

/**
 * The async form also lets promises settle between timers, which a step needs to get from its
 * answer to its callback.
 */
async function passTime(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  browserHistory.replace('/chat');
});
afterEach(() => vi.useRealTimers());

describe('a request step', () => {
  // The later of the two moments decides. An answer at 200 ms with a least time of 1337 is held
  // until 1337; one at 3000 ms is acted on at once, with nothing added. Without a least time, 200
  // ms is enough.
  it.each([
    // the least time, the answer arrives at, still waiting at, acted on at
    ['the default', 200, 1336, 1337, REQUEST_STEP_MINIMUM_MS],
    ['the default', 3000, 2999, 3000, REQUEST_STEP_MINIMUM_MS],
    ['5000 ms', 200, 4999, 5000, 5000],
    ['none', 200, 199, 200, undefined],
  ])(
    'with %s as its least time, answered after %i ms: waiting at %i ms, done at %i ms',
    async (_least, answerMs, waitingAt, doneAt, minimumMs) => {
      const { dispatch, spinning } = showStep({ request: answerAfter(answerMs), minimumMs });
      await passTime(waitingAt);
      expect(dispatch).not.toHaveBeenCalled();
      expect(spinning()).toBe(true);
      await passTime(doneAt - waitingAt);
      expect(dispatch).toHaveBeenCalledExactlyOnceWith(new MessageReplaceAction([new TextMessage('ok')]));
    },
  );

  // Failures are held for the least time just as answers are. Only the first row changes the page:
  // the upgrade page stays when it already shows, and a cancelled call is silent.
  it.each([
    ['an unexpected failure', '/chat', '/failure', new HttpFailure('Request failed', {})],
    ['a failure while the upgrade page shows', '/upgrade-required', '/upgrade-required', new Error('boom')],
    ['a cancelled call', '/chat', '/chat', new HttpFailure('cancelled', { cancelled: true })],
  ])('after %s, once the least time is over, goes from %s to %s', async (_name, from, to, error) => {
    browserHistory.replace(from);
    const { dispatch } = showStep({ request: failAfter(100, error), minimumMs: REQUEST_STEP_MINIMUM_MS });
    await passTime(1336);
    expect(browserHistory.location.pathname).toBe(from);
    await passTime(1);
    expect(browserHistory.location.pathname).toBe(to);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('hands a failure to its own rule, and a failing finish counts as a failure', async () => {
    // Returning true marks the failure as dealt with, which is why the path below stays "/chat".
    const failed = vi.fn(() => true);
    showStep({ request: failAfter(100, new Error('boom')), failed, minimumMs: REQUEST_STEP_MINIMUM_MS });
    await passTime(1336);
    expect(failed).not.toHaveBeenCalled();
    await passTime(1);
    expect(failed).toHaveBeenCalledExactlyOnceWith(new Error('boom'));
    expect(browserHistory.location.pathname).toBe('/chat');

    // A second step with neither a rule nor a least time: its finish throws, and the error takes
    // the same way as a failed request, to "/failure".
    showStep({
      request: answerAfter(10),
      done: () => {
        throw new Error('bad answer');
      },
    });
    await passTime(10);
    expect(browserHistory.location.pathname).toBe('/failure');
  });

  // Records the server's side of the call: the signal that came with the request, and whether the
  // handler ran through its 500 ms. The request goes through the client handed to the step, as
  // that is what carries the cancellation.
  function slowServer() {
    const seen: { signal?: AbortSignal; answered: number } = { answered: 0 };
    server.use(
      http.get(`${TEST_API_URL}/slow`, async ({ request }) => {
        seen.signal = request.signal;
        await delay(500);
        seen.answered += 1;
        return HttpResponse.json('ok');
      }),
    );
    const request = vi.fn((api: Instance) => api.endpoint.get<string>('/slow').then((answer) => answer.body));
    return { seen, request };
  }

  // At 300 ms the call is still open and gets aborted. At 800 ms it has been answered (500) but is
  // held until 1337, so there is nothing to abort and the waiting answer must be dropped instead.
  it.each([
    // the view goes at, the call is aborted
    ['while its call runs', 300, true],
    ['after the answer, within the least time', 800, false],
  ])('that cancels, whose view goes %s, dispatches nothing', async (_when, goneAt, aborted) => {
    const { seen, request } = slowServer();
    const failed = vi.fn(() => true);
    const { dispatch, unmount } = showStep({ request, failed, minimumMs: REQUEST_STEP_MINIMUM_MS });
    await passTime(goneAt);
    expect(seen.signal).toBeDefined();
    unmount();
    await passTime(5000);
    expect(seen.signal?.aborted).toBe(aborted);
    expect(request).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(browserHistory.location.pathname).toBe('/chat');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Leaving at 300 ms lets the call run to its answer at 500, with nothing left to hold it.
  // Leaving at 800 ms releases the answer already being held, well before 1337.
  it.each([
    // the view goes at, the answer is acted on at (the server answers after 500 ms)
    ['while its call runs', 300, 500],
    ['after the answer, within the least time', 800, 800],
  ])(
    'that finishes, whose view goes %s, still finishes: the least time ends with the view',
    async (_when, goneAt, doneAt) => {
      const { seen, request } = slowServer();
      const { dispatch, unmount } = showStep({
        request,
        whenViewGoes: 'finish',
        minimumMs: REQUEST_STEP_MINIMUM_MS,
      });
      await passTime(goneAt);
      unmount();
      if (doneAt > goneAt) {
        // Stops one millisecond short of the answer: 300 + 199 = 499.
        await passTime(doneAt - goneAt - 1);
        expect(dispatch).not.toHaveBeenCalled();
      }
      await passTime(1);
      expect(seen.signal?.aborted).toBe(false);
      expect(seen.answered).toBe(1);
      expect(request).toHaveBeenCalledTimes(1);
      expect(dispatch).toHaveBeenCalledOnce();
      expect(dispatch.mock.calls[0]?.[0]).toMatchObject({ messages: [{ markdown: 'ok' }] });
    },
  );

  it('that finishes keeps its least time while its view is shown', async () => {
    const { dispatch } = showStep({
      request: answerAfter(200),
      whenViewGoes: 'finish',
      minimumMs: REQUEST_STEP_MINIMUM_MS,
    });
    await passTime(REQUEST_STEP_MINIMUM_MS - 1);
    expect(dispatch).not.toHaveBeenCalled();
    await passTime(1);
    expect(dispatch).toHaveBeenCalledOnce();
  });

  it('that finishes, whose view has gone, drops a failure instead of leaving the page the customer is on', async () => {
    // Returning false would send the failure on to "/failure", so an unchanged path shows that
    // neither the rule nor the fallback ran.
    const failed = vi.fn(() => false);
    const { unmount } = showStep({
      request: failAfter(500, new HttpFailure('Request failed', {})),
      whenViewGoes: 'finish',
      failed,
      minimumMs: REQUEST_STEP_MINIMUM_MS,
    });
    await passTime(100);
    unmount();
    await passTime(5000);
    expect(failed).not.toHaveBeenCalled();
    expect(browserHistory.location.pathname).toBe('/chat');
  });

  // The record changes at 100 ms, so the first call answers at 500 and the second at 600, both
  // within the time passed. Cancelling leaves only the second; finishing gives both, the first
  // with its own record and not the newer one.
  it.each([
    ['cancel', [] as string[]],
    ['finish', ['first']],
  ] as const)(
    'whose record changes mid-call (%s) answers the old call as it says',
    async (whenViewGoes, late) => {
      const done = vi.fn();
      const view = render(
        <Providers>
          <Keyed record="first" whenViewGoes={whenViewGoes} done={done} />
        </Providers>,
      );
      await passTime(100);
      view.rerender(
        <Providers>
          <Keyed record="second" whenViewGoes={whenViewGoes} done={done} />
        </Providers>,
      );
      await passTime(1000);
      // an old finishing call answers with the step as it was drawn for it
      expect(done.mock.calls).toEqual([...late.map((answer) => [answer, answer]), ['second', 'second']]);
    },
  );
});
