/**
 * What the two signing dialogues (the loan agreement and a restructuring) share: the code form, the
 * resend bubble, the finishing of the send and sign steps and the refresh after completion.
 */

import type { Instance } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { PhoneList } from '@core/contacts/index';
import { type ComponentType, type ReactElement, useRef } from 'react';
import { type ChatAction, MessageFlushAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { type ChatMessage, now, TextMessage, TimeoutMessage } from '../engine/messages';
import { REQUEST_STEP_MINIMUM_MS, useRequestStep } from '../engine/use-request-step';
import { CodeEntryForm } from '../form/code-entry-form';
import { Base } from '../kit/base';
import { ReplyButton } from '../kit/button';
import { LoadMessage } from '../kit/load-message';

const RESEND_TEXT = "Didn't receive the message? Send SMS again or contact us.";
const SEND_AGAIN_TEXT = 'Send again';

export interface SigningCodeFormProps {
  /** The form's own record, which the code's echo and the submit step take the place of. */
  value: ChatMessage;
  /** The record a valid code becomes. */
  submitted: (code: string) => ChatMessage;
}

/**
 * The signing code form. Only its own record is replaced on a submit, so the countdown or the resend
 * offer above it stays for a code that is refused.
 */
export function SigningCodeForm({ value, submitted }: SigningCodeFormProps): ReactElement {
  return (
    <CodeEntryForm
      value={value}
      submitted={(code) => [new TextMessage(code, 'user'), submitted(code)]}
      submitId="agreement-sms"
    />
  );
}

export interface SigningResendProps {
  /** When the code was sent. */
  at: string;
  /** The send step a press asks for. */
  send: () => ChatMessage;
  /**
   * The types the press takes the place of, the latest of any: the code form, the step that signs
   * with a code, the send step and the buttons that ask for a code. With none of them left, the
   * new send step goes to the end of the chat: a press always asks for a code.
   */
  answers: readonly string[];
}

/** The offer to send the code again, once the countdown is over; it stays in the chat. */
export function SigningResend({ at, send, answers }: SigningResendProps): ReactElement {
  return (
    <Base.WrapMessage source="bot" className="resend" at={at}>
      <p>
        {RESEND_TEXT} <PhoneList />
      </p>
      <ReplyButton
        id="resend-sms"
        className="btn btn_white"
        text={SEND_AGAIN_TEXT}
        answers={answers}
        messages={[send()]}
      />
    </Base.WrapMessage>
  );
}

export interface SentCode {
  /** The customer's echo. */
  echo: string;
  /** The bot's note that the code is on its way. */
  note: string | string[];
  seconds: number;
  resend: ChatMessage;
  form: ChatMessage;
  /** The language of the echo and the note when they are translated. */
  lang?: string;
}

/** A sent code: the echo, the note, the countdown to the resend offer and the code form. */
export function sentCodeMessages({ echo, note, seconds, resend, form, lang }: SentCode): ChatMessage[] {
  return [
    new TextMessage(echo, 'user', undefined, undefined, lang),
    new TextMessage(note, 'bot', false, '', lang),
    new TimeoutMessage(seconds, resend),
    form,
  ];
}

/**
 * A send the server refused with a reason: the reason, and the buttons that ask for a code again in
 * place of the step (no countdown starts).
 */
export function refusedSend(step: ChatMessage, reason: string, ask: ChatMessage): ChatAction {
  return new MessageReplaceAction([new TextMessage(reason, 'bot'), ask], step);
}

/** The sign step's outcome: the completion as the whole chat, or the reason and a fresh code form. */
function signOutcome(
  step: ChatMessage,
  result: true | string,
  complete: () => ChatMessage,
  form: () => ChatMessage,
): ChatAction {
  if (result === true) return new MessageFlushAction([complete()]);
  return new MessageReplaceAction([new TextMessage(result, 'bot'), form()], step);
}

export interface SigningSubmitProps {
  /** The submit record with the code. */
  value: ChatMessage & { readonly code: string };
  /** Signs with the code: true when accepted, else the server's reason. */
  sign: (api: Instance, code: string) => Promise<true | string>;
  complete: () => ChatMessage;
  form: () => ChatMessage;
}

/** The sign step: the completion as the whole chat, or the reason and a fresh code form. */
export function SigningSubmit({ value, sign, complete, form }: SigningSubmitProps): ReactElement {
  const dispatch = useChatDispatch();
  useRequestStep(
    {
      request: (api) => sign(api, value.code),
      done: (result) => dispatch(signOutcome(value, result, complete, form)),
      minimumMs: REQUEST_STEP_MINIMUM_MS,
      whenViewGoes: 'finish',
    },
    [value],
  );
  return <LoadMessage />;
}

/**
 * The bot's bubble with the document being signed, for a loaded customer: the document's button
 * when the current request has an application id, an empty bubble when it has none.
 */
export function SignedDocumentMessage({
  Document,
}: {
  Document: ComponentType<{ id: string }>;
}): ReactElement | null {
  const client = useClientState();
  const at = useRef(now()).current;
  if (client.type !== 'user') return null;
  const applicationId = client.request?.applicationId;
  return (
    <Base.WrapMessage source="bot" className="lower" at={at}>
      {applicationId && <Document id={applicationId} />}
    </Base.WrapMessage>
  );
}
