import { type Instance, isCancel } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { navigateToFailure } from '@core/navigation/index';
import { type DependencyList, useEffect, useRef } from 'react';

export { REQUEST_STEP_MINIMUM_MS } from './timings';

/**
 * What becomes of a step's call when its view leaves the chat (or a new record takes its place):
 * - "cancel": the call is aborted and nothing of it is acted on. For steps that only ask what to
 *   show next (the next question, the account's state, a widget).
 * - "finish": the call runs on and its `done` still runs once it has answered and the least time is
 *   over. For steps that change something on the server (a saved answer, a sent choice, a signing
 *   code sent or used): what follows their answer must happen whenever it comes. An answer aimed at
 *   the step's own record then finds nothing and changes nothing; a refresh of the account or a
 *   flush of the chat still takes place. A failure after the view has gone is dropped: there is no
 *   step left to show it on.
 */
export type WhenViewGoes = 'cancel' | 'finish';

export interface RequestStep<T> {
  /** Makes the step's call through `api`; a cancelling step's requests carry its cancellation. */
  readonly request: (api: Instance) => Promise<T>;
  /** The answer, while the step is current (or always, for a finishing step, see `whenViewGoes`). */
  readonly done: (answer: T) => void;
  /**
   * The step's own rule for a failure; it returns true when it dealt with it. Anything it leaves
   * (or every failure, without a rule) ends on "/failure" (the upgrade page stays when it shows).
   * A `done` that throws counts as a failure too; a cancelled call is no failure.
   */
  readonly failed?: (error: unknown) => boolean;
  /**
   * The answer or failure is not acted on before this long after the call started (the typing
   * spinner stays): `REQUEST_STEP_MINIMUM_MS` for most steps, none unless given.
   */
  readonly minimumMs?: number;
  /** Whether the call is cancelled or finished when the view goes; every step says which. */
  readonly whenViewGoes: WhenViewGoes;
}

interface StepRun<T> {
  /** The step as last drawn while this run was the current one. */
  step: RequestStep<T>;
  /** False once the view has gone or a newer run has started. */
  current: boolean;
}

/** Resolves after `ms`, or at once when the signal aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * A chat step that asks the server: the call starts when the step's view is first shown (and again
 * when `keys` change); `whenViewGoes` says whether leaving cancels it or lets it finish. The
 * callbacks see the latest drawing of the step while its run is current.
 */
export function useRequestStep<T>(step: RequestStep<T>, keys: DependencyList = []): void {
  const { api } = useClientState();
  const latest = useRef<StepRun<T> | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's keys decide when to run again
  useEffect(() => {
    const run: StepRun<T> = { step, current: true };
    latest.current = run;
    const cancels = step.whenViewGoes === 'cancel';
    const controller = new AbortController();
    const { signal } = controller;
    const startedAt = Date.now();
    const leastTime = () => pause((run.step.minimumMs ?? 0) - (Date.now() - startedAt), signal);
    const fail = (error: unknown) => {
      // a cancelled call is silent, whoever cancelled it; a finished call whose step went has no one to tell
      if (isCancel(error) || !run.current || run.step.failed?.(error)) return;
      navigateToFailure(error);
    };
    const instance = cancels ? api.with({ signal }) : api;
    Promise.resolve()
      .then(() => run.step.request(instance))
      .then(
        async (answer) => {
          await leastTime();
          if (signal.aborted) return;
          try {
            run.step.done(answer);
          } catch (error) {
            fail(error);
          }
        },
        async (error: unknown) => {
          await leastTime();
          if (!signal.aborted) fail(error);
        },
      );
    return () => {
      run.current = false;
      if (cancels) controller.abort();
    };
  }, [...keys]);

  // after the run above: a new run starts with this drawing already, an old one keeps its last
  useEffect(() => {
    if (latest.current?.current) latest.current.step = step;
  });
}
