/** The bot's bubbles and the buttons of the agreement dialogue. */

import { IconArrowForward } from '@art/index';
import { useClientState } from '@core/client/index';
import { ButtonAgreement } from '@core/documents/index';
import { useLocalization } from '@core/localization/index';
import { trackConversion } from '@core/tracking/index';
import { type ReactElement, useEffect, useEffectEvent } from 'react';
import { MessagePushAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { AttributeForm } from '../form/attribute-form';
import { ButtonMessage, MarkdownMessage } from '../kit/base';
import { Button } from '../kit/button';
import { useRefreshAfterShown } from '../kit/generic-views';
import { SignedDocumentMessage, SigningCodeForm, SigningResend } from '../shared/signing';
import {
  RefusalExit,
  type RefusalFamily,
  RefuseForm,
  RefuseInfo,
  RefuseSend,
  SIGNING_NAMESPACE,
} from '../shared/signing-refusal';
import { COMPLETE_REFRESH_MS } from '../shared/timings';
import { AgreementMessages } from './messages';

const WELCOME_TEXT = 'Read and sign the contract';
const COMPLETE_TEXT =
  'Ready! While the money is being transferred to your card, I will show your personal account';

/**
 * AgreementMessages holds classes as values, so each record's type is taken with InstanceType; a
 * changed field in a class then reaches the props of these views at compile time.
 */
type ResendRecord = InstanceType<typeof AgreementMessages.Resend>;
type ConfirmFormRecord = InstanceType<typeof AgreementMessages.ConfirmForm>;
type EmailFormRecord = InstanceType<typeof AgreementMessages.ConfirmEmailForm>;
type RefuseSendRecord = InstanceType<typeof AgreementMessages.RefuseSend>;

/** What "Send again" takes the place of (see `SigningResend`). */
const AGREEMENT_CODE_ROAD = [
  'agreement:confirm-form',
  'agreement:confirm-submit',
  'agreement:send',
  'agreement:confirm-request',
];

export function WelcomeMessage(): ReactElement {
  return <MarkdownMessage source="bot" content={WELCOME_TEXT} />;
}

/**
 * Shared by the confirm button and, as SignLabel, by the refusal family below, so a change here
 * shows in both places.
 */
function ConfirmLabel(): ReactElement {
  return (
    <>
      Confirm <IconArrowForward />
    </>
  );
}

/**
 * The press makes no request itself. It dispatches a Send record, which the view table hands to
 * SendMessage, so the work of sending belongs to that step and not to this button.
 */
export function ConfirmRequestMessage(): ReactElement {
  const dispatch = useChatDispatch();
  return (
    <ButtonMessage source="user">
      <Button
        theme="secondary"
        id="confirm-agreement"
        className="long"
        onClick={() => dispatch(new MessageReplaceAction([new AgreementMessages.Send()]))}
      >
        <ConfirmLabel />
      </Button>
    </ButtonMessage>
  );
}

/**
 * The record's own time is passed on, not the time of rendering. The send prop is a factory, so a
 * new Send record is built on each call instead of one being shared.
 */
export function ResendMessage({ value }: { value: ResendRecord }): ReactElement {
  return (
    <SigningResend at={value.time} answers={AGREEMENT_CODE_ROAD} send={() => new AgreementMessages.Send()} />
  );
}

/**
 * Kept outside the component so that SigningCodeForm receives the same function on every render.
 */
const submitted = (code: string) => new AgreementMessages.ConfirmSubmit(code);

export function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  return <SigningCodeForm value={value} submitted={submitted} />;
}

function Completion({ number, id }: { number?: number; id?: number }): ReactElement {
  // An effect event reads the number and id of the latest render without being a dependency, which
  // lets the effect below keep its empty list.
  const report = useEffectEvent(() => trackConversion('credit', number, id));
  // The empty list ties the report to mounting: when the client state changes later, for example
  // with a new request number, the conversion is not reported again.
  useEffect(() => report(), []);
  useRefreshAfterShown(COMPLETE_REFRESH_MS);
  return <MarkdownMessage source="bot" content={COMPLETE_TEXT} />;
}

/**
 * The check stands apart from Completion because hooks cannot follow an early return. Completion
 * therefore mounts, and reports the conversion, only once the client is a user; a user without a
 * request is still reported, with both number and id undefined.
 */
export function CompleteMessage(): ReactElement | null {
  const client = useClientState();
  if (client.type !== 'user') return null;
  return <Completion number={client.request?.number} id={client.request?.id} />;
}

/** The signed agreement's document, for a loaded customer. */
export function OpenMessage(): ReactElement | null {
  return <SignedDocumentMessage Document={ButtonAgreement} />;
}

/**
 * An error carried by the record takes the place of the translated label, and the language mark is
 * then left off because only the translated text is known to be in the current language. On submit
 * the attribute is copied with just its value replaced, so the record on display is not changed.
 */
export function ConfirmEmailFormMessage({ value }: { value: EmailFormRecord }): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  return (
    <AttributeForm
      attribute={value.record}
      label={value.error ?? t('enter-email')}
      labelLang={value.error === undefined ? currentLanguage : undefined}
      message={value}
      onSubmit={(_name, typed) =>
        new MessagePushAction([new AgreementMessages.ConfirmEmailSubmit({ ...value.record, value: typed })])
      }
    />
  );
}

/**
 * What the shared refusal views need to know of this dialogue. The message entries are factories,
 * so each use gets a new record, and the three refusal views below must be given this same object
 * to stay in one dialogue.
 */
const AGREEMENT_REFUSAL: RefusalFamily = {
  refuseForm: () => new AgreementMessages.RefuseForm(),
  refuseInfo: () => new AgreementMessages.RefuseInfo(),
  refuseSend: () => new AgreementMessages.RefuseSend(),
  exit: () => new AgreementMessages.Exit(),
  send: () => new AgreementMessages.Send(),
  // The api comes from the caller, so this constant can be built at module load, before there is
  // any client state.
  refuse: (api) => api.user.agreement.refuse(),
  refusedKey: 'refuse-question-1',
  backKey: 'back-confirmed',
  SignLabel: ConfirmLabel,
};

export function RefuseFormMessage(): ReactElement {
  return <RefuseForm family={AGREEMENT_REFUSAL} />;
}

export function RefuseInfoMessage(): ReactElement {
  return <RefuseInfo family={AGREEMENT_REFUSAL} />;
}

export function RefuseSendMessage({ value }: { value: RefuseSendRecord }): ReactElement {
  return <RefuseSend value={value} family={AGREEMENT_REFUSAL} />;
}

export function ExitMessage(): ReactElement {
  return <RefusalExit />;
}
