import type { ChatMessage } from '../engine/messages';
import { ContactsMessages } from './messages';

/** The messages the stage opens with, in the place of its opening record. */
export function contactsOpening(): ChatMessage[] {
  return [new ContactsMessages.Contacts()];
}
