import { BotError } from '@art/index';
import { Logo, main } from '@core/chrome/index';
import { PhoneList } from '@core/contacts/index';
import { pageControl } from '@core/native/index';
import { type ReactElement, useEffect } from 'react';
import { Footer } from './footer';
import { CRASH_RELOAD_MS } from './timings';

/**
 * The crash screen: the last resort when a view fails. It stands outside the router and every
 * provider, so it uses none of them, and reloads the page by itself after a few seconds.
 */
export function ErrorScreen(): ReactElement {
  useEffect(() => {
    document.body.setAttribute('data-theme', 'chat-wait');
    const timer = setTimeout(() => pageControl.reload(), CRASH_RELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <header className="header">
        <div className="container">
          <div className="logo">
            <Logo type="color" />
          </div>
        </div>
      </header>
      <main.Layout>
        <div className="status-wrap with-scroll" lang="ru">
          <div className="status">
            <div className="animation-container">
              <div className="tooltip">
                <span className="emoji emoji_reload" />
              </div>
              <BotError.Layout />
            </div>
            <h2>Что то не так!</h2>
            <p>Пожалуйста, обновите страницу или свяжитесь с нами:</p>
            <div className="phones">
              <PhoneList />
            </div>
            <div className="btn-container">
              <button type="button" className="btn btn_blue" onClick={() => pageControl.reload()}>
                Обновить страницу
              </button>
            </div>
          </div>
        </div>
      </main.Layout>
      <Footer.Layout />
    </>
  );
}
