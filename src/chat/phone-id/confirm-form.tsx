/** The operator's one-time code: four to six digits. */
import type { ReactElement } from 'react';
import { CodeEntryForm } from '../form/index';
import { PhoneIdMessages } from './messages';
import { filterOperatorCode, isValidOperatorCode } from './rules';

/**
 * `PhoneIdMessages` is an object of classes, a value, so the record's type has to be taken through
 * `typeof`.
 */
type ConfirmFormRecord = InstanceType<typeof PhoneIdMessages.ConfirmForm>;

/**
 * Holds no count of its own: the session and the attempt pass unchanged from this record into the
 * `ConfirmLoad` it submits, and a refusal there is what raises the attempt.
 */
export function ConfirmFormMessage({ value }: { value: ConfirmFormRecord }): ReactElement {
  return (
    <CodeEntryForm
      value={value}
      initial=""
      filter={filterOperatorCode}
      isValid={isValidOperatorCode}
      submitted={(code) => [
        new PhoneIdMessages.ConfirmLoad(value.sessionId, code.replace(/-/g, ''), value.attempt),
      ]}
    />
  );
}
