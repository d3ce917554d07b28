import { type ReactElement, useEffect } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { TimeoutMessage } from '../engine/messages';
import { CountdownMessage } from '../kit/countdown-message';
import { TICK_MS } from './timings';

/** The countdown: every second a new record takes the place of the one in hand, then the follow-up. */
export function TimeoutView({ value }: { value: TimeoutMessage }): ReactElement {
  const dispatch = useChatDispatch();
  useEffect(() => {
    if (!(value.value > 0)) return;
    const timer = setTimeout(() => {
      const next = value.value > 1 ? new TimeoutMessage(value.value - 1, value.message) : value.message;
      dispatch(new MessageReplaceAction([next], value));
    }, TICK_MS);
    return () => clearTimeout(timer);
  }, [value, dispatch]);
  return <CountdownMessage at={value.time} value={value.value} />;
}
