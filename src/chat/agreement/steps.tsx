/**
 * The request steps of the agreement dialogue: sending the signing code, signing with it, and the
 * e-mail steps.
 */
import type { HttpAnswer, Instance } from '@core/api/index';
import type { ReactElement } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import type { DataAttribute } from '../form/types';
import { LoadMessage } from '../kit/load-message';
import { refusedSend, SigningSubmit, sentCodeMessages } from '../shared/signing';
import { analyticsClientId } from './analytics-id';
import { AgreementMessages } from './messages';

/** Seconds before the customer may ask for another agreement code. */
const AGREEMENT_COUNTDOWN_SECONDS = 120;
/**
 * The 120 is written into the text by hand, so changing `AGREEMENT_COUNTDOWN_SECONDS` does not
 * change what the customer reads here.
 */
const CODE_SENT_TEXT = 'An SMS code has been sent to you, it will arrive in 120 seconds.';
const CONFIRM_TEXT = 'Confirm';

type SendRecord = InstanceType<typeof AgreementMessages.Send>;
type ConfirmSubmitRecord = InstanceType<typeof AgreementMessages.ConfirmSubmit>;
type EmailLoadRecord = InstanceType<typeof AgreementMessages.EmailLoad>;
type EmailSubmitRecord = InstanceType<typeof AgreementMessages.ConfirmEmailSubmit>;

function reload(): void {
  window.location.reload();
}

const sendCode = (api: Instance) => api.user.agreement.send();

/**
 * Shows a loader while the code is requested, then dispatches one of three results: the refusal
 * with a new confirm request, a page reload, or the code form with its resend countdown.
 */
export function SendMessage({ value }: { value: SendRecord }): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep(
    {
      request: sendCode,
      done: (answer: HttpAnswer | string) => {
        // The server's reason for not sending: shown, and the customer may ask again.
        if (typeof answer === 'string') {
          dispatch(refusedSend(value, answer, new AgreementMessages.ConfirmRequest()));
          return;
        }
        // 205 is the HTTP status Reset Content. The early return keeps the code form from being
        // dispatched while the page reloads.
        if (answer.status === 205) {
          reload();
          return;
        }
        dispatch(
          new MessageReplaceAction(
            sentCodeMessages({
              echo: CONFIRM_TEXT,
              note: CODE_SENT_TEXT,
              seconds: AGREEMENT_COUNTDOWN_SECONDS,
              resend: new AgreementMessages.Resend(),
              form: new AgreementMessages.ConfirmForm(),
            }),
            value,
          ),
        );
      },
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}

/**
 * The client id is read when the agreement is signed, not when the module loads.
 */
const signAgreement = (api: Instance, code: string) => api.user.agreement.sign(code, analyticsClientId());

/**
 * These two are factories rather than ready records, so a new message is built at each call and a
 * repeated form is a distinct record.
 */
const complete = () => new AgreementMessages.Complete();
const freshForm = () => new AgreementMessages.ConfirmForm();

/**
 * Leaves the request and its outcome to `SigningSubmit`, which is given the three things specific
 * to this dialogue: how to sign, what follows a success and which form to show again.
 */
export function ConfirmSubmitMessage({ value }: { value: ConfirmSubmitRecord }): ReactElement {
  return <SigningSubmit value={value} sign={signAgreement} complete={complete} form={freshForm} />;
}

const loadEmail = (api: Instance) => api.user.data.attribute('email');

/**
 * Fetches the stored attribute and passes the whole record to the form, without an error, in place
 * of this loading message.
 */
export function EmailLoadMessage({ value }: { value: EmailLoadRecord }): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep(
    {
      request: loadEmail,
      done: (record: DataAttribute) =>
        dispatch(new MessageReplaceAction([new AgreementMessages.ConfirmEmailForm(record)], value)),
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}

/**
 * Only the record's `value` is sent, under the `email` key; its other fields stay in the client.
 */
const saveEmail = (api: Instance, record: DataAttribute) => api.user.data.patch({ email: record.value });

export function ConfirmEmailSubmitMessage({ value }: { value: EmailSubmitRecord }): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep(
    {
      request: (api) => saveEmail(api, value.record),
      done: (refused: unknown) => {
        // A refusal is recognised by its shape, an array whose first item has a non-empty `text`.
        // For example `[{ text: 'Invalid' }]` brings the form back with "Invalid", while an empty
        // array or an answer that is no array goes on to the confirm request.
        const first = Array.isArray(refused) ? (refused[0] as { text?: unknown } | undefined) : undefined;
        if (first && typeof first.text === 'string' && first.text !== '') {
          // The submitted record goes back into the form, so the customer corrects what was typed
          // instead of starting again.
          dispatch(
            new MessageReplaceAction([new AgreementMessages.ConfirmEmailForm(value.record, first.text)]),
          );
          return;
        }
        dispatch(new MessageReplaceAction([new AgreementMessages.ConfirmRequest()]));
      },
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}
