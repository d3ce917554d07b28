import { DashboardFrame, LoadFailure } from '@account/frame/index';
import { CurrentCredit as Mood, useDashboardTheme } from '@account/mood/index';
import { DashboardNotifications } from '@account/notifications/index';
import { lazyChunk, useChunk } from '@art/lazy/index';
import { LoadingSpinner, Logo } from '@core/chrome/index';
import { type ClientState, useClientState } from '@core/client/index';
import { useBodyTheme } from '@core/hooks/index';
import { LocalizedLink, LocalizedRedirect, LocalizedRoute, LocalizedSwitch } from '@core/localization/index';
import type { AppPath } from '@core/navigation/index';
import { isRestructuringActive } from '@core/util/index';
import type { ReactElement, ReactNode } from 'react';
import { CurrentCreditPanel } from './panel';
import '../../../styles/account-home.css';

// The calculator brings the chat's calculator pieces with it: fetched only for a customer who needs it.
const newLoan = lazyChunk(
  () => import('@account/new-loan/index'),
  (m) => m.CurrentCredit.NewLoan,
);

function HomeFrame({ children }: { children?: ReactNode }): ReactElement {
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      {children}
    </DashboardFrame.Layout>
  );
}

/** The new-loan calculator, fetched on demand: the frame and a spinner meanwhile, its failure line when it cannot come. */
function NewLoanScreen(): ReactElement {
  const { module: NewLoan, failed, retry } = useChunk(newLoan);
  useBodyTheme('dashboard-home');
  if (NewLoan) return <NewLoan />;
  return <HomeFrame>{failed ? <LoadFailure onRetry={retry} /> : <LoadingSpinner />}</HomeFrame>;
}

/** A request status the account has no screen for: the frame, and the way to the loan's details. */
function NoScreen(): ReactElement {
  useBodyTheme('dashboard');
  return (
    <HomeFrame>
      <div className="home-no-screen">
        <h1>My credit</h1>
        <p className="under-title">
          The details of your loan are in the{' '}
          <LocalizedLink to="/dashboard/requests-history">History</LocalizedLink> tab.
        </p>
      </div>
    </HomeFrame>
  );
}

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

const HOME_PATH = '/dashboard' satisfies AppPath;

/** The running loan's home in the account frame, its mood and theme from how late the loan is. */
function Home(): ReactElement {
  useDashboardTheme();
  return (
    <Mood.MoodLayout header={<DashboardFrame.Header.Layout logo={<Logo type="color" />} />}>
      <LocalizedSwitch>
        <LocalizedRoute path={HOME_PATH} exact component={MobileInfoForm} />
      </LocalizedSwitch>
    </Mood.MoodLayout>
  );
}

type HomeChoice = { show: 'nothing' | 'home' | 'new-loan' | 'no-screen' } | { redirect: AppPath };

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
      // "Restructured", no request at all, or a status this client does not know
      return { show: 'no-screen' };
  }
}

/** The account home: the running loan, the new-loan calculator, or the screen of the request's status. */
function Layout(): ReactElement | null {
  const choice = chooseHome(useClientState());
  if ('redirect' in choice) return <LocalizedRedirect to={choice.redirect} />;
  if (choice.show === 'home') return <Home />;
  if (choice.show === 'new-loan') return <NewLoanScreen />;
  if (choice.show === 'no-screen') return <NoScreen />;
  return null;
}

export const CurrentCreditHome = { Layout, Home, MobileInfoForm };
