/** The restructuring signing dialogue: the offer's document, the refusal loop and the signing. */

import type { Instance } from '@core/api/index';
import { ButtonRestructuring } from '@core/documents/index';
import { useLocalization } from '@core/localization/index';
import type { ReactElement } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { ButtonMessage, MarkdownMessage } from '../kit/base';
import { Button } from '../kit/button';
import { useRefreshAfterShown } from '../kit/generic-views';
import { LoadMessage } from '../kit/load-message';
import { openingView } from '../kit/opening-view';
import {
  refusedSend,
  SignedDocumentMessage,
  SigningCodeForm,
  SigningResend,
  SigningSubmit,
  sentCodeMessages,
} from '../shared/signing';
import {
  AnswerButton,
  RefusalExit,
  type RefusalFamily,
  RefuseForm,
  RefuseInfo,
  RefuseSend,
  SIGNING_NAMESPACE,
  useReplaceLast,
} from '../shared/signing-refusal';
import { COMPLETE_REFRESH_MS } from '../shared/timings';
import { type FamilyViewTable, messageView } from '../views/registry';
import type { RESTRUCTURING_MESSAGE_TYPES } from './message-types';
import { RestructuringMessages } from './messages';
import { restructuringOpening } from './opening';
import '../../../styles/signing.css';

/** Seconds before the customer may ask for another restructuring code. */
export const RESTRUCTURING_COUNTDOWN_SECONDS = 180;

/**
 * Taken from the message classes themselves, so a changed constructor or field shows up as a type
 * error in the views below.
 */
type SendRecord = InstanceType<typeof RestructuringMessages.Send>;
type ResendRecord = InstanceType<typeof RestructuringMessages.Resend>;
type ConfirmFormRecord = InstanceType<typeof RestructuringMessages.ConfirmForm>;
type ConfirmSubmitRecord = InstanceType<typeof RestructuringMessages.ConfirmSubmit>;
type RefuseSendRecord = InstanceType<typeof RestructuringMessages.RefuseSend>;

/** What "Send again" takes the place of (see `SigningResend`). */
const RESTRUCTURING_CODE_ROAD = [
  'restructuring:confirm-form',
  'restructuring:confirm-submit',
  'restructuring:send',
  'restructuring:confirm-request',
];

/**
 * Marks the bubble with the language the text was translated into, as the other views here do.
 */
function WelcomeMessage(): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  return <MarkdownMessage source="bot" content={[t('restructuring-enter-sms')]} lang={currentLanguage} />;
}

/** The restructuring agreement's document button, for a loaded customer. */
function OpenMessage(): ReactElement | null {
  return <SignedDocumentMessage Document={ButtonRestructuring} />;
}

/**
 * A component and not a plain string, because `RESTRUCTURING_REFUSAL` is built once when the
 * module loads; the translation is looked up when the label is drawn and so follows the current
 * language.
 */
function SignLabel(): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  return <span lang={currentLanguage}>{t('sign-a-contract')}</span>;
}

/**
 * Plugs this dialogue into the shared refusal views: they supply the flow, this object supplies
 * the records, the refusing request and the text keys. The entries are factories because a record
 * is also what a replace action points at, so each step needs a new one.
 */
const RESTRUCTURING_REFUSAL: RefusalFamily = {
  refuseForm: () => new RestructuringMessages.RefuseForm(),
  refuseInfo: () => new RestructuringMessages.RefuseInfo(),
  refuseSend: () => new RestructuringMessages.RefuseSend(),
  exit: () => new RestructuringMessages.Exit(),
  send: () => new RestructuringMessages.Send(),
  refuse: (api) => api.user.restructuring.refuse(),
  refusedKey: 'restructuring-refuse-question',
  backKey: 'restructuring-back-confirmed',
  SignLabel,
};

/**
 * Offers the two ways on from the offer. With the list at open, confirm-request, the question
 * button leads to open, text, text, refuse-form, while the sign button puts a send record in the
 * place of the buttons.
 */
function ConfirmRequestMessage(): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  // This view is not given its own record, so it replaces whatever stands last. That relies on the
  // request being the final entry, as it is in `restructuringOpening`.
  const replaceLast = useReplaceLast();
  return (
    <ButtonMessage source="user" lang={currentLanguage}>
      <AnswerButton
        theme="primary"
        answer={t('credit-question')}
        reply={t('restructuring-question-sorry')}
        next={RESTRUCTURING_REFUSAL.refuseForm}
      />
      <Button
        theme="secondary"
        id="confirm-agreement"
        className="long"
        onClick={() => replaceLast([new RestructuringMessages.Send()])}
      >
        {t('sign-a-contract')}
      </Button>
    </ButtonMessage>
  );
}

/**
 * Resolves to `true` when the code went out, or to the server's reason as a string when it did
 * not.
 */
