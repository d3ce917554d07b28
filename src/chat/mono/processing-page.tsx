/** "/registration/mono/processing": waits while the provider connects the bank, asking every 10 seconds. */
import { BotScoring } from '@art/index';
import { isCancel } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useLoad } from '@core/hooks/index';
import { navigate } from '@core/navigation/index';
import type { ReactElement } from 'react';
import { processingPageOutcome, UNKNOWN_STATUS_TEXT } from '../shared/bank-account-status';
import { PROCESSING_POLL_MS } from './timings';

function Layout(): ReactElement {
  const { api } = useClientState();
  // The first question goes out one period after the page is shown, each next one a period after
  // the answer before it, so two are never outstanding.
  useLoad(
    (signal) =>
      api
        .with({ signal })
        .user.mono.get()
        .catch((error: unknown) => {
          if (isCancel(error)) throw error;
          // a failed question is ignored: the next one follows
          console.warn('[Registration\\Mono\\Processing] The account could not be loaded');
          return undefined;
        }),
    {
      initialDelayMs: PROCESSING_POLL_MS,
      pollMs: PROCESSING_POLL_MS,
      onAnswer: (account) => {
        const outcome = processingPageOutcome(account);
        if (outcome.kind === 'go') navigate(outcome.path);
        else if (outcome.kind === 'unknown')
          console.error(`[Registration\\Mono\\Details] ${UNKNOWN_STATUS_TEXT}${outcome.status}`);
      },
    },
  );
  return (
    <>
      <h1>Please wait</h1>
      <p className="under-title">Bank connection processing...</p>
      <div className="animation-container">
        <BotScoring.Layout />
      </div>
    </>
  );
}

export const MonoProcessing = { Layout };
