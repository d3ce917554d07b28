/**
 * The request steps of the agreement dialogue: sending the signing code, signing with it, and the
 * e-mail steps.
 */
import type { HttpAnswer, Instance } from '@core/api/index';
import { type ReactElement, useCallback } from 'react';
import { type ChatAction, MessageReplaceAction } from '../engine/actions';
import type { DataAttribute } from '../form/types';
import { DelaySubmitMessage } from '../kit/delay-submit-message';
import { refusedSend, SigningSubmit, sentCodeMessages } from '../shared/signing';
import { analyticsClientId } from './analytics-id';
import { AgreementMessages } from './messages';

/** Seconds before the customer may ask for another agreement code. */
export const AGREEMENT_COUNTDOWN_SECONDS = 120;
export const CODE_SENT_TEXT = 'An SMS code has been sent to you, it will arrive in 120 seconds.';
export const CONFIRM_TEXT = 'Confirm';

type SendRecord = InstanceType<typeof AgreementMessages.Send>;
type ConfirmSubmitRecord = InstanceType<typeof AgreementMessages.ConfirmSubmit>;
type EmailLoadRecord = InstanceType<typeof AgreementMessages.EmailLoad>;
type EmailSubmitRecord = InstanceType<typeof AgreementMessages.ConfirmEmailSubmit>;

function reload(): void {
  window.location.reload();
}

const sendCode = (api: Instance) => api.user.agreement.send();

export function SendMessage({ value }: { value: SendRecord }): ReactElement {
  const finish = useCallback(
    (answer: HttpAnswer | string): ChatAction | undefined => {
      // The server's reason for not sending: shown, and the customer may ask again.
      if (typeof answer === 'string')
        return refusedSend(value, answer, new AgreementMessages.ConfirmRequest());
      if (answer.status === 205) {
        reload();
        return undefined;
      }
      return new MessageReplaceAction(
        sentCodeMessages({
          echo: CONFIRM_TEXT,
          note: CODE_SENT_TEXT,
          seconds: AGREEMENT_COUNTDOWN_SECONDS,
          resend: new AgreementMessages.Resend(),
          form: new AgreementMessages.ConfirmForm(),
        }),
        value,
      );
    },
    [value],
  );
  return <DelaySubmitMessage onRequest={sendCode} onFinish={finish} value={undefined} />;
}

const signAgreement = (api: Instance, code: string) => api.user.agreement.sign(code, analyticsClientId());

const complete = () => new AgreementMessages.Complete();
const freshForm = () => new AgreementMessages.ConfirmForm();

export function ConfirmSubmitMessage({ value }: { value: ConfirmSubmitRecord }): ReactElement {
  return <SigningSubmit value={value} sign={signAgreement} complete={complete} form={freshForm} />;
}

const loadEmail = (api: Instance) => api.user.data.attribute('email');

export function EmailLoadMessage({ value }: { value: EmailLoadRecord }): ReactElement {
  const finish = useCallback(
    (record: DataAttribute) =>
      new MessageReplaceAction([new AgreementMessages.ConfirmEmailForm(record)], value),
    [value],
  );
  return <DelaySubmitMessage onRequest={loadEmail} onFinish={finish} value={undefined} />;
}

const saveEmail = (api: Instance, record: DataAttribute) => api.user.data.patch({ email: record.value });

export function ConfirmEmailSubmitMessage({ value }: { value: EmailSubmitRecord }): ReactElement {
  const finish = useCallback(
    (refused: unknown) => {
      const first = Array.isArray(refused) ? (refused[0] as { text?: unknown } | undefined) : undefined;
      if (first && typeof first.text === 'string' && first.text !== '') {
        return new MessageReplaceAction([new AgreementMessages.ConfirmEmailForm(value.record, first.text)]);
      }
      return new MessageReplaceAction([new AgreementMessages.ConfirmRequest()]);
    },
    [value],
  );
  return <DelaySubmitMessage onRequest={saveEmail} onFinish={finish} value={value.record} />;
}
