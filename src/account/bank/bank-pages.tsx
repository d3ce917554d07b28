/** The Bank tab with the linked bank account, and the card-added confirmation. */
import { DashboardFrame, LoadFailure } from '@account/frame/index';
import { StatusOverlay, useWaitTheme } from '@account/status/index';
import { BotHappy } from '@art/index';
import { MonoData } from '@chat/mono/index';
import type { MonoAccount, MonoAccountDetails } from '@core/api/index';
import { Logo } from '@core/chrome/index';
import { useClientState } from '@core/client/index';
import { useBodyTheme, useLoad } from '@core/hooks/index';
import { LocalizedLink, useLocalization } from '@core/localization/index';
import { navigate } from '@core/navigation/index';
import { type ReactElement, useState } from 'react';
import '../../../styles/account-records.css';

/** Where an answer of the account call leads: nowhere (show it), to "/forbidden" or to "/dashboard". */
export function bankTabTarget(answer: MonoAccount | null | undefined): string | undefined {
  if (answer === null || answer === undefined) return '/forbidden';
  if (answer.status !== 'AVAILABLE') return '/dashboard';
  return undefined;
}

function PaymentCardsLayout(): ReactElement {
  useBodyTheme('dashboard');
  const { api } = useClientState();
  const [details, setDetails] = useState<MonoAccountDetails | undefined>();
  const { error, loading, reload } = useLoad((signal) => api.with({ signal }).user.mono.get(), {
    onAnswer: (answer) => {
      const target = bankTabTarget(answer);
      if (target) navigate(target);
      else if (answer?.details) setDetails(answer.details);
    },
  });
  // a failure says so (with a way to ask again) instead of leaving the spinner turning; asking again
  // keeps the line, so that "Try again" keeps the focus
  const failed = error !== undefined && details === undefined;
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <div className="bank-account">
        <p className="above-title">Personal banking</p>
        <h1>Bank account</h1>
        <div className="card-panel">
          {failed ? <LoadFailure onRetry={reload} busy={loading} /> : <MonoData data={details} />}
        </div>
      </div>
    </DashboardFrame.Layout>
  );
}

function PaymentCardAdded(): ReactElement {
  useWaitTheme();
  const { t, currentLanguage } = useLocalization('payment-cards');
  return (
    <StatusOverlay lang={currentLanguage}>
      <div className="animation-container">
        <BotHappy.Layout />
      </div>
      <h1>{t('card-added-mobile')}</h1>
      <p>{t('card-added-text-1-mobile')}</p>
      <div className="btn-container">
        <LocalizedLink to="/dashboard/payment-cards" className="btn btn_blue">
          {t('done')}
        </LocalizedLink>
      </div>
    </StatusOverlay>
  );
}

export const PaymentCards = { Layout: PaymentCardsLayout };
export const CardAdded = { PaymentCardAdded };
