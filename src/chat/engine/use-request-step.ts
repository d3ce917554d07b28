import { type Instance, isCancel } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { navigateToFailure } from '@core/navigation/index';
import type { DependencyList } from 'react';

export { REQUEST_STEP_MINIMUM_MS } from './timings';

/**
 * What becomes of a step's call when its view leaves the chat (or a new record takes its place):
 * - "cancel": the call is aborted and nothing of it is acted on. For the steps their dialogue drops
 *   with their view (the next question, the sign-in code request and confirmation, the account's
 *   or a widget's state).
 * - "finish": the call runs on and its `done` still runs once it has answered (the least time only
 *   holds while the view shows its spinner). For steps that change something on the server (a
 *   saved answer, a sent choice, a signing code sent or used): what follows their answer must
 *   happen whenever it comes. An answer aimed at the step's own record then finds nothing and
 *   changes nothing; a refresh of the account or a flush of the chat still takes place. A failure
 *   after the view has gone is dropped: there is no step left to show it on.
 */
type WhenViewGoes = 'cancel' | 'finish';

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

/**
 * A chat step that asks the server: the call starts when the step's view is first shown (and again
 * when `keys` change); `whenViewGoes` says whether leaving cancels it or lets it finish. A
 * cancelling step's callbacks see its latest drawing; a finishing call is finished by the step as it
 * was drawn when the call started.
 */
export function useRequestStep<T>(step: RequestStep<T>, keys: DependencyList = []): void {
  const { api } = useClientState();
  const cancels = step.whenViewGoes === 'cancel';
  const fail = (error: unknown) => {
    // a cancelled call is silent, whoever cancelled it
    if (isCancel(error) || step.failed?.(error)) return;
    navigateToFailure(error);
  };
  useLoad<[T, RequestStep<T>]>(
    (signal) => step.request(cancels ? api.with({ signal }) : api).then((answer) => [answer, step]),
    {
      onAnswer: ([answer, started]) => {
        try {
          // a finishing call is finished by the step as drawn when it started
          (cancels ? step : started).done(answer);
        } catch (error) {
          fail(error);
        }
      },
      onFailure: fail,
      minimumMs: step.minimumMs,
      answerWhenGone: !cancels,
    },
    keys,
  );
}
