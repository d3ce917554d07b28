import { BotError, IconArrowForward, IconCardCheck } from '@art/index';
import { ErrorPage } from '@core/chrome/index';
import { importChunk } from '@core/chunks/index';
import { useClientState } from '@core/client/index';
import { getConfig } from '@core/config/index';
import { LocalizedLink } from '@core/localization/index';
import { openInAppBrowser } from '@core/native/index';
import { navigate, useLocation } from '@core/navigation/index';
import { lazy, type ReactElement, Suspense, useEffect } from 'react';

/** Whether a navigation state is that of a sign-in link that no longer works. */
function isDeadLinkState(state: unknown): boolean {
  return (state as { handoff?: unknown } | null)?.handoff === 'dead';
}

// shown only after a link that no longer works, so the start card does not carry it
const DeadLinkNotice = lazy(() =>
  importChunk(() => import('./dead-link-notice')).then((m) => ({ default: m.DeadLinkNotice })),
);

export const WELCOME_PICTURE = '/files/bot-wink.svg';

/** "/": the start card; anyone but a guest goes straight on to the chat. */
function WelcomeLayout(): ReactElement {
  const { type } = useClientState();
  const deadLink = isDeadLinkState(useLocation().state);
  const notGuest = type !== 'guest';
  useEffect(() => {
    // replaced, not pushed: Back from the chat leaves the site instead of bouncing on "/"
    if (notGuest) navigate('/chat', { replace: true });
  }, [notGuest]);
  return (
    <>
      <h1>Online credit</h1>
      <p className="under-title">up to ₦ 100 000 in three steps</p>
      {deadLink && (
        <Suspense fallback={null}>
          <DeadLinkNotice />
        </Suspense>
      )}
      <img className="bot" src={WELCOME_PICTURE} width={328} height={299} alt="Bot" />
      <div className="btn-container">
        <p>Fill out an application, add your account number and get money!</p>
        <LocalizedLink to="/chat" className="btn btn_white">
          <IconCardCheck />
          Get started!
        </LocalizedLink>
      </div>
    </>
  );
}

/** "/failure": where every unexpected failure ends. */
function FailureLayout(): ReactElement {
  return (
    <ErrorPage.Layout
      errorNumber="500"
      underTitle="I'm on a technical break, but you can always connect with us."
    >
      <p>You can make a new application in your personal account</p>
    </ErrorPage.Layout>
  );
}

/** "/not-found": the target of every unknown address. */
function NotFoundLayout(): ReactElement {
  return (
    <ErrorPage.Layout errorNumber="404" underTitle="There's nothing here">
      <p>But I think I know where to get money on the card in just 5 minutes!</p>
    </ErrorPage.Layout>
  );
}

/** "/upgrade-required": the server no longer serves this version of the app. */
function UpgradeRequiredLayout(): ReactElement {
  const openUpgradePage = async () => {
    await openInAppBrowser(getConfig().config.upgradePageUrl);
  };
  return (
    <>
      <h1>Upgrade Required</h1>
      <p className="under-title">To continue using this app, an important update is necessary.</p>
      <div className="animation-container">
        <BotError.Layout />
      </div>
      <div className="btn-container">
        <p>
          We apologize for the inconvenience caused. The upgrade will enhance your app experience and ensure
          compatibility with new features and improvements.
        </p>
        <button type="button" className="btn btn_white" onClick={openUpgradePage}>
          Upgrade
          <IconArrowForward />
        </button>
      </div>
    </>
  );
}

export const Welcome = { Layout: WelcomeLayout };
export const Failure = { Layout: FailureLayout };
export const NotFound = { Layout: NotFoundLayout };
export const UpgradeRequired = { Layout: UpgradeRequiredLayout };
