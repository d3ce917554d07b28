import { BotOverlay } from '@art/index';
import { Chat as ChatEngine } from '@chat/engine/index';
import { Header, Logo, MenuLink, main } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import {
  useBodyClass,
  useBodyTheme,
  useDocumentMeta,
  useMutationObserver,
  useWindowSize,
} from '@core/hooks/index';
import { localization } from '@core/localization/index';
import { useLocation } from '@core/navigation/index';
import { memo, type ReactElement, type ReactNode, Suspense, useEffect, useState } from 'react';
import { appendStructuredData, chatStructuredData } from './structured-data';

/** Namespaces the dialogue reads; fetched as soon as the chat page shows so no message waits for them. */
const CHAT_NAMESPACES = ['registration', 'main'];
const MOBILE_SCROLL_DELAY_MS = 200;
/** The page's one level-1 heading, for assistive technology (the page's title). */
const CHAT_HEADING = 'Dunimo';

function ChatHeaderLayout(): ReactElement {
  return (
    <Header.Layout logo={<Logo type="color" />}>
      <MenuLink />
    </Header.Layout>
  );
}

/** The chat header: not drawn again when the page redraws (its links follow the address themselves). */
const ChatHeader = memo(ChatHeaderLayout);

/**
 * The chat section keeps the newest message in view: on each arrival or removal of a message a
 * narrow window scrolls smoothly to the bottom shortly after, a wider one jumps at once. A guest's
 * chat (the body then carries "show-footer") never scrolls by itself.
 * @internal
 */
export function ChatSection({ children }: { children?: ReactNode }): ReactElement {
  const [width, height] = useWindowSize();
  const [section, setSection] = useMutationObserver(() => {
    // the page's height is read only where it is used: reading it lays the page out
    if (!height || document.body.classList.contains('show-footer')) return undefined;
    if (width !== undefined && width <= 767) {
      const timer = setTimeout(
        () => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'smooth' }),
        MOBILE_SCROLL_DELAY_MS,
      );
      return () => clearTimeout(timer);
    }
    window.scrollTo(0, (section?.scrollHeight ?? 0) - window.innerHeight);
    return undefined;
  });
  return (
    <section className="section-chat" ref={setSection}>
      {children}
    </section>
  );
}

/** The chat page: header, mascot and the dialogue. */
function ChatLayout(): ReactElement {
  const { type } = useClientState();
  const [openedAsGuest] = useState(type === 'guest');
  const location = useLocation();
  const [pathname] = useState(location.pathname);
  useBodyClass('show-footer', openedAsGuest);
  useBodyTheme('chat');
  useDocumentMeta('Dunimo', 'Dunimo');
  useEffect(() => appendStructuredData(chatStructuredData(pathname)), [pathname]);
  useBodyClass('dark-theme');
  useEffect(() => {
    void localization.loadNamespaces(CHAT_NAMESPACES);
  }, []);
  return (
    <>
      <ChatHeader />
      <BotOverlay />
      <main.Layout>
        <h1 className="visually-hidden">{CHAT_HEADING}</h1>
        <ChatSection>
          <div className="chat-stream">
            <div className="chat-list">
              <Suspense fallback={null}>
                <ChatEngine.Provider />
              </Suspense>
            </div>
          </div>
        </ChatSection>
      </main.Layout>
    </>
  );
}

export const Chat = { Layout: ChatLayout, header: ChatHeader };
