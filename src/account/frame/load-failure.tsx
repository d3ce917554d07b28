import { useLocalization } from '@core/localization/index';
import type { ReactElement } from 'react';
import { LOAD_FAILURE_TEXTS } from './load-failure-texts';

export interface LoadFailureProps {
  /** Asks the server again. */
  onRetry: () => void;
  /**
   * The screen is asking again: the line stays, with the button busy (not disabled, so that it
   * keeps the focus) until the answer replaces it or the failure comes back.
   */
  busy?: boolean;
}

/** What an account screen shows in place of its data when the server did not give it. */
export function LoadFailure({ onRetry, busy = false }: LoadFailureProps): ReactElement {
  const { currentLanguage } = useLocalization();
  const texts = LOAD_FAILURE_TEXTS[currentLanguage];
  return (
    <div className="load-failure" role="alert" lang={currentLanguage}>
      <p>{texts.line}</p>
      <button
        type="button"
        className="btn btn_blue"
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
        onClick={busy ? undefined : onRetry}
      >
        {texts.retry}
      </button>
    </div>
  );
}
