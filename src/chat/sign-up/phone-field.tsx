/** The masked phone field: formats each input event at once and keeps the caret where it belongs. */
import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type ReactElement,
  useLayoutEffect,
  useRef,
} from 'react';
import { applyPhoneInput } from './phone-format';

export interface PhoneFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> {
  value: string;
  onValueChange: (masked: string) => void;
}

export function PhoneField({ value, onValueChange, ...rest }: PhoneFieldProps): ReactElement {
  // the masked text the field last showed: what the browser's edit started from (each drawing shows
  // `value`; an input before the next drawing leaves its own text)
  const shown = useRef(value);
  useLayoutEffect(() => {
    shown.current = value;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    const inputType = (event.nativeEvent as InputEvent).inputType ?? '';
    const edit = applyPhoneInput(
      shown.current,
      field.value,
      field.selectionStart ?? field.value.length,
      inputType !== 'deleteContentForward',
    );
    // Written into the field before the render, so the render finds it in place and leaves the
    // caret alone; the next event, however soon, starts from this text.
    field.value = edit.value;
    if (document.activeElement === field) field.setSelectionRange(edit.caret, edit.caret);
    shown.current = edit.value;
    onValueChange(edit.value);
  };

  return <input {...rest} type="tel" value={value} onChange={onChange} />;
}
