import type { ReactElement } from 'react';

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
