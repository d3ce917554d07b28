/*
 * Lays out the main content area and, on narrow screens, adds a decorative gradient after the
 * content. The screen width is judged by useIsMobile, so the decoration comes and goes with that
 * hook's answer.
 */
import type { ReactElement, ReactNode } from 'react';
import { useIsMobile } from '../hooks/index';
import { useSvgId } from './svg-id';

/** The decorative white wash along the bottom of narrow screens. */
function MainDecor(): ReactElement {
  const gradient = useSvgId('main-decor-gradient');
  return (
    <svg
      className="main__decor"
      width="100%"
      height="298"
      viewBox="0 0 360 298"
      preserveAspectRatio="none"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradient} x1="180" y1="0" x2="180" y2="298" gradientUnits="userSpaceOnUse">
          <stop stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
        </linearGradient>
      </defs>
      <path d="M360 0C283 104 163 168 0 182V298H360V0Z" fill={`url(#${gradient})`} />
    </svg>
  );
}

function MainLayout({ children }: { children?: ReactNode }): ReactElement {
  // The comparison below is with true itself, so any other answer from the hook leaves the
  // decoration out.
  const isMobile = useIsMobile();
  return (
    <main className="main">
      {children}
      {isMobile === true && <MainDecor />}
    </main>
  );
}

/** The main content area of every page. */
export const main = { Layout: MainLayout };
