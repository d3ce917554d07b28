/*
 * Draws the menu's icons as inline SVG, painted white, so they show only on a darker background.
 * Each is hidden from assistive technology and out of the focus order, so the link around it must
 * supply the name: by its text in a menu entry, by aria-label on the close cross.
 */
import { useSvgId } from '@core/chrome/index';
import type { ReactElement } from 'react';

/** A white chevron pointing right: the end of a primary menu entry. */
export function IconNavChevron(): ReactElement {
  // The 0.5 stroke adds 0.25 on each side of the outline, so a shape from 0.9 to 11.1 stays inside
  // the 12-high box.
  return (
    <svg width="8" height="12" viewBox="0 0 8 12" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M1.6 0.9L6.7 6L1.6 11.1L0.9 10.4L5.3 6L0.9 1.6L1.6 0.9Z"
        fill="white"
        stroke="white"
        strokeWidth="0.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** An arrow leaving an open frame: the log-out entry. */
export function IconNavLogout(): ReactElement {
  // url(#…) looks the mask up by id in the whole document, so the mask and the group must use the
  // same value.
  const mask = useSvgId('nav-logout-mask');
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <mask id={mask} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
        <rect width="24" height="24" fill="white" />
      </mask>
      <g mask={`url(#${mask})`} fill="white">
        <path d="M5 3h8a2 2 0 0 1 2 2v3h-2V5H5v14h8v-3h2v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z" />
        <path d="M16.6 7.4 21.2 12l-4.6 4.6-1.4-1.4 2.2-2.2H9v-2h8.4l-2.2-2.2 1.4-1.4Z" />
      </g>
    </svg>
  );
}

/** The close cross of the menu. */
export function IconCross(): ReactElement {
  return (
    <svg
      className="icon icon_cross"
      width="20"
      height="20"
      viewBox="0 0 20 20"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M3.2 1.8 10 8.6l6.8-6.8 1.4 1.4L11.4 10l6.8 6.8-1.4 1.4L10 11.4l-6.8 6.8-1.4-1.4L8.6 10 1.8 3.2l1.4-1.4Z"
        fill="white"
      />
    </svg>
  );
}
