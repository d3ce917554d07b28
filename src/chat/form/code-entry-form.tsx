/** A code form whose record gives way to what a valid code becomes: by default the "QZ" SMS code. */
import { type ReactElement, useState } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import type { ChatMessage } from '../engine/messages';
import { CODE_PREFIX, isCompleteCode, normalizeCode } from './code-rule';
import { SignTokenForm } from './sign-token-form';

export interface CodeEntryFormProps {
  /** The form's own record, which a submit replaces. */
  value: ChatMessage;
  /** What the field holds at first ("QZ"). */
  initial?: string;
  /** The typed text as the field keeps it (the SMS code's rule). */
  filter?: (text: string) => string;
  /** Whether the kept text may be sent (a complete SMS code). */
  isValid?: (code: string) => boolean;
  /** The records a valid code becomes, in the form's place. */
  submitted: (code: string) => ChatMessage[];
  /** The element id of the submit button. */
  submitId?: string;
}

/** Only its own record is replaced on a submit: what stands above it (a countdown, a resend offer) stays. */
export function CodeEntryForm({
  value,
  initial = CODE_PREFIX,
  filter = normalizeCode,
  isValid = isCompleteCode,
  submitted,
  submitId,
}: CodeEntryFormProps): ReactElement {
  const dispatch = useChatDispatch();
  const [code, setCode] = useState(initial);
  const valid = isValid(code);
  const submit = () => {
    if (!valid) return;
    dispatch(new MessageReplaceAction(submitted(code), value));
  };
  return (
    <SignTokenForm
      value={code}
      onChange={(text) => setCode(filter(text))}
      onSubmit={submit}
      disabled={!valid}
      submitId={submitId}
    />
  );
}
