/** Every message type of the "sign-up" dialogue; its view table is typed against this list. */
export const SIGN_UP_MESSAGE_TYPES = [
  'sign-up:info',
  'sign-up:request-form',
  'sign-up:request',
  'sign-up:confirm-form',
  'sign-up:confirm',
  'sign-up:complete',
  'sign-up:agreement',
  'sign-up:resend',
] as const;
