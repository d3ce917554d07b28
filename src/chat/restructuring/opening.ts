import type { ChatMessage } from '../engine/messages';
import { RestructuringMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function restructuringOpening(): ChatMessage[] {
  return [
    new RestructuringMessages.Welcome(),
    new RestructuringMessages.Open(),
    new RestructuringMessages.ConfirmRequest(),
  ];
}
