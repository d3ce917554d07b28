import type { ContactRecord } from '@core/api/index';
import { type ChatMessage, plainMessage } from '../engine/messages';

class LoadMessage implements ChatMessage {
  readonly contacts: ContactRecord[];
  readonly type = 'contacts:load-message' as const;
  constructor(contacts: ContactRecord[]) {
    this.contacts = contacts;
  }
}

export const ContactsMessages = {
  Contacts: plainMessage('contacts'),
  LoadMessage,
  NotEnough: plainMessage('contacts:not-enough'),
  Disabled: plainMessage('contacts:disabled'),
};
