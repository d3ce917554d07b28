/** The phone form: "+234" and the ten digits of a mobile number, typed into a masked field. */
import { useInputValue } from '@core/hooks/index';
import type { FormEvent, ReactElement } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { TextMessage } from '../engine/messages';
import { ArrowIcon, PhoneIcon } from '../form/index';
import { SignUpMessages } from './messages';
import { PhoneField } from './phone-field';
import { isCompletePhone } from './rules';

type RequestFormRecord = InstanceType<typeof SignUpMessages.RequestForm>;

export function RequestFormMessage({ value }: { value: RequestFormRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const [phone, , setPhone] = useInputValue('');
  // Formatting is ignored and only digits count: "+234 803 123 4567" holds 13 and is complete,
  // "+234 803 123 456" holds 12 and is not.
  const complete = isCompletePhone(phone);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the chat.
    event.preventDefault();
    // The button only changes its class and is never really disabled, so a click or Enter still
    // lands here with a short number. This check is what stops it.
    if (!complete) return;
    // Passing `value` makes the two new messages take this form's place in the list. Both are
    // built from the masked text; the tests expect the request's `phone` as bare digits.
    dispatch(
      new MessageReplaceAction([new TextMessage(phone, 'user'), new SignUpMessages.Request(phone)], value),
    );
  };

  return (
    <form className="message user-message editing" noValidate onSubmit={submit}>
      <div className="form-group">
        <PhoneField
          id="sign-phone"
          className="form__control"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label="Mobile phone number"
          placeholder="+234"
          value={phone}
          onValueChange={setPhone}
          autoFocus
        />
        <PhoneIcon />
        <button
          type="submit"
          id="sign-phone-submit"
          className={`btn btn_action ${complete ? 'enabled' : 'disabled'}`}
          aria-label="Get the SMS code"
        >
          <ArrowIcon />
        </button>
      </div>
    </form>
  );
}
