import type { LogoType } from '@core/chrome/index';
import type { ReactElement, ReactNode } from 'react';

export interface StatusOverlayProps {
  /** The header's logo: the colour one on the light waiting pages, the white one on dark pages. */
  logo?: LogoType;
  /** One more class for the wrapper ("with-scroll" lets a tall page scroll on a phone). */
  wrapClassName?: string;
  /** One more class for the status block. */
  className?: string;
  children?: ReactNode;
}

// FRAME PENDING: the account frame lands with the account home; until then only the status boxes.
export function StatusOverlay({ wrapClassName, className, children }: StatusOverlayProps): ReactElement {
  return (
    <div className={wrapClassName ? `status-wrap ${wrapClassName}` : 'status-wrap'}>
      <div className={className ? `status ${className}` : 'status'}>{children}</div>
    </div>
  );
}
