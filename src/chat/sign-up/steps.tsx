/**
 * The request steps of the sign-in dialogue: asking for a code, confirming it and handing the token
 * to the client. Each sends its request once when shown and cancels it when it leaves the chat.
 */
import { failureStatus, isCancel } from '@core/api/index';
import { ClientSession, useClientDispatch, useClientState } from '@core/client/index';
import { navigate, navigateToFailure } from '@core/navigation/index';
import { type ReactElement, useEffect, useRef } from 'react';
import {
  MessageFlushAction,
  MessagePushAction,
  MessageRemoveAction,
  MessageReplaceAction,
} from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { RedirectMessage, TextMessage, TimeoutMessage } from '../engine/messages';
import { LoadMessage } from '../kit/load-message';
import { SignUpMessages } from './messages';
import { errorDetails } from './rules';

/** Seconds before the customer may ask for another code. */
export const RESEND_COUNTDOWN_SECONDS = 180;
export const FORBIDDEN_PATH = '/forbidden';
export const TOO_MANY_ATTEMPTS_TEXT = 'Maximum attempts reached. Please try again later.';

type RequestRecord = InstanceType<typeof SignUpMessages.Request>;
type ConfirmRecord = InstanceType<typeof SignUpMessages.Confirm>;
type CompleteRecord = InstanceType<typeof SignUpMessages.Complete>;

function answerBody(error: unknown): unknown {
  return (error as { response?: { body?: unknown } } | null)?.response?.body;
}

/** Holds the latest record, so a late answer acts on the message the step stands for now. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

export function RequestMessage({ value }: { value: RequestRecord }): ReactElement {
  const { api } = useClientState();
  const dispatch = useChatDispatch();
  const record = useLatest(value);
  const { phone } = value;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one request per number while shown
  useEffect(() => {
    let shown = true;
    const cancel = api.cancellable();
    api.guest.sign.request(phone).then(
      (sent) => {
        if (!shown) return;
        if (!sent) {
          navigate(FORBIDDEN_PATH);
          return;
        }
        dispatch([
          new MessageRemoveAction(record.current),
          new MessagePushAction([
            new SignUpMessages.Agreement(),
            new TimeoutMessage(RESEND_COUNTDOWN_SECONDS, new SignUpMessages.Resend(phone)),
            new SignUpMessages.ConfirmForm(phone),
          ]),
        ]);
      },
      (error: unknown) => {
        if (!shown || isCancel(error)) return;
        const details = failureStatus(error) === 400 ? errorDetails(answerBody(error)) : undefined;
        if (details === undefined) {
          navigateToFailure(error);
          return;
        }
        dispatch(
          new MessageReplaceAction(
            [new TextMessage(details, 'bot'), new SignUpMessages.RequestForm()],
            record.current,
          ),
        );
      },
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [phone]);

  return <LoadMessage />;
}

export function ConfirmMessage({ value }: { value: ConfirmRecord }): ReactElement {
  const { api } = useClientState();
  const dispatch = useChatDispatch();
  const record = useLatest(value);
  const { phone } = value;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one confirmation per number while shown
  useEffect(() => {
    let shown = true;
    const cancel = api.cancellable();
    api.guest.sign.confirm(phone, record.current.token).then(
      (result) => {
        if (!shown) return;
        dispatch(
          new MessageFlushAction([
            new SignUpMessages.Complete(result.access, result.refresh),
            new RedirectMessage('/chat'),
          ]),
        );
      },
      (error: unknown) => {
        if (!shown || isCancel(error)) return;
        const status = failureStatus(error);
        const details = status === 400 ? errorDetails(answerBody(error)) : undefined;
        // In the step's own place: a debug bubble of the same answer never takes it.
        if (details !== undefined) {
          dispatch(
            new MessageReplaceAction(
              [new TextMessage(details, 'bot'), new SignUpMessages.ConfirmForm(phone)],
              record.current,
            ),
          );
        } else if (status === 423) {
          dispatch(
            new MessageReplaceAction(
              [new TextMessage(TOO_MANY_ATTEMPTS_TEXT, 'bot'), new SignUpMessages.RequestForm()],
              record.current,
            ),
          );
        } else {
          navigateToFailure(error);
        }
      },
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [phone]);

  return <LoadMessage />;
}

/** Hands the token to the client, which stores it and loads the account. */
export function CompleteMessage({ value }: { value: CompleteRecord }): ReactElement {
  const dispatchClient = useClientDispatch();
  const dispatchRef = useLatest(dispatchClient);
  const { access } = value;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per token
  useEffect(() => {
    dispatchRef.current(ClientSession.AuthAction({ user: access, type: 'token' }));
  }, [access]);
  return <LoadMessage />;
}
