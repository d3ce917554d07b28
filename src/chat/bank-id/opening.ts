import type { ChatMessage } from '../engine/messages';
import { BankIdMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function bankIdOpening(): ChatMessage[] {
  return [new BankIdMessages.Info(), new BankIdMessages.InitMessage()];
}
