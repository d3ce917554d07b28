import { type ReactElement, useLayoutEffect } from 'react';
import { MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import type { ChatMessage } from '../engine/messages';
import { type MessageViewComponent, messageView } from '../views/registry';
import { LoadMessage } from './load-message';

/**
 * The view of a stage's opening record: it puts the stage's first messages in the record's place
 * before the browser paints. They are made here, in the family's own chunk, so the chat's first
 * screen carries no stage's records. An opening no longer in the chat (the conversation started
 * over meanwhile) replaces nothing.
 */
export function openingView(open: () => ChatMessage[]): MessageViewComponent {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per family, where its view table is built
  function OpeningView({ value }: { value: ChatMessage }): ReactElement {
    const dispatch = useChatDispatch();
    useLayoutEffect(() => dispatch(new MessageReplaceAction(open(), value)), [dispatch, value]);
    return <LoadMessage />;
  }
  return messageView(OpeningView);
}
