/*
 * Draws a decorative inline icon that is hidden from assistive technology, so the control around
 * it has to supply the label.
 */
import { useSvgId } from '@core/chrome/index';
import type { ReactElement } from 'react';

/** The "Details" toggle's icon: a white ring with a small triangle pointing down. */
export function IconDropdownArrow(): ReactElement {
  // Clip paths are looked up by document-wide id, so the id comes from a hook instead of a fixed
  // literal.
  const clip = useSvgId('dropdown-arrow-clip');
  // The even-odd rule makes the inner circle a hole: radius 10 minus 8.2 leaves a ring 1.8 wide,
  // with the triangle filled again inside.
  return (
    <svg
      className="icon icon_dropdown-arrow"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <clipPath id={clip}>
          <rect width="24" height="24" />
        </clipPath>
      </defs>
      <path
        className="icon-fill"
        clipPath={`url(#${clip})`}
        fill="#fff"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 1.8a8.2 8.2 0 1 0 0 16.4 8.2 8.2 0 0 0 0-16.4ZM8 10.2h8l-4 4.6-4-4.6Z"
      />
    </svg>
  );
}
