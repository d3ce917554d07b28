/** The one-time code field of the sign-in and operator-check steps; the caller holds and filters the text. */
import type { FormEvent, ReactElement } from 'react';
import { ArrowIcon } from './icons';

export interface SignTokenFormProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** Only the button's look: a submit is always reported. */
  disabled?: boolean;
  /** The element id of the submit button. */
  submitId?: string;
}

export function SignTokenForm({
  value,
  onChange,
  onSubmit,
  disabled,
  submitId = 'sign-token-submit',
}: SignTokenFormProps): ReactElement {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="message user-message editing" noValidate onSubmit={submit}>
      <div className="form-group">
        <input
          id="sign-token"
          className="form__control"
          type="tel"
          inputMode="tel"
          autoComplete="one-time-code"
          aria-label="SMS code"
          value={value}
          // biome-ignore lint/a11y/noAutofocus: the code is the one thing to type here
          autoFocus
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="submit"
          id={submitId}
          className={`btn btn_action ${disabled ? 'disabled' : 'enabled'}`}
          aria-label="Confirm the code"
        >
          <ArrowIcon />
        </button>
      </div>
    </form>
  );
}
