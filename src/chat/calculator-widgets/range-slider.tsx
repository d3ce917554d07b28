import type { ChangeEvent, InputHTMLAttributes, ReactElement } from 'react';

export interface RangeSliderProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'onChange'> {
  min: number;
  max: number;
  step?: number;
  value: number;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * How far the track is filled, in per cent: never past 95, so the thumb never covers the end.
 * @internal
 */
export function sliderFill(value: number, min: number, max: number): number {
  const share = max > min ? Math.round((100 * (value - min)) / (max - min)) : 0;
  return Math.max(0, Math.min(95, share));
}

const SOLID = '#fff';
const FAINT = 'rgba(255, 255, 255, 0.2)';

/** A range input whose track is filled up to the value, with a glow under the filled part. */
export function RangeSlider({
  min,
  max,
  step = 1,
  value,
  onChange,
  className,
  ...rest
}: RangeSliderProps): ReactElement {
  const fill = sliderFill(value, min, max);
  const track = `linear-gradient(to right, ${SOLID} 0%, ${SOLID} ${fill}%, ${FAINT} ${fill}%, ${FAINT} 100%)`;
  return (
    <div className="range">
      <input
        {...rest}
        type="range"
        className={['range__input', className].filter(Boolean).join(' ')}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={onChange}
        style={{ background: track }}
      />
      <div className="range__glow" style={{ width: `${fill}%` }} />
    </div>
  );
}
