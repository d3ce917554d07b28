/*
 * Runs the request step on a fake clock and checks what leaves it: an action passed to a mock
 * dispatch, or a change of path in the browser history. The cases set the moment the request
 * settles against the minimum spinner time, then step the clock to just before and just after the
 * expected outcome. The history is shared between the cases, so its path is put back before a case
 * starts.
 */
import { HttpFailure } from '@core/api/index';
import { browserHistory } from '@core/navigation/index';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageReplaceAction } from '../engine/actions';
import { DispatchContext } from '../engine/dispatch';
import { TextMessage } from '../engine/messages';
import { Providers, passTime } from '../test-harness';
import { DelaySubmitMessage, type DelaySubmitMessageProps } from './delay-submit-message';

const done = new MessageReplaceAction([new TextMessage('done')]);

/**
 * The delay starts when the step calls the returned function, not when the helper is called, so
 * `ms` counts from the request.
 */
function answerAfter<T>(ms: number, value: T): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function failAfter(ms: number, error: unknown): () => Promise<never> {
  return () => new Promise((_resolve, reject) => setTimeout(() => reject(error), ms));
}

/**
 * `props` is spread last, so a case overrides just what it is about; otherwise the answer 'ok'
 * comes after 10 ms and the finish gives `done`.
 */
function showStep(props: Partial<DelaySubmitMessageProps<string, unknown>>) {
  const dispatch = vi.fn();
  const step = (
    <Providers>
      <DispatchContext value={dispatch}>
        <DelaySubmitMessage onRequest={answerAfter(10, 'ok')} onFinish={() => done} value="v" {...props} />
      </DispatchContext>
    </Providers>
  );
  return { dispatch, ...render(step) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A failure without its own rule is logged through `console.warn`, which would clutter the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
});
afterEach(() => vi.useRealTimers());

describe('DelaySubmitMessage', () => {
  // The later of the two moments decides: an answer at 200 ms waits for the default minimum of
  // 1337 ms, while one at 3000 ms goes out on arrival because the minimum has long passed.
  it.each([
    // answer arrives at, the spinner still shows at, the outcome is out by
    [200, 1336, 1337],
    [3000, 2999, 3000],
  ])(
    'answered after %i ms: still spinning at %i ms, finished at %i ms',
    async (answerMs, spinningAt, doneAt) => {
      const onRequest = vi.fn(answerAfter(answerMs, 'ok'));
      const onFinish = vi.fn(() => done);
      const { dispatch, container } = showStep({ onRequest, onFinish });
      // `render` has already flushed the effects, so the request is out before the clock moves.
      expect(onRequest).toHaveBeenCalledWith(expect.objectContaining({ endpoint: expect.anything() }), 'v');
      await passTime(spinningAt);
      expect(dispatch).not.toHaveBeenCalled();
      expect(container.querySelector('.typing-spinner')).not.toBeNull();
      await passTime(doneAt - spinningAt);
      expect(onFinish).toHaveBeenCalledWith('ok');
      expect(dispatch).toHaveBeenCalledExactlyOnceWith(done);
    },
  );

  it('honours a step of its own minimum time and dispatches nothing when the finish gives nothing', async () => {
    const { dispatch } = showStep({ delayMs: 5000, onFinish: () => undefined });
    await passTime(10_000);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('sends an unexpected failure to "/failure"', async () => {
    // With no `onFailure` the step leaves for "/failure" as soon as the request fails, at 100 ms;
    // running on to 1500 ms would also reveal a dispatch made after the minimum time.
    const { dispatch } = showStep({ onRequest: failAfter(100, new HttpFailure('Request failed', {})) });
    await passTime(1500);
    expect(browserHistory.location.pathname).toBe('/failure');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('leaves the upgrade page showing', async () => {
    browserHistory.replace('/upgrade-required');
    showStep({ onRequest: failAfter(100, new Error('boom')) });
    await passTime(1500);
    expect(browserHistory.location.pathname).toBe('/upgrade-required');
  });

  it('uses the step’s own failure rule, after the minimum time', async () => {
    const shown = new MessageReplaceAction([new TextMessage('Try later')]);
    const { dispatch } = showStep({ onRequest: failAfter(100, new Error('boom')), onFailure: () => shown });
    // The rule's action goes through the same wait as a normal outcome: the request fails at 100
    // ms, yet nothing is out at 1336 ms and the action follows at 1337 ms.
    await passTime(1336);
    expect(dispatch).not.toHaveBeenCalled();
    await passTime(1);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(shown);
    expect(browserHistory.location.pathname).toBe('/chat');
  });

  it('a failing finish counts as a failure; a cancelled request is silent', async () => {
    // `onFinish` runs inside the promise chain that ends in the failure handler, so its rejection
    // is treated like a failed request, though not before the minimum time is over.
    showStep({ onFinish: () => Promise.reject(new Error('bad answer')) });
    await passTime(1500);
    expect(browserHistory.location.pathname).toBe('/failure');
    // The path is reset so that a navigation by the second step would show.
    browserHistory.replace('/chat');
    const { dispatch } = showStep({
      onRequest: failAfter(10, new HttpFailure('cancelled', { cancelled: true })),
    });
    await passTime(1500);
    expect(browserHistory.location.pathname).toBe('/chat');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('still hands on its outcome when removed, without waiting for the minimum time', async () => {
    const { dispatch, unmount } = showStep({ onRequest: answerAfter(300, 'ok') });
    await passTime(100);
    // Removal ends the minimum time early, so the answer at 100 + 200 = 300 ms is dispatched at
    // once instead of at 1337 ms. The timer count of zero shows that the minimum timer was
    // cleared, not left running.
    unmount();
    await passTime(200);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(done);
    expect(vi.getTimerCount()).toBe(0);
  });
});
