import { LayoutContainer } from '@core/chrome/index';
import { useBodyTheme } from '@core/hooks/index';
import type { ReactElement, ReactNode } from 'react';

export interface StatusPageLayoutProps {
  /** One more class for the wrapper ("with-scroll" lets a tall page scroll on a phone). */
  className?: string;
  children?: ReactNode;
}

/** The frame of the one-screen status pages: header with the menu link, then a centred status block. */
export function StatusPageLayout({ className, children }: StatusPageLayoutProps): ReactElement {
  useBodyTheme('info');
  return (
    <LayoutContainer>
      <div className={className ? `status-wrap ${className}` : 'status-wrap'}>
        <div className="status">{children}</div>
      </div>
    </LayoutContainer>
  );
}
