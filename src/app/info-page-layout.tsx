import { LayoutContainer } from '@core/chrome/index';
import { useBodyTheme } from '@core/hooks/index';
import type { ReactElement, ReactNode } from 'react';

/** The frame of the information pages: header with a back arrow to the menu, then the page body. */
export function InfoPageLayout({ children }: { children?: ReactNode }): ReactElement {
  useBodyTheme('internal');
  return (
    <LayoutContainer isInternal>
      <div className="page">
        <div className="page-content">{children}</div>
      </div>
    </LayoutContainer>
  );
}
