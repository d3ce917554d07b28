import type { ReactElement } from 'react';

export interface ProgressBarProps {
  limit: number;
  progress: number;
}

/**
 * A track with a fill of progress / limit. The share is not clamped: above the limit the fill runs
 * past the track; a negative or non-finite share (a zero limit) draws no fill.
 */
export function ProgressBar({ limit, progress }: ProgressBarProps): ReactElement {
  const share = (progress / limit) * 100;
  const drawn = Number.isFinite(share) && share >= 0;
  return (
    <div className="progress-bar">
      <div className="limit" style={drawn ? { width: `${share}%` } : undefined} />
    </div>
  );
}
