/**
 * Every message type of the "bank-id" dialogue; its view table is typed against this list. The
 * dialogue creates no other: a re-authorisation through the chat and a bank choice are not offered.
 */
export const BANK_ID_MESSAGE_TYPES = [
  'bank-id:opening',
  'bank-id:widget-message',
  'bank-id:load',
  'bank-id:info',
  'bank-id:init-message',
  'bank-id:reauth-info-message',
] as const;
