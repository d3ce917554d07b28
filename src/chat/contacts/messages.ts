/*
 * Defines the records of the contacts dialogue: three are made from their type alone, while the
 * load record also carries the list to upload, from the share step to the view that sends it.
 */
import type { ContactRecord } from '@core/api/index';
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import type { CONTACTS_MESSAGE_TYPES } from './message-types';

type ContactsMessage = FamilyMessage<typeof CONTACTS_MESSAGE_TYPES>;
const plainMessage = plainMessageOf<typeof CONTACTS_MESSAGE_TYPES>();

class LoadMessage implements ContactsMessage {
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
