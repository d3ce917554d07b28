/** "/dashboard/scratch": the scratch note as the server holds it. */
import { Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { useBodyTheme, useLoad } from '@core/hooks/index';
import type { ReactElement } from 'react';
import { DashboardFrame, LoadFailure } from '../frame/index';
import '../../../styles/scratch.css';

function ScratchLayout(): ReactElement | null {
  const client = useClientState();
  const { data, error, reload } = useLoad((signal) => client.api.with({ signal }).user.scratch.get());
  // the frame and its theme stand from the start: the page's outline waits in it
  useBodyTheme('dashboard');
  if (client.type !== 'user') return null;
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <div className="scratch" aria-busy={(data === undefined && error === undefined) || undefined}>
        <h1>Scratch</h1>
        {error !== undefined ? <LoadFailure onRetry={reload} /> : <p>{data?.title}</p>}
      </div>
    </DashboardFrame.Layout>
  );
}

export const Scratch = { Layout: ScratchLayout };
