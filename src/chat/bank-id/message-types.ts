/** Every message type of the "bank-id" dialogue; its view table is typed against this list. */
export const BANK_ID_MESSAGE_TYPES = [
  'bank-id:widget-message',
  'bank-id:load',
  'bank-id:confirm',
  'bank-id:info',
  'bank-id:init-message',
  'bank-id:reauth-button-message',
  'bank-id:reauth-info-message',
  'bank-id:reauth-load-message',
] as const;
