/** The request steps of the bank-account link: how far the link has come, and the code's hand-over. */
import { navigate } from '@core/navigation/index';
import type { ReactElement } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { useRequestStep } from '../engine/use-request-step';
import { Base } from '../kit/base';
import { LoadMessage } from '../kit/load-message';
import { chatStepOutcome, MONO_PATHS, UNKNOWN_STATUS_TEXT } from '../shared/bank-account-status';
import { BankIdMessages } from './messages';

type InitRecord = InstanceType<typeof BankIdMessages.InitMessage>;
type LoadRecord = InstanceType<typeof BankIdMessages.Load>;

/**
 * Asks the server how far the link has come and acts on one of three outcomes: `go` leaves for
 * another path, `unknown` is only logged, so the loading row stays, and the remaining kind
 * replaces this message with the link button.
 */
export function InitMessage({ value }: { value: InitRecord }): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep({
    whenViewGoes: 'cancel',
    request: (api) => api.user.mono.get(),
    done: (account) => {
      const outcome = chatStepOutcome(account);
      if (outcome.kind === 'go') navigate(outcome.path);
      else if (outcome.kind === 'unknown')
        console.error(`[InitMessage] ${UNKNOWN_STATUS_TEXT}${outcome.status}`);
      else {
        // The key from the outcome travels inside the new record, where WidgetMessage reads it to
        // prepare the widget. When `apologise` is set, the explanation goes ahead of the button.
        const widget = new BankIdMessages.WidgetMessage(outcome.publicKey);
        dispatch(
          new MessageReplaceAction(
            outcome.apologise ? [new BankIdMessages.ReauthInfoMessage(), widget] : [widget],
            value,
          ),
        );
      }
    },
  });
  return <LoadMessage />;
}

const IDENTIFIED_TEXT = 'You identified.';

/**
 * WidgetMessage puts this step in its own place once the widget has handed over a code. The step
 * sends `token` to the server and moves on to the details path only when that request is done.
 */
export function LoadStepMessage({ value }: { value: LoadRecord }): ReactElement {
  const { token } = value;
  useRequestStep(
    {
      whenViewGoes: 'cancel',
      request: (api) => api.user.mono.auth(token),
      done: () => navigate(MONO_PATHS.details),
    },
    [token],
  );
  return (
    <>
      <Base.WrapMessage source="bot">
        <p>{IDENTIFIED_TEXT}</p>
      </Base.WrapMessage>
      <LoadMessage />
    </>
  );
}
