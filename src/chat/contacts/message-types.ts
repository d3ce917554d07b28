/** Every message type of the "contacts" dialogue; its view table is typed against this list. */
export const CONTACTS_MESSAGE_TYPES = [
  'contacts:opening',
  'contacts',
  'contacts:load-message',
  'contacts:not-enough',
  'contacts:disabled',
] as const;
