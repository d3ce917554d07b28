// The message view dispatch, for screens of other subsystems that draw chat messages.
export { MessageView } from './message-view';
