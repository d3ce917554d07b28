import type { ChatMessage } from '../engine/messages';
import { FaceIdMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function faceIdOpening(): ChatMessage[] {
  return [new FaceIdMessages.InitMessage()];
}
