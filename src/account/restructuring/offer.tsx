/*
 * Shows an open restructuring offer as rows of amounts and dates, and lets the customer refuse it
 * or go on to the chat. All of it is read from the client state, so a refusal changes nothing
 * locally: it asks for the account to be reloaded.
 */
import { DataList, formatAmount, formatDate } from '@account/frame/index';
import { sumScheduleAmounts } from '@account/schedule/index';
import { StatusOverlay } from '@account/status/index';
import { BotFullFace } from '@art/index';
import { RefreshAction, useClientDispatch, useClientState } from '@core/client/index';
import { useAction, useBodyTheme } from '@core/hooks/index';
import { LocalizedNavLink, LocalizedRedirect, useLocalization } from '@core/localization/index';
import { isRestructuringActive } from '@core/util/index';
import { type ReactElement, useState } from 'react';
import { monthsToLastPayment } from './figures';
import '../../../styles/restructuring.css';

/**
 * "/dashboard/restructuring": the open restructuring offer: the debt split into the offered
 * payments, a refusal that reloads the account state, and the way to sign it in the chat.
 */
function RestructuringLayout(): ReactElement | null {
  useBodyTheme('dashboard-home');
  const state = useClientState();
  const dispatch = useClientDispatch();
  const { t, currentLanguage } = useLocalization('restructuring');
  const [refusalFailed, setRefusalFailed] = useState(false);

  // The answer itself is not read. Once the reloaded state no longer holds an active offer, the
  // check further down redirects away from this screen.
  const refusal = useAction((signal) => state.api.with({ signal }).user.restructuring.refuse(), {
    onAnswer: () => dispatch(RefreshAction()),
    onFailure: () => setRefusalFailed(true),
  });
  const refusing = refusal.busy;

  if (state.type !== 'user') return null;
  const { request } = state;
  // A debt of 0 counts as missing here, so it redirects just as an absent offer does.
  if (!isRestructuringActive(state) || !request.debt || !request.restructuring) {
    return <LocalizedRedirect to="/" />;
  }
  const { schedule } = request.restructuring;
  // Undefined only for an empty schedule, which hides the summary line. A last payment ten days
  // away rounds to 0 months and still shows the line, hence the comparison with undefined below.
  // The debt named there is the sum of the schedule, not `request.debt`.
  const monthCount = monthsToLastPayment(schedule);
  // Each payment gives two neighbouring rows, its amount and then its date, numbered from 1: three
  // payments make six rows, the last two both numbered 3.
  const rows = schedule.flatMap((payment, i) => [
    { label: t('activate-screen-sum', { sumNumber: i + 1 }), value: `${formatAmount(payment.amount)} грн.` },
    {
      label: t('activate-screen-term', { termNumber: i + 1 }),
      value: formatDate(payment.date),
    },
  ]);

  // Does nothing while a refusal is running. Clearing the flag first takes the old failure message
  // away during the new try, and another failure brings it back.
  const refuse = () => {
    if (refusing) return;
    setRefusalFailed(false);
    refusal.start();
  };

  return (
    <StatusOverlay logo="white" wrapClassName="with-scroll" className="restructuring" lang={currentLanguage}>
      <div className="animation-container">
        <BotFullFace.Layout />
        <div className="tooltip" aria-hidden="true">
          <span className="emoji emoji_flying-money" />
        </div>
      </div>
      <h1>{t('activate-screen-title')}</h1>
      {monthCount !== undefined && (
        <p>
          {t('activate-screen-debt-info', {
            debt: formatAmount(sumScheduleAmounts(schedule)),
            paymentCount: schedule.length,
            monthCount,
          })}
        </p>
      )}
      <DataList items={rows} />
      <div className="btn-container">
        <button type="button" className="btn btn_transparent" disabled={refusing} onClick={refuse}>
          {t('activate-screen-refuse')}
        </button>
        <LocalizedNavLink to="/chat/restructuring" className="btn btn_white">
          {t('activate-screen-activate')}
        </LocalizedNavLink>
        {/* below the buttons, so they stay where they are as it comes and goes */}
        {refusalFailed && (
          <p className="refusal-failure" role="alert">
            {t('activate-screen-refuse-failure')}
          </p>
        )}
      </div>
    </StatusOverlay>
  );
}

export const RestructuringOffer = { Restructuring: RestructuringLayout };
