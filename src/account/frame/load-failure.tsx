import type { ReactElement } from 'react';

export interface LoadFailureProps {
  /** Asks the server again. */
  onRetry: () => void;
}

/** What an account screen shows in place of its data when the server did not give it. */
export function LoadFailure({ onRetry }: LoadFailureProps): ReactElement {
  return (
    <div className="load-failure" role="alert">
      <p>Loading error. Check your connection and try again.</p>
      <button type="button" className="btn btn_blue" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
