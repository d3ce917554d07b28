/** The code form: "QZ" and the six digits of the SMS code. */
import { type ReactElement, useState } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { SignTokenForm } from '../form/index';
import { SignUpMessages } from './messages';
import { filterSignCode, isValidSignCode, SIGN_CODE_PREFIX } from './rules';

type ConfirmFormRecord = InstanceType<typeof SignUpMessages.ConfirmForm>;

export function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const [code, setCode] = useState(SIGN_CODE_PREFIX);
  const valid = isValidSignCode(code);
  const submit = () => {
    if (!valid) return;
    dispatch(new MessageReplaceAction([new SignUpMessages.Confirm(value.phone, code)], value));
  };
  return (
    <SignTokenForm
      value={code}
      onChange={(text) => setCode(filterSignCode(text))}
      onSubmit={submit}
      disabled={!valid}
    />
  );
}
