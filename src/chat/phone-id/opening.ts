import type { ChatMessage } from '../engine/messages';
import { PhoneIdMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function phoneIdOpening(): ChatMessage[] {
  return [new PhoneIdMessages.Info(), new PhoneIdMessages.SelectOperator()];
}
