import { memo, type ReactElement } from 'react';

/** The four-dot loader shown where an outside page is about to appear. */
export function IframeLoader(): ReactElement {
  return (
    <div className="loader-wrap" role="status" aria-label="Loading">
      <div className="loader">
        <span />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

function Spinner(): ReactElement {
  return (
    <svg
      className="loading-spinner"
      width="200px"
      height="200px"
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid"
      role="img"
      aria-label="Loading"
    >
      <circle
        cx="50"
        cy="50"
        r="35"
        fill="none"
        stroke="#1991f4"
        strokeWidth="10"
        strokeDasharray="164.93361431346415 56.97787143782138"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          repeatCount="indefinite"
          dur="1s"
          values="0 50 50;360 50 50"
          keyTimes="0;1"
        />
      </circle>
    </svg>
  );
}

/** A turning three-quarter ring; drawn once, never again on a parent's redraw. */
export const LoadingSpinner = memo(Spinner);
