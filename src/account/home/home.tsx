import { DashboardFrame } from '@account/frame/index';
import { CurrentCredit as Mood, useDashboardTheme } from '@account/mood/index';
import { DashboardNotifications } from '@account/notifications/index';
import { LoadingSpinner, Logo } from '@core/chrome/index';
import { type ClientState, useClientState } from '@core/client/index';
import { isRestructuringActive } from '@core/hooks/index';
import { LocalizedRedirect, LocalizedRoute, LocalizedSwitch } from '@core/localization/index';
import { lazy, type ReactElement, Suspense } from 'react';
import { CurrentCreditPanel } from './panel';
import '../../../styles/account-home.css';

// The calculator brings the chat's calculator pieces with it: fetched only for a customer who needs it.
const NewLoan = lazy(() =>
  import('@account/new-loan/index').then((m) => ({ default: m.CurrentCredit.NewLoan })),
);

/** Title, notifications and the credit panel of the running loan. */
function MobileInfoForm(): ReactElement | null {
  const { type, request } = useClientState();
  if (type !== 'user') return null;
  let title = 'My credit';
  if (request?.restructuring) title = 'Restructuring';
  else if ((request?.overdue ?? 0) > 0) title = 'Overdue';
  return (
    <>
      <p className="under-title">Active</p>
      <h1>{title}</h1>
      <DashboardNotifications.Notifications>
        <CurrentCreditPanel.Panel />
      </DashboardNotifications.Notifications>
    </>
  );
}

/** The running loan's home in the account frame, its mood and theme from how late the loan is. */
function Home(): ReactElement {
  useDashboardTheme();
  return (
    <Mood.MoodLayout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <LocalizedSwitch>
        <LocalizedRoute path="/dashboard" exact component={MobileInfoForm} />
      </LocalizedSwitch>
    </Mood.MoodLayout>
  );
}

type HomeChoice = { show: 'nothing' | 'home' | 'new-loan' } | { redirect: string };

/** What "/dashboard" shows for a client state. */
export function chooseHome(state: ClientState): HomeChoice {
  if (state.type === 'guest') return { redirect: '/' };
  if (state.type !== 'user') return { show: 'nothing' };
  const status = state.user?.status;
  if (status !== 'dashboard' && status !== 'pending') return { redirect: '/' };
  if (isRestructuringActive(state)) return { redirect: '/dashboard/restructuring' };
  switch (state.request?.status) {
    case 'Active':
      return { show: 'home' };
    case 'Closed':
    case 'Canceled':
    case 'Reject':
      return { show: 'new-loan' };
    case 'New':
    case 'Processing':
      return { redirect: '/dashboard/processing' };
    case 'Accept':
      return { redirect: '/dashboard/accepted' };
    case 'Sold':
      return { redirect: '/dashboard/sold' };
    default:
      return { show: 'nothing' };
  }
}

/** The account home: the running loan, the new-loan calculator, or the screen of the request's status. */
function Layout(): ReactElement | null {
  const choice = chooseHome(useClientState());
  if ('redirect' in choice) return <LocalizedRedirect to={choice.redirect} />;
  if (choice.show === 'home') return <Home />;
  if (choice.show === 'new-loan')
    return (
      <Suspense
        fallback={
          <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
            <LoadingSpinner />
          </DashboardFrame.Layout>
        }
      >
        <NewLoan />
      </Suspense>
    );
  return null;
}

export const CurrentCreditHome = { Layout, Home, MobileInfoForm };
