/** The code form: "QZ" and the six digits of the SMS code. */
import type { ReactElement } from 'react';
import { CodeEntryForm } from '../form/index';
import { SignUpMessages } from './messages';

type ConfirmFormRecord = InstanceType<typeof SignUpMessages.ConfirmForm>;

export function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  return (
    <CodeEntryForm value={value} submitted={(code) => [new SignUpMessages.Confirm(value.phone, code)]} />
  );
}
