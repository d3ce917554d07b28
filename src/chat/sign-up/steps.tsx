/**
 * The request steps of the sign-in dialogue: asking for a code, confirming it and handing the token
 * to the client. Each sends its request once when shown and cancels it when it leaves the chat.
 */
import { failureBody, failureStatus } from '@core/api/index';
import { ClientSession, useClientDispatch } from '@core/client/index';
import { navigate } from '@core/navigation/index';
import { type ReactElement, useEffect, useEffectEvent } from 'react';
import {
  MessageFlushAction,
  MessagePushAction,
  MessageRemoveAction,
  MessageReplaceAction,
} from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { RedirectMessage, TextMessage, TimeoutMessage } from '../engine/messages';
import { useRequestStep } from '../engine/use-request-step';
import { LoadMessage } from '../kit/load-message';
import { SignUpMessages } from './messages';
import { errorDetails } from './rules';

/** Seconds before the customer may ask for another code. */
const RESEND_COUNTDOWN_SECONDS = 180;
const FORBIDDEN_PATH = '/forbidden';
const TOO_MANY_ATTEMPTS_TEXT = 'Maximum attempts reached. Please try again later.';

type RequestRecord = InstanceType<typeof SignUpMessages.Request>;
type ConfirmRecord = InstanceType<typeof SignUpMessages.Confirm>;
type CompleteRecord = InstanceType<typeof SignUpMessages.Complete>;

export function RequestMessage({ value }: { value: RequestRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const { phone } = value;
  useRequestStep(
    {
      whenViewGoes: 'cancel',
      request: (api) => api.guest.sign.request(phone),
      done: (sent) => {
        // A falsy answer sends the customer to the forbidden page and dispatches nothing, so this
        // step's record stays in the list.
        if (!sent) {
          navigate(FORBIDDEN_PATH);
          return;
        }
        // The step's record goes and its three successors are appended in one dispatch. The
        // countdown carries its own follow-up: after 180 seconds the Resend step, holding the same
        // phone, takes the countdown's place in the list and so stands above the confirm form, not
        // below it.
        dispatch([
          new MessageRemoveAction(value),
          new MessagePushAction([
            new SignUpMessages.Agreement(),
            new TimeoutMessage(RESEND_COUNTDOWN_SECONDS, new SignUpMessages.Resend(phone)),
            new SignUpMessages.ConfirmForm(phone),
          ]),
        ]);
      },
      failed: (error) => {
        // The body is read for details only on a 400. Any other status, or a 400 without details,
        // returns false, which tells useRequestStep that the failure was not dealt with here.
        const details = failureStatus(error) === 400 ? errorDetails(failureBody(error)) : undefined;
        if (details === undefined) return false;
        dispatch(
          new MessageReplaceAction(
            [new TextMessage(details, 'bot'), new SignUpMessages.RequestForm()],
            value,
          ),
        );
        return true;
      },
    },
    [phone],
  );
  return <LoadMessage />;
}

export function ConfirmMessage({ value }: { value: ConfirmRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const { phone } = value;
  useRequestStep(
    {
      whenViewGoes: 'cancel',
      request: (api) => api.guest.sign.confirm(phone, value.token),
      // The flush swaps the whole list for these two records, so no earlier sign-up step stays on
      // screen. Complete hands over the access token once it is drawn.
      done: (result) =>
        dispatch(
          new MessageFlushAction([
            new SignUpMessages.Complete(result.access, result.refresh),
            new RedirectMessage('/chat'),
          ]),
        ),
      failed: (error) => {
        const status = failureStatus(error);
        const details = status === 400 ? errorDetails(failureBody(error)) : undefined;
        // In the step's own place: a debug bubble of the same answer never takes it.
        if (details !== undefined) {
          // The phone goes back into the new form, so the customer can try another code for the
          // same number.
          dispatch(
            new MessageReplaceAction(
              [new TextMessage(details, 'bot'), new SignUpMessages.ConfirmForm(phone)],
              value,
            ),
          );
          return true;
        }
        // Unlike the 400 case, this one falls back to RequestForm without the phone: the customer
        // has to start again from asking for a code.
        if (status === 423) {
          dispatch(
            new MessageReplaceAction(
              [new TextMessage(TOO_MANY_ATTEMPTS_TEXT, 'bot'), new SignUpMessages.RequestForm()],
              value,
            ),
          );
          return true;
        }
        // Also reached by a 400 whose body gave no details.
        return false;
      },
    },
    [phone],
  );
  return <LoadMessage />;
}

/** Hands the token to the client, which stores it and loads the account. */
export function CompleteMessage({ value }: { value: CompleteRecord }): ReactElement {
  const dispatchClient = useClientDispatch();
  const { access } = value;
  // An effect event calls the latest dispatchClient without being a dependency of the effect. The
  // effect therefore depends on the token alone, and a new dispatch function does not hand the
  // same token over again.
  const hand = useEffectEvent((token: string) =>
    dispatchClient(ClientSession.AuthAction({ user: token, type: 'token' })),
  );
  useEffect(() => hand(access), [access]);
  return <LoadMessage />;
}
