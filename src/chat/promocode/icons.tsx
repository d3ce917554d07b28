/*
 * Draws the promo code field's icons and picks one from a validity flag with three states. The
 * SVGs are hidden from assistive technology, so an icon alone tells a screen reader nothing: the
 * verdict also has to reach the user as text or ARIA state, which the layout does with its hint
 * and `aria-invalid`.
 */
import type { ReactElement } from 'react';

function IconPromoValid(): ReactElement {
  return (
    <svg
      className="icon icon_promo-valid"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9.25" stroke="#2f6bff" strokeWidth="1.5" />
      <path
        d="m7.8 12.3 2.8 2.8 5.6-5.9"
        stroke="#2f6bff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function IconPromoInvalid(): ReactElement {
  return (
    <svg
      className="icon icon_promo-invalid"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9.25" stroke="#f0502d" strokeWidth="1.5" />
      <path d="M7.5 12h9" stroke="#f0502d" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function IconDiscount(): ReactElement {
  return (
    <svg
      className="icon icon_discount"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
    >
      <path
        d="M12 2.8l2.1 1.6 2.6-.3 1 2.4 2.4 1-.3 2.6 1.6 2.1-1.6 2.1.3 2.6-2.4 1-1 2.4-2.6-.3L12 21.2l-2.1-1.6-2.6.3-1-2.4-2.4-1 .3-2.6L2.6 12l1.6-2.1-.3-2.6 2.4-1 1-2.4 2.6.3Z"
        stroke="#2f6bff"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path d="m9.2 14.8 5.6-5.6" stroke="#2f6bff" strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="9.6" cy="9.6" r="1.1" fill="#2f6bff" />
      <circle cx="14.4" cy="14.4" r="1.1" fill="#2f6bff" />
    </svg>
  );
}

/** Valid, invalid, or not judged yet. */
export function PromocodeStatusIcon({ isValid }: { isValid?: boolean }): ReactElement {
  // Both comparisons are strict because `undefined` is a state of its own. A plain falsy test
  // would draw the red icon for an empty field, or for a code whose check is still running or has
  // failed.
  if (isValid === true) return <IconPromoValid />;
  if (isValid === false) return <IconPromoInvalid />;
  return <IconDiscount />;
}
