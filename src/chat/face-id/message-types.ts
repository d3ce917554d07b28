/** Every message type of the "face-id" dialogue; its view table is typed against this list. */
export const FACE_ID_MESSAGE_TYPES = [
  'face-id:opening',
  'face-id:info-message',
  'face-id:button-message',
  'face-id:load-message',
  'face-id:widget-message',
  'face-id:success-message',
  'face-id:mock-button-message',
  'face-id:mock-load-message',
  'face-id:waiting-message',
  'face-id:init-message',
  'face-id:open-browser-message',
] as const;

/**
 * Its message types that have no view of their own: such a record is drawn as a message without a
 * view, and the conversation ends there.
 */
export const FACE_ID_VIEWLESS_TYPES = ['face-id:error-message'] as const;
