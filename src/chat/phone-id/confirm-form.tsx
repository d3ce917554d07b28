/** The operator's one-time code: four to six digits. */
import { type ReactElement, useState } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { SignTokenForm } from '../form/index';
import { PhoneIdMessages } from './messages';
import { filterOperatorCode, isValidOperatorCode } from './rules';

type ConfirmFormRecord = InstanceType<typeof PhoneIdMessages.ConfirmForm>;

export function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const [code, setCode] = useState('');
  const valid = isValidOperatorCode(code);
  const submit = () => {
    if (!valid) return;
    dispatch(
      new MessageReplaceAction(
        [new PhoneIdMessages.ConfirmLoad(value.sessionId, code.replace(/-/g, ''), value.attempt)],
        value,
      ),
    );
  };
  return (
    <SignTokenForm
      value={code}
      onChange={(text) => setCode(filterOperatorCode(text))}
      onSubmit={submit}
      disabled={!valid}
    />
  );
}
