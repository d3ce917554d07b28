import { DashboardFrame } from '@account/frame/index';
import { Logo, type LogoType } from '@core/chrome/index';
import type { ReactElement, ReactNode } from 'react';
import '../../../styles/request-status.css';

export interface StatusOverlayProps {
  /** The header's logo: the colour one on the light waiting pages, the white one on the blue pages. */
  logo?: LogoType;
  /** One more class for the wrapper ("with-scroll" lets a tall page scroll on a phone). */
  wrapClassName?: string;
  /** One more class for the status block. */
  className?: string;
  /** The language of the page's texts, when they are not the account's English ones. */
  lang?: string;
  children?: ReactNode;
}

/** The account's status frame: the account frame with the mascot in its default pose, then the status block. */
export function StatusOverlay({
  logo = 'color',
  wrapClassName,
  className,
  lang,
  children,
}: StatusOverlayProps): ReactElement {
  return (
    <DashboardFrame.Layout header={<DashboardFrame.Header.Layout logo={<Logo type={logo} />} />} lang={lang}>
      <div className={wrapClassName ? `status-wrap ${wrapClassName}` : 'status-wrap'}>
        <div className={className ? `status ${className}` : 'status'}>{children}</div>
      </div>
    </DashboardFrame.Layout>
  );
}
