/** Every message type of the "agreement" dialogue; its view table is typed against this list. */
export const AGREEMENT_MESSAGE_TYPES = [
  'agreement:welcome',
  'agreement:info',
  'agreement:open',
  'agreement:email-load',
  'agreement:confirm-email-form',
  'agreement:confirm-email-submit',
  'agreement:confirm-request',
  'agreement:confirm-form',
  'agreement:confirm-submit',
  'agreement:refuse-info',
  'agreement:refuse-form',
  'agreement:resend',
  'agreement:complete',
  'agreement:send',
  'agreement:refuse-send',
  'agreement:exit',
] as const;
