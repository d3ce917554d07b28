export { Chat } from './chat-layout';
