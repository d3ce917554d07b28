import { ClockIcon } from '@art/index';
import type { ReactElement } from 'react';
import { Base, type MessageProps } from './base';

export interface CountdownMessageProps extends Omit<MessageProps, 'children'> {
  /** Whole seconds left. */
  value: number;
}

export function CountdownMessage({ value, at, className, ...props }: CountdownMessageProps): ReactElement {
  return (
    <Base.WrapMessage source="bot" {...props} className={['timeout', ...[className ?? []].flat()]} at={at}>
      <ClockIcon />
      {/* The log region would read every tick aloud; the counter is read when reached instead. */}
      {/* biome-ignore lint/a11y/useSemanticElements: the counter is shown as a bare number, not a gauge */}
      <span
        className="counter"
        role="meter"
        aria-label="Seconds left"
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={Math.max(value, 180)}
        aria-valuetext={`${value} s`}
        aria-live="off"
      >
        {value}
      </span>
    </Base.WrapMessage>
  );
}
