/** The code's verification: the spinner stays at least the request step's time, then the verdict decides. */
import type { ReactElement } from 'react';
import { MessageFlushAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { DelayMessage, RefreshClientStateMessage, TextMessage } from '../engine/messages';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { LoadMessage } from '../kit/load-message';
import { PhoneIdMessages } from './messages';
import { ACCEPTED_PAUSE_MS, verifyOutcome } from './rules';

type ConfirmLoadRecord = InstanceType<typeof PhoneIdMessages.ConfirmLoad>;

const EXHAUSTED_TEXT = 'The number of attempts has been exhausted. You can try again.';

/**
 * Verifies the code, then swaps its own record for what the verdict leads to. `done` receives the
 * reason of a refusal, or undefined for an accepted code. A refusal on attempt 3 gives a form for
 * attempt 4; a refusal on attempt 4 ends the check.
 */
export function ConfirmLoadMessage({ value }: { value: ConfirmLoadRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const { sessionId, otpToken, attempt } = value;
  useRequestStep(
    {
      request: (api) => api.user.phoneId.verify(sessionId, otpToken),
      done: (rejection) => {
        const outcome = verifyOutcome(rejection, attempt);
        if (outcome.kind === 'accepted') {
          // Passing `value` limits the replacement to this record, so the earlier conversation
          // stays while the pause runs.
          dispatch(
            new MessageReplaceAction(
              [new DelayMessage([new RefreshClientStateMessage()], ACCEPTED_PAUSE_MS)],
              value,
            ),
          );
        } else if (outcome.kind === 'exhausted') {
          // Flushing drops the earlier messages too. The check is over, so the customer chooses an
          // operator again, which starts a new one with its own identifier.
          dispatch(
            new MessageFlushAction([
              new TextMessage(EXHAUSTED_TEXT, 'bot'),
              new PhoneIdMessages.Info(),
              new PhoneIdMessages.SelectOperator(),
            ]),
          );
        } else {
          // The typed code lived only in the record being replaced, so it is put back as the
          // customer's message. The new form keeps the same check.
          dispatch(
            new MessageReplaceAction(
              [
                new TextMessage(otpToken, 'user'),
                new TextMessage(outcome.error, 'bot'),
                new PhoneIdMessages.ConfirmForm(sessionId, outcome.attempt),
              ],
              value,
            ),
          );
        }
      },
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [sessionId, otpToken, attempt],
  );
  return <LoadMessage />;
}