const sendCode = (api: Instance) => api.user.restructuring.send();

/**
 * Requests a signing code while the spinner is shown, then replaces its own record, passed as
 * `value`, with either the refusal or the code form and its companions.
 */
function SendMessage({ value }: { value: SendRecord }): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  const dispatch = useChatDispatch();
  // The code may already be on its way when the view disappears, so the step is set to finish and
  // not to cancel. `value` is listed as a dependency because `done` replaces exactly that record.
  useRequestStep(
    {
      request: sendCode,
      // The comparison with `true` has to be strict: a reason is a string and would pass a plain
      // truthiness check, which would open the code form although no code was sent.
      done: (answer: true | string) => {
        // The server's reason for not sending: shown, and the customer may ask again.
        if (answer !== true) {
          dispatch(refusedSend(value, answer, new RestructuringMessages.ConfirmRequest()));
          return;
        }
        // One action swaps the send record for the whole set: the customer's echoed choice, the
        // note, the resend record and the code form. The countdown of 180 seconds gives the
        // customer three minutes before another code can be requested.
        dispatch(
          new MessageReplaceAction(
            sentCodeMessages({
              echo: t('sign-a-agreement'),
              note: [t('sms-sent')],
              seconds: RESTRUCTURING_COUNTDOWN_SECONDS,
              resend: new RestructuringMessages.Resend(),
              form: new RestructuringMessages.ConfirmForm(),
              lang: currentLanguage,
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
 * The time lives on the record and not in the view's state, so a view that is mounted again passes
 * the same moment on. Sending again goes through a new send record and thus through the same steps
 * as the first code.
 */
function ResendMessage({ value }: { value: ResendRecord }): ReactElement {
  return (
    <SigningResend
      at={value.time}
      answers={RESTRUCTURING_CODE_ROAD}
      send={() => new RestructuringMessages.Send()}
    />
  );
}

/**
 * Turns the entered code into the record that the signing step reads: 'QZ123456' becomes
 * `ConfirmSubmit('QZ123456')`.
 */
const submitted = (code: string) => new RestructuringMessages.ConfirmSubmit(code);

function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  return <SigningCodeForm value={value} submitted={submitted} />;
}

/**
 * Passes on the code alone; the application number is not part of this call.
 */
const signRestructuring = (api: Instance, code: string) => api.user.restructuring.sign(code);

const complete = () => new RestructuringMessages.Complete();
/**
 * Made without arguments, so the new form does not carry the code that was submitted before.
 */
const freshForm = () => new RestructuringMessages.ConfirmForm();

/**
 * Hands the shared signing step its request and both ways out: the completion record after a
 * successful signing, or a new form for entering a code again.
 */
function ConfirmSubmitMessage({ value }: { value: ConfirmSubmitRecord }): ReactElement {
  return <SigningSubmit value={value} sign={signRestructuring} complete={complete} form={freshForm} />;
}

function CompleteMessage(): ReactElement {
  const { t, currentLanguage } = useLocalization(SIGNING_NAMESPACE);
  // Counts from the moment the completion is shown, so the customer can read it before the account
  // reloads. If signing took 1337 ms, a wait of 5000 ms ends at about 6337 ms.
  useRefreshAfterShown(COMPLETE_REFRESH_MS);
  return <MarkdownMessage source="bot" content={t('restructuring-complete')} lang={currentLanguage} />;
}

/**
 * Unlike the refusal's info and form views, which need the family alone, this one also receives
 * its record, since it stands for a request whose outcome takes that record's place.
 */
function RefuseSendMessage({ value }: { value: RefuseSendRecord }): ReactElement {
  return <RefuseSend value={value} family={RESTRUCTURING_REFUSAL} />;
}

/** The views of the "restructuring" messages. */
export const restructuringViews: FamilyViewTable<typeof RESTRUCTURING_MESSAGE_TYPES> = {
  'restructuring:opening': openingView(restructuringOpening),
  'restructuring:welcome': messageView(WelcomeMessage),
  'restructuring:open': messageView(OpenMessage),
  'restructuring:confirm-request': messageView(ConfirmRequestMessage),
  'restructuring:confirm-form': messageView(ConfirmFormMessage),
  'restructuring:confirm-submit': messageView(ConfirmSubmitMessage),
  'restructuring:refuse-info': messageView(() => <RefuseInfo family={RESTRUCTURING_REFUSAL} />),
  'restructuring:refuse-form': messageView(() => <RefuseForm family={RESTRUCTURING_REFUSAL} />),
  'restructuring:resend': messageView(ResendMessage),
  'restructuring:complete': messageView(CompleteMessage),
  'restructuring:send': messageView(SendMessage),
  'restructuring:refuse-send': messageView(RefuseSendMessage),
  'restructuring:exit': messageView(RefusalExit),
};
