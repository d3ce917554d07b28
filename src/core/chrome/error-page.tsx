import { BotError, IconArrowForward } from '@art/index';
import type { ReactElement, ReactNode } from 'react';
import { AuthAction, loadStoredSession, useClientDispatch, useClientState } from '../client/index';
import { useBodyTheme } from '../hooks/index';
import { LocalizedLink } from '../localization/index';

interface ErrorPageProps {
  underTitle: ReactNode;
  errorNumber: string;
  children?: ReactNode;
}

/** The body of the error pages: the apology, the error mascot and a way back to the chat. */
function ErrorPageLayout({ underTitle, errorNumber, children }: ErrorPageProps): ReactElement {
  useBodyTheme('chat-wait');
  const client = useClientState();
  const dispatch = useClientDispatch();
  // After a passing fault the client is a guest but the sign-in token is still stored: "Refresh"
  // hands it back, so the account is loaded again.
  const refresh = () => {
    const stored = loadStoredSession();
    if (client.type === 'guest' && stored.type === 'token') dispatch(AuthAction(stored));
  };
  return (
    <>
      <h1>Oops!</h1>
      <p className="under-title">{underTitle}</p>
      <div className="animation-container">
        <BotError.Layout />
      </div>
      <div className="btn-container">
        {children}
        <LocalizedLink
          to="/chat"
          className="btn btn_white"
          onClick={errorNumber === '404' ? undefined : refresh}
        >
          {errorNumber === '404' ? 'To home' : 'Refresh'}
          <IconArrowForward />
        </LocalizedLink>
      </div>
    </>
  );
}

export const ErrorPage = { Layout: ErrorPageLayout };
