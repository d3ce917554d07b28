import { type Instance, isCancel } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useRunWhileShown } from '@core/hooks/index';
import { navigateToFailure } from '@core/navigation/index';
import type { DependencyList } from 'react';

export { REQUEST_STEP_MINIMUM_MS } from './timings';

export interface RequestStep<T> {
  /** Makes the step's call through `api`, whose every request carries the step's cancellation. */
  readonly request: (api: Instance) => Promise<T>;
  /** The answer, while the step's view is still shown and no newer run has started. */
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
}

/**
 * A chat step that asks the server: the call starts when the step's view is first shown (and again
 * when `keys` change), is cancelled when the view leaves the chat, and an answer that comes after
 * that or after a newer run is ignored, so nothing is dispatched for a step that has gone. The
 * callbacks always see the latest message record.
 */
export function useRequestStep<T>(step: RequestStep<T>, keys: DependencyList = []): void {
  const { api } = useClientState();
  const fail = (error: unknown) => {
    // a cancelled call is silent, whoever cancelled it
    if (isCancel(error) || step.failed?.(error)) return;
    navigateToFailure(error);
  };
  useRunWhileShown(
    (signal) => step.request(api.with({ signal })),
    (answer) => {
      try {
        step.done(answer);
      } catch (error) {
        fail(error);
      }
    },
    fail,
    keys,
    step.minimumMs,
  );
}
