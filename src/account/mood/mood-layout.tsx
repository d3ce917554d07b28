import { DashboardFrame, type DashboardLayoutProps } from '@account/frame/index';
import { useClientState } from '@core/client/index';
import { useBodyTheme } from '@core/hooks/index';
import type { ReactElement } from 'react';
import { isLoanLate } from './lateness';

/** The account frame with the mascot's mood from how late the loan is; nothing for a non-customer. */
function MoodLayout(props: Omit<DashboardLayoutProps, 'bot'>): ReactElement | null {
  const { type, request } = useClientState();
  if (type !== 'user') return null;
  return <DashboardFrame.Layout {...props} bot={isLoanLate(request) ? 'dangerous' : undefined} />;
}

/** The page theme by the same rule: "overdue" while late, "dashboard-home" otherwise. */
export function useDashboardTheme(): void {
  const { type, request } = useClientState();
  let theme: string | undefined;
  if (type === 'user') theme = isLoanLate(request) ? 'overdue' : 'dashboard-home';
  useBodyTheme(theme);
}

export const CurrentCredit = { MoodLayout };
