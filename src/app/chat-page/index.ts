export { CHAT_NAMESPACES, Chat, ChatSection, MOBILE_SCROLL_DELAY_MS } from './chat-layout';
export { appendStructuredData, chatStructuredData, SITE_LOGO_PATH, scriptJson } from './structured-data';
