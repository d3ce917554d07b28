/** Every message type of the "phone-id" dialogue; its view table is typed against this list. */
export const PHONE_ID_MESSAGE_TYPES = [
  'phone-id:opening',
  'phone-id:info',
  'phone-id:select-operator',
  'phone-id:confirm-form',
  'phone-id:confirm-load',
] as const;
