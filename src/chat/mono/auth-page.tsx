/** "/registration/mono/auth": the customer goes back to the chat to link the bank account. */
import { BotHappy } from '@art/index';
import { ClientSession, useClientDispatch } from '@core/client/index';
import { LocalizedLink } from '@core/localization/index';
import { type ReactElement, useEffect, useEffectEvent } from 'react';
import { MonoWordMark } from './icons';

function Layout(): ReactElement {
  const dispatch = useClientDispatch();
  const refresh = useEffectEvent(() => dispatch(ClientSession.RefreshAction()));
  // Leaving has the account state loaded again, so the chat that follows starts from the current stage.
  useEffect(() => () => refresh(), []);
  return (
    <>
      <h1>Great!</h1>
      <p className="under-title">Your phone number has been succecfully approved</p>
      <div className="animation-container">
        <BotHappy.Layout />
      </div>
      <div className="btn-container">
        <p>To continue registration you need to confirm your data with mono</p>
        <LocalizedLink to="/chat" className="btn btn_blue">
          Confirm with
          <MonoWordMark />
        </LocalizedLink>
      </div>
    </>
  );
}

export const MonoAuth = { Layout };
