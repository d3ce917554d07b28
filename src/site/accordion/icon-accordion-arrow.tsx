import { type ReactElement, useId } from 'react';

/** Chevron at the end of every accordion heading; the stylesheet flips it on an open item. */
export function IconAccordionArrow(): ReactElement {
  const mask = `accordion-arrow-mask-${useId()}`;
  return (
    <svg
      className="icon icon_accordion-arrow"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
    >
      <mask id={mask} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
        <rect width="24" height="24" fill="#D9D9D9" />
      </mask>
      <g mask={`url(#${mask})`}>
        <path
          d="M12 15.4a1 1 0 0 1-.7-.29l-5-5a1 1 0 1 1 1.4-1.42L12 13l4.3-4.3a1 1 0 1 1 1.4 1.42l-5 5a1 1 0 0 1-.7.28Z"
          fill="#1A4C6C"
        />
      </g>
    </svg>
  );
}
