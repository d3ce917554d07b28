/** The phone form: "+234" and the ten digits of a mobile number, typed into a masked field. */
import { useInputValue } from '@core/hooks/index';
import { InputMask, type Track } from '@react-input/mask';
import { type FormEvent, type ReactElement, useLayoutEffect, useRef } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { TextMessage } from '../engine/messages';
import { ArrowIcon, PhoneIcon } from '../form/index';
import { SignUpMessages } from './messages';
import { isCompletePhone, PHONE_MASK, PHONE_MASK_REPLACEMENT, withoutPastedCountryCode } from './rules';

const track: Track = ({ inputType, data, selectionStart }) =>
  inputType === 'insert' ? withoutPastedCountryCode(data, selectionStart) : undefined;

type RequestFormRecord = InstanceType<typeof SignUpMessages.RequestForm>;

export function RequestFormMessage({ value }: { value: RequestFormRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const [phone, onChange] = useInputValue('');
  const complete = isCompletePhone(phone);
  const input = useRef<HTMLInputElement>(null);

  // The mask polls the caret on a timer while its field has the focus and stops only on "blur";
  // a field removed while focused gets no blur, so give it one before it goes.
  useLayoutEffect(() => {
    const field = input.current;
    return () => field?.blur();
  }, []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!complete) return;
    dispatch(
      new MessageReplaceAction([new TextMessage(phone, 'user'), new SignUpMessages.Request(phone)], value),
    );
  };

  return (
    <form className="message user-message editing" noValidate onSubmit={submit}>
      <div className="form-group">
        <InputMask
          ref={input}
          mask={PHONE_MASK}
          replacement={PHONE_MASK_REPLACEMENT}
          track={track}
          id="sign-phone"
          className="form__control"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label="Mobile phone number"
          placeholder="+234"
          value={phone}
          onChange={onChange}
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
