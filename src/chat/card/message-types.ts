/** Every message type of the "card" dialogue; its view table is typed against this list. */
export const CARD_MESSAGE_TYPES = [
  'card:opening',
  'card:init-message',
  'card:confirm-message',
  'card:load-redirect-message',
  'card:redirect-message',
  'card:failure-message',
  'card:load-complete-message',
  'card:complete-message',
  'card:complete-button-message',
] as const;
