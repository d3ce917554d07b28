export { Chat, ChatSection, MOBILE_SCROLL_DELAY_MS } from './chat-layout';
