/** The code form: "QZ" and the six digits of the SMS code. */
import { type ReactElement, useState } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { CODE_PREFIX, isCompleteCode, normalizeCode, SignTokenForm } from '../form/index';
import { SignUpMessages } from './messages';

type ConfirmFormRecord = InstanceType<typeof SignUpMessages.ConfirmForm>;

export function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const [code, setCode] = useState(CODE_PREFIX);
  const valid = isCompleteCode(code);
  const submit = () => {
    if (!valid) return;
    dispatch(new MessageReplaceAction([new SignUpMessages.Confirm(value.phone, code)], value));
  };
  return (
    <SignTokenForm
      value={code}
      onChange={(text) => setCode(normalizeCode(text))}
      onSubmit={submit}
      disabled={!valid}
    />
  );
}
