import type { ChatMessage } from '../engine/messages';
import { ScratchMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function scratchOpening(): ChatMessage[] {
  return [new ScratchMessages.Welcome(), new ScratchMessages.Ask()];
}
