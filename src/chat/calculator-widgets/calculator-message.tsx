/** A chat step that waits for the loan conditions, then becomes a calculator. */
import { useConditions } from '@core/api/index';
import { type ReactElement, useEffect, useRef } from 'react';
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
  const latest = useRef({ value, submitMessage, defaultAmount, defaultTerm });
  latest.current = { value, submitMessage, defaultAmount, defaultTerm };
  useEffect(() => {
    if (!loaded) return;
    const { value: own, submitMessage: follow, defaultAmount: amount, defaultTerm: term } = latest.current;
    const calculator = new CalculatorMessages.Only(buildCalculatorConditions(loaded, amount, term));
    const following = Array.isArray(follow) ? follow : [follow as ChatMessage];
    dispatch(new MessageReplaceAction([calculator, ...following], own));
  }, [loaded, dispatch]);
  return <LoadMessage />;
}

/** Waits for the loan conditions, then becomes the "Get cash!" calculator. */
export function LoadingMessage({ value }: { value: ChatMessage }): ReactElement {
  const dispatch = useChatDispatch();
  const loaded = useConditions();
  const own = useRef(value);
  own.current = value;
  useEffect(() => {
    if (loaded)
      dispatch(
        new MessageReplaceAction([new CalculatorMessages.Form(buildLoadingConditions(loaded))], own.current),
      );
  }, [loaded, dispatch]);
  return <LoadMessage />;
}
