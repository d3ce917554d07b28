/** A chat step that waits for the loan conditions, then becomes a calculator. */
import { type Conditions, useConditions } from '@core/api/index';
import { type ReactElement, useEffect, useEffectEvent } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import type { ChatMessage } from '../engine/messages';
import { LoadMessage } from '../kit/load-message';
import { buildCalculatorConditions, buildLoadingConditions } from './conditions';
import { CalculatorMessages } from './messages';

export interface CalculatorMessageProps {
  /** The message this calculator stands for, which it takes the place of. */
  value: ChatMessage;
  submitMessage: ChatMessage | readonly ChatMessage[];
  defaultAmount?: number;
  defaultTerm?: number;
}

/** Waits for the loan conditions, then puts a calculator and the given messages in its place. */
export function CalculatorMessage({
  value,
  submitMessage,
  defaultAmount,
  defaultTerm,
}: CalculatorMessageProps): ReactElement {
  const dispatch = useChatDispatch();
  const loaded = useConditions();
  // the record and defaults of the latest drawing
  const becomeCalculator = useEffectEvent((conditions: Conditions) => {
    const calculator = new CalculatorMessages.Only(
      buildCalculatorConditions(conditions, defaultAmount, defaultTerm),
    );
    const following = Array.isArray(submitMessage) ? submitMessage : [submitMessage as ChatMessage];
    dispatch(new MessageReplaceAction([calculator, ...following], value));
  });
  useEffect(() => {
    if (loaded) becomeCalculator(loaded);
  }, [loaded]);
  return <LoadMessage />;
}

/** Waits for the loan conditions, then becomes the "Get cash!" calculator. */
export function LoadingMessage({ value }: { value: ChatMessage }): ReactElement {
  const dispatch = useChatDispatch();
  const loaded = useConditions();
  const becomeCalculator = useEffectEvent((conditions: Conditions) =>
    dispatch(
      new MessageReplaceAction([new CalculatorMessages.Form(buildLoadingConditions(conditions))], value),
    ),
  );
  useEffect(() => {
    if (loaded) becomeCalculator(loaded);
  }, [loaded]);
  return <LoadMessage />;
}
