/** Every message type of the "restructuring" dialogue; its view table is typed against this list. */
export const RESTRUCTURING_MESSAGE_TYPES = [
  'restructuring:opening',
  'restructuring:welcome',
  'restructuring:open',
  'restructuring:confirm-request',
  'restructuring:confirm-form',
  'restructuring:confirm-submit',
  'restructuring:refuse-info',
  'restructuring:refuse-form',
  'restructuring:resend',
  'restructuring:complete',
  'restructuring:send',
  'restructuring:refuse-send',
  'restructuring:exit',
] as const;
