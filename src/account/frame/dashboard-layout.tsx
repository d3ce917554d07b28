import { type BotMood, BotOverlay } from '@art/index';
import { Header, IconArrowBack, MenuLink, main } from '@core/chrome/index';
import { useLocation, useNavigate } from '@core/navigation/index';
import type { ReactElement, ReactNode } from 'react';
import { UserNav } from './user-nav';
import '../../../styles/account.css';

/** The one address where the frame draws no mascot (the payment screen's own figure stands there). */
const NO_MASCOT_PATH = '/dashboard/payment';

export interface DashboardLayoutProps {
  header?: ReactNode;
  bot?: BotMood;
  /** The language of the page's texts: the account's are English whatever the site's language. */
  lang?: string;
  children?: ReactNode;
}

/** The account frame: mascot, header, the page in an article, and the bottom tab bar. */
function DashboardLayout({ header, bot, lang = 'en', children }: DashboardLayoutProps): ReactElement {
  const { pathname } = useLocation();
  return (
    <>
      {pathname !== NO_MASCOT_PATH && <BotOverlay bot={bot} />}
      {header}
      <main.Layout>
        <article className="dashboard" lang={lang}>
          {children}
        </article>
      </main.Layout>
      <UserNav />
    </>
  );
}

interface DashboardHeaderProps {
  logo: ReactNode;
  className?: string;
  withReturnBack?: boolean;
}

/** The account header: an optional back arrow (one step back in the history), then the menu link. */
function DashboardHeaderLayout({ logo, className, withReturnBack }: DashboardHeaderProps): ReactElement {
  const navigate = useNavigate();
  return (
    <Header.Layout logo={logo} className={className}>
      {withReturnBack && (
        <button type="button" className="header-back" aria-label="Back" onClick={() => navigate(-1)}>
          <IconArrowBack />
        </button>
      )}
      <MenuLink />
    </Header.Layout>
  );
}

export const DashboardFrame = {
  Layout: DashboardLayout,
  UserNav,
  Header: { Layout: DashboardHeaderLayout },
};
