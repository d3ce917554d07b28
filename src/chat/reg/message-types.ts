/** Every message type of the "reg" dialogue; its view table is typed against this list. */
export const REG_MESSAGE_TYPES = [
  'reg:welcome',
  'reg:intro',
  'reg:form',
  'reg:validate',
  'reg:form-submit',
  'reg:complete',
  'reg:complete-submit',
  'reg:complete-form',
  'reg:validate-term',
  'reg:update-term',
] as const;
