/** Every message type of the "calculator" dialogue; its view table is typed against this list. */
export const CALCULATOR_MESSAGE_TYPES = [
  'calculator:header',
  'calculator:loading',
  'calculator:edit-loading',
  'calculator:form',
  'calculator:only',
  'calculator:edit-menu',
  'calculator:form-submit',
] as const;
