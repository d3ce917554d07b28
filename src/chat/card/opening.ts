import type { ChatMessage } from '../engine/messages';
import { CardMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function cardOpening(): ChatMessage[] {
  return [new CardMessages.InitMessage(), new CardMessages.ConfirmMessage()];
}
