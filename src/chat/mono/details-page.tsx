/** "/registration/mono/details": the linked account's data, then back to the chat. */
import { IconArrowForward } from '@art/index';
import type { MonoAccountDetails } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { LocalizedLink } from '@core/localization/index';
import { pageControl } from '@core/native/index';
import { navigate } from '@core/navigation/index';
import { type ReactElement, useEffect, useState } from 'react';
import { detailsPageOutcome, UNKNOWN_STATUS_TEXT } from '../shared/bank-account-status';
import { MonoData } from './mono-data';

const WELCOME_PATH = '/welcome';

function Layout(): ReactElement {
  const { api, type } = useClientState();
  const [details, setDetails] = useState<MonoAccountDetails | undefined>(undefined);
  const guest = type === 'guest';

  useEffect(() => {
    if (guest) navigate(WELCOME_PATH);
  }, [guest]);

  // Leaving reloads the whole program at the page navigated to.
  useEffect(() => () => pageControl.reload(), []);

  // Asked once the account is loaded (a token alone does not carry the session yet), and again when
  // the client changes; a failure leaves the spinner and the link to the chat in place.
  useLoad(
    (signal) => api.with({ signal }).user.mono.get(),
    {
      enabled: type === 'user',
      onAnswer: (account) => {
        const outcome = detailsPageOutcome(account);
        if (outcome.kind === 'go') navigate(outcome.path);
        else if (outcome.kind === 'show') setDetails(outcome.details);
        else if (outcome.kind === 'unknown')
          console.error(`[Registratio\\Mono\\Details] ${UNKNOWN_STATUS_TEXT}${outcome.status}`);
      },
      onFailure: (error) =>
        console.warn(
          '[Registration\\Mono\\Details] The account could not be loaded',
          (error as Error)?.message,
        ),
    },
    [type],
  );

  return (
    <>
      <h1>Bank Account</h1>
      <p className="under-title">Grant access to your bank accounts</p>
      <MonoData data={details} />
      <p>
        Confirm your bank account in mono with one click and complete the authorization. After confirming the
        data registration on Dunimo will be completed.
      </p>
      <div className="btn-container">
        <LocalizedLink to="/chat" className="btn btn_white">
          Confirm data
          <IconArrowForward />
        </LocalizedLink>
      </div>
    </>
  );
}

export const MonoDetails = { Layout };
