import { useLocalization } from '@core/localization/index';
import type { ReactElement } from 'react';
import { LOAD_FAILURE_TEXTS } from './load-failure-texts';

export interface LoadFailureProps {
  /** Asks the server again. */
  onRetry: () => void;
}

/** What an account screen shows in place of its data when the server did not give it. */
export function LoadFailure({ onRetry }: LoadFailureProps): ReactElement {
  const { currentLanguage } = useLocalization();
  const texts = LOAD_FAILURE_TEXTS[currentLanguage];
  return (
    <div className="load-failure" role="alert" lang={currentLanguage}>
      <p>{texts.line}</p>
      <button type="button" className="btn btn_blue" onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}
