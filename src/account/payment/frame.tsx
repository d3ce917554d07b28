import { useBodyTheme } from '@core/hooks/index';
import type { ReactElement, ReactNode } from 'react';

// Stands in until the account frame is merged in.
export function PaymentFrame({ children }: { children?: ReactNode }): ReactElement {
  useBodyTheme('dashboard-home');
  return <main className="main">{children}</main>;
}
