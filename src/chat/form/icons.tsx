/*
 * Draws the form's icons as fixed-size inline SVGs without state or props. Strokes use
 * currentColor, so an icon follows the text colour of the element around it. Each is hidden from
 * assistive technology, so a button showing only an icon needs its own label, as SignTokenForm
 * gives its submit button.
 */
import type { ReactElement } from 'react';

/** The arrow of a form's submit button. */
export function ArrowIcon(): ReactElement {
  // The shaft runs from x 4 to 15.5 and the head's tip is also (15.5, 10), so change both subpaths
  // together.
  return (
    <svg
      className="icon icon_arrow"
      width="20"
      height="20"
      viewBox="0 0 20 20"
      fill="none"
      aria-hidden="true"
    >
      <path
        d="M4 10h11.5M11 5.5l4.5 4.5-4.5 4.5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A handset: the phone number field. */
export function PhoneIcon(): ReactElement {
  return (
    <svg
      className="icon icon_phone"
      width="18"
      height="18"
      viewBox="0 0 18 18"
      fill="none"
      aria-hidden="true"
    >
      <rect x="4.6" y="1.6" width="8.8" height="14.8" rx="2" stroke="currentColor" strokeWidth="1.4" />
      <path d="M7.6 13.4h2.8" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The dropdown's own arrow. */
export function SelectArrowIcon(): ReactElement {
  // The stroke falls from (3, 5.2) to (7, 9) and rises to (11, 5.2), symmetric about the middle, x
  // = 7.
  return (
    <svg
      className="icon icon_select-arrow"
      width="14"
      height="14"
      viewBox="0 0 14 14"
      fill="none"
      aria-hidden="true"
    >
      <path d="M3 5.2 7 9l4-3.8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
