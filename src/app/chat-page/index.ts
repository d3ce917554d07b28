export { Chat, /** @internal */ ChatSection, /** @internal */ MOBILE_SCROLL_DELAY_MS } from './chat-layout';
