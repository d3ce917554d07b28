import type { ReactElement } from 'react';

/** A pencil: the edit buttons of answers and of the loan summary. */
export function PencilIcon(): ReactElement {
  return (
    <svg
      className="icon icon_pencil"
      width="16"
      height="16"
      viewBox="0 0 16 16"
      fill="none"
      aria-hidden="true"
    >
      <path
        d="M10.9 2.3a1.6 1.6 0 0 1 2.3 0l.5.5a1.6 1.6 0 0 1 0 2.3l-7.9 7.9-3.3.8.8-3.3 7.6-8.2Z"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path d="M9.6 3.8l2.6 2.6" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/** A clock face: the countdown bubble. */
export function ClockIcon(): ReactElement {
  return (
    <svg
      className="icon icon_clock"
      width="18"
      height="18"
      viewBox="0 0 18 18"
      fill="none"
      aria-hidden="true"
    >
      <circle cx="9" cy="9" r="7.3" stroke="currentColor" strokeWidth="1.4" />
      <path d="M9 4.8V9l2.8 1.8" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** A round arrow that turns over while its section is open. */
export function RoundArrowIcon({ open }: { open?: boolean }): ReactElement {
  return (
    <svg
      className={open ? 'icon icon_round-arrow open' : 'icon icon_round-arrow'}
      width="20"
      height="20"
      viewBox="0 0 20 20"
      fill="none"
      aria-hidden="true"
    >
      <circle cx="10" cy="10" r="9" stroke="currentColor" strokeWidth="1.2" />
      <path d="M6.5 8.5 10 12l3.5-3.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
