import { BotError, IconArrowForward } from '@art/index';
import type { ReactElement, ReactNode } from 'react';
import { useBodyTheme } from '../hooks/index';
import { LocalizedLink } from '../localization/index';

export interface ErrorPageProps {
  underTitle: ReactNode;
  errorNumber: string;
  children?: ReactNode;
}

/** The body of the error pages: the apology, the error mascot and a way back to the chat. */
function ErrorPageLayout({ underTitle, errorNumber, children }: ErrorPageProps): ReactElement {
  useBodyTheme('chat-wait');
  return (
    <>
      <h1>Oops!</h1>
      <p className="under-title">{underTitle}</p>
      <div className="animation-container">
        <BotError.Layout />
      </div>
      <div className="btn-container">
        {children}
        <LocalizedLink to="/chat" className="btn btn_white">
          {errorNumber === '404' ? 'To home' : 'Refresh'}
          <IconArrowForward />
        </LocalizedLink>
      </div>
    </>
  );
}

export const ErrorPage = { Layout: ErrorPageLayout };
