/** One labelled slider that edits its calculator message's amount or term. */
import { type ChangeEvent, type ReactElement, useId } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import type { ChatMessage } from '../engine/messages';
import { type CalculatorConditions, sliderInput, sliderRange } from './field';
import { RangeSlider } from './range-slider';
import { roundNaira } from './totals';

type CalculatorFieldName = 'amount' | 'term';

export interface SliderGroupProps {
  message: ChatMessage & { conditions: CalculatorConditions };
  notice: string;
  label: string;
  field: CalculatorFieldName;
  /**
   * Builds the replacement message from the edited conditions. The caller supplies it so that the
   * message keeps its own kind.
   */
  messageRender: (conditions: CalculatorConditions) => ChatMessage;
}

/**
 * Keeps no value of its own: the number shown is read from the message, and a move replaces that
 * message, which brings the new value back through the props.
 */
export function SliderGroup({
  message,
  notice,
  label,
  field,
  messageRender,
}: SliderGroupProps): ReactElement {
  const dispatch = useChatDispatch();
  const labelId = useId();
  const { value } = message.conditions[field];
  const range = sliderRange(message.conditions[field]);
  // `limit` is as far as the input goes, while `max` is only printed at the right end.
  const { min, max, limit, step } = range;

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const n = sliderInput(event.target.value, range);
    if (n === undefined) return;
    // Snaps to multiples of the step counted from zero: 1270 at step 50 gives roundNaira(25.4) =
    // 25, so 1250, and 1275 gives 26, so 1300. The conditions are copied, not mutated, because
    // `useCalculatorTotals` recomputes only when their identity changes.
    const conditions: CalculatorConditions = {
      ...message.conditions,
      [field]: { ...message.conditions[field], value: roundNaira(n / step) * step },
    };
    dispatch(new MessageReplaceAction([messageRender(conditions)], message));
  };

  const shown = field === 'amount' ? `₦ ${value}` : String(value);
  return (
    <div className="calc__group" data-field={field}>
      <div className="calc__head">
        <span className="calc__label" id={labelId}>
          {label}
        </span>
        <span className="calc__value" aria-live="polite">
          {shown}
        </span>
      </div>
      <p className="calc__notice">{notice}</p>
      <RangeSlider
        min={min}
        max={limit}
        step={step}
        value={value}
        onChange={change}
        aria-labelledby={labelId}
        aria-valuetext={shown}
      />
      <div className="calc__ends" aria-hidden="true">
        <span>{min}</span>
        <span>{max}</span>
      </div>
    </div>
  );
}
