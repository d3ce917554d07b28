import { type ChatMessage, plainMessage } from '../engine/messages';

export type ContactPhoneType =
  | 'home'
  | 'work'
  | 'other'
  | 'custom'
  | 'mobile'
  | 'fax_work'
  | 'fax_home'
  | 'pager'
  | 'callback'
  | 'car'
  | 'company_main'
  | 'isdn'
  | 'main'
  | 'other_fax'
  | 'radio'
  | 'telex'
  | 'tty_tdd'
  | 'work_mobile'
  | 'work_pager'
  | 'assistant'
  | 'mms';

/** One contact as the server receives it. */
export interface ContactRecord {
  contactId: string;
  name: {
    display: string | null;
    given: string | null;
    middle: string | null;
    family: string | null;
    prefix: string | null;
    suffix: string | null;
  };
  phones: Array<{ type: ContactPhoneType; isPrimary: boolean; number: string }>;
}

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
