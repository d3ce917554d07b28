/*
 * Draws the screens for the outcomes of a loan request, each inside the shared StatusOverlay. A
 * screen calls its hooks first, the page theme among them, and the two waiting screens also start
 * the countdown that ends in a refresh of the client state. Apart from the confirmation, each then
 * hands a ScreenCheck to checked, which either draws the page or redirects. Only the processing
 * screen also uses the count to decide when to move on.
 */
import { formatDate } from '@account/frame/index';
import { BotHappy, BotSad, BotScoring, IconArrowForward } from '@art/index';
import { type ClientState, useClientState } from '@core/client/index';
import { useBodyTheme } from '@core/hooks/index';
import { joinKeyPath, LocalizedLink, LocalizedRedirect, useLocalization } from '@core/localization/index';
import { navigate } from '@core/navigation/index';
import { type ComponentType, type ReactElement, useEffect } from 'react';
import {
  acceptedCheck,
  paidCheck,
  processingCheck,
  processingNextPath,
  rejectCheck,
  type ScreenCheck,
  soldCheck,
} from './checks';
import { StatusOverlay } from './status-overlay';
import { useRefreshCountdown } from './use-refresh-countdown';
import { useWaitTheme } from './use-wait-theme';

/**
 * The prop is renamed to start with a capital because JSX reads a lower-case tag as a plain HTML
 * element, not as a component.
 */
function Mascot({ drawing: Drawing }: { drawing: ComponentType }): ReactElement {
  return (
    <div className="animation-container">
      <Drawing />
    </div>
  );
}

/** The count of a waiting screen, in large digits. */
function Counter({ count }: { count: number }): ReactElement {
  return (
    <div id="request-processing-counter" className="counter" role="timer">
      {count}
    </div>
  );
}

/** Shows `screen` when the check lets it, else replaces the address with the check's own. */
function checked(check: ScreenCheck, screen: () => ReactElement): ReactElement {
  // The screen comes as a function so that its markup is built only when the check shows it. It is
  // called directly, not mounted as a component, so a hook inside it would run on some renders and
  // not on others, which React forbids; hooks belong above the call.
  return 'redirect' in check ? <LocalizedRedirect to={check.redirect} /> : screen();
}

/** "/dashboard/processing": a request being decided; the account state is reloaded every 30 s. */
function ProcessingLayout(): ReactElement {
  useWaitTheme();
  const count = useRefreshCountdown();
  const state = useClientState();
  const check = processingCheck(state);
  // A redirecting check leaves this undefined, so the redirect and the push never both move the
  // address. For a refused request it is undefined at count 20 and "/dashboard/reject" at 19.
  const next = 'show' in check ? processingNextPath(state, count) : undefined;
  // The dependency is a string that stays equal on the later ticks (18, 17 and so on), so one
  // decision is pushed once.
  useEffect(() => {
    if (next) navigate(next);
  }, [next]);
  return checked(check, () => (
    <StatusOverlay>
      <Mascot drawing={BotScoring.Layout} />
      <h1>Processing a request</h1>
      <p className="under-title">The response to the request will be through:</p>
      <Counter count={count} />
    </StatusOverlay>
  ));
}

/** "/dashboard/accepted": the approved loan is on its way to the customer's bank account. */
function AcceptedLayout(): ReactElement {
  useWaitTheme();
  // The count is only drawn here. The check does not depend on it, so a request that is not
  // "Accept" redirects at once, even at 30.
  const count = useRefreshCountdown();
  return checked(acceptedCheck(useClientState()), () => (
    <StatusOverlay>
      <Mascot drawing={BotScoring.Layout} />
      <h1>Money transfer to your bank account in progress</h1>
      <p className="under-title">Please wait!</p>
      <Counter count={count} />
    </StatusOverlay>
  ));
}

/** "/dashboard/confirm": the request was approved. */
function ConfirmLayout(): ReactElement {
  useWaitTheme();
  return (
    <StatusOverlay>
      <h1>Congratulations!</h1>
      <p className="under-title">Your application has been succecfully approved</p>
      <Mascot drawing={BotHappy.Layout} />
      <div className="btn-container">
        <p>We transfer money to your account</p>
        <LocalizedLink to="/" className="btn btn_white">
          Continue
          <IconArrowForward />
        </LocalizedLink>
      </div>
    </StatusOverlay>
  );
}

/** "/dashboard/reject": the request was refused. */
function RejectLayout(): ReactElement {
  useWaitTheme();
  return checked(rejectCheck(useClientState()), () => (
    <StatusOverlay>
      <h1>Refusal of a loan application</h1>
      <p className="under-title">You can issue a new application later</p>
      <Mascot drawing={BotSad.Layout} />
      <div className="btn-container">
        <LocalizedLink to="/" className="btn btn_white">
          To home
          <IconArrowForward />
        </LocalizedLink>
      </div>
    </StatusOverlay>
  ));
}

/** "/dashboard/paid": the loan is repaid in full. */
function PaidLayout(): ReactElement {
  // The theme is fixed, whatever the request's number, and is set outside the check, so it applies
  // even while a loan that is not closed is being sent on.
  useBodyTheme('dashboard-home-wait');
  return checked(paidCheck(useClientState()), () => (
    <StatusOverlay>
      <Mascot drawing={BotHappy.Layout} />
      <h1>Loan paid!</h1>
      <div className="btn-container">
        <LocalizedLink to="/dashboard" id="btn-go-home" className="btn btn_white">
          To home
        </LocalizedLink>
      </div>
    </StatusOverlay>
  ));
}

/** The sale line: the date, then the buyer's name and requisites (the same built-in text in both languages). */
function saleText(sell: NonNullable<NonNullable<ClientState['request']>['sell']>): string {
  return `${formatDate(sell.date)} ваш кредит продан компании ${sell.company.name} ${sell.company.requisites}`;
}

/** "/dashboard/sold": the loan was sold to another company. */
function SoldLayout(): ReactElement {
  useBodyTheme('dashboard-home');
  const { t, currentLanguage } = useLocalization('lk-main');
  const state = useClientState();
  return checked(soldCheck(state), () => {
    // The check has already found a sale when this runs, but its result does not narrow the
    // state's type, so the sale is read and tested again.
    const sell = state.type === 'user' ? state.request?.sell : undefined;
    return (
      <StatusOverlay logo="white" wrapClassName="with-scroll">
        <Mascot drawing={BotSad.Layout} />
        <h1 lang={currentLanguage}>{t(joinKeyPath('sold', 'title'))}</h1>
        {sell && (
          <p className="under-title" lang="ru">
            {saleText(sell)}
          </p>
        )}
      </StatusOverlay>
    );
  });
}

/**
 * The account's page table picks the screens from this object by key once the chunk has loaded, so
 * a key renamed here must change there too.
 */
export const DashboardStatus = {
  Processing: ProcessingLayout,
  Accepted: AcceptedLayout,
  Confirm: ConfirmLayout,
  Reject: RejectLayout,
  Paid: PaidLayout,
  Sold: SoldLayout,
};
