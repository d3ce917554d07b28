import type { Instance } from '@core/api/index';
import { failureStatus, isCancel } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { navigateToFailure } from '@core/navigation/index';
import { type ReactElement, useEffect, useRef } from 'react';
import type { ChatAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { LoadMessage } from './load-message';

type MaybePromise<T> = T | Promise<T>;
// biome-ignore lint/suspicious/noConfusingVoidType: a finishing function may give nothing at all
type Outcome = ChatAction | null | undefined | void;

export interface DelaySubmitMessageProps<V, R> {
  onRequest: (api: Instance, value: V) => Promise<R>;
  onFinish: (result: R) => MaybePromise<Outcome>;
  /**
   * The step's own rule for a failed request. Without one, an unexpected failure sends the user to
   * "/failure" (the upgrade page stays when it is shown).
   */
  onFailure?: (error: unknown) => MaybePromise<Outcome>;
  value: V;
  /** The least time the spinner shows, counted from the first drawing. */
  delayMs?: number;
}

export const DEFAULT_DELAY_MS = 1337;

interface MinimumTime {
  readonly passed: Promise<void>;
  end(): void;
}

function startMinimumTime(ms: number): MinimumTime {
  let end = () => {};
  const passed = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    end = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return { passed, end };
}

/**
 * A request step: shows the typing spinner, calls `onRequest` once shown, and when the answer has
 * arrived and the minimum time has passed, dispatches what `onFinish` gives. The request is not
 * cancelled when the view goes; its outcome is still dispatched (a replace aimed at the step's own,
 * departed message then changes nothing).
 */
export function DelaySubmitMessage<V, R>({
  onRequest,
  onFinish,
  onFailure,
  value,
  delayMs = DEFAULT_DELAY_MS,
}: DelaySubmitMessageProps<V, R>): ReactElement {
  const { api } = useClientState();
  const dispatch = useChatDispatch();
  const minimum = useRef<MinimumTime | null>(null);
  const shown = useRef(true);
  const run = useRef(0);
  const onFailureRef = useRef(onFailure);
  onFailureRef.current = onFailure;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new finishing function restarts the minimum time
  useEffect(() => {
    const time = startMinimumTime(delayMs);
    minimum.current = time;
    // Once the view is gone nobody sees the spinner: the timer ends, the outcome goes out at once.
    return () => time.end();
  }, [onFinish]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const current = ++run.current;
    const settle = async (outcome: () => MaybePromise<Outcome>) => {
      await minimum.current?.passed;
      const action = await outcome();
      // A request started again for new inputs supersedes this one.
      if (action && current === run.current) dispatch(action);
    };
    const fail = (error: unknown) => {
      if (isCancel(error) || current !== run.current) return;
      const rule = onFailureRef.current;
      if (rule) {
        settle(() => rule(error)).catch((ruleError: unknown) =>
          console.error('Request step failed', ruleError),
        );
        return;
      }
      console.warn('Request step failed', failureStatus(error) ?? (error as Error | null)?.message);
      if (shown.current) navigateToFailure(error);
    };
    let request: Promise<R>;
    try {
      request = Promise.resolve(onRequest(api, value));
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then((result) => settle(() => onFinish(result))).catch(fail);
  }, [api, value, onRequest, onFinish, dispatch]);

  return <LoadMessage />;
}
