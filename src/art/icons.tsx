import type { ReactElement } from 'react';
import { useSvgIds } from './svg-ids';

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** A bar from (x1, y1) to (x2, y2) with round ends, `w` wide, as path data. */
function bar(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const r = w / 2;
  const nx = (-(y2 - y1) / len) * r;
  const ny = ((x2 - x1) / len) * r;
  const p = (x: number, y: number) => `${r3(x)} ${r3(y)}`;
  return `M${p(x1 + nx, y1 + ny)} L${p(x2 + nx, y2 + ny)} A${r} ${r} 0 0 0 ${p(x2 - nx, y2 - ny)} L${p(x1 - nx, y1 - ny)} A${r} ${r} 0 0 0 ${p(x1 + nx, y1 + ny)} Z`;
}

const ARROW_FORWARD = [
  bar(4.6, 12, 18.4, 12, 2.4),
  bar(13.1, 6.2, 19, 12, 2.4),
  bar(19, 12, 13.1, 17.8, 2.4),
].join(' ');

// A card with a magnetic stripe band: the card above the band, then the card below it.
const CARD =
  'M2.5 7.4 C2.5 6.07 3.57 5 4.9 5 H20.1 C21.43 5 22.5 6.07 22.5 7.4 V8.2 H2.5 Z ' +
  'M2.5 10.6 H22.5 V16.6 C22.5 17.93 21.43 19 20.1 19 H4.9 C3.57 19 2.5 17.93 2.5 16.6 Z ' +
  'M5 14.6 C5 14.05 5.45 13.6 6 13.6 H10 C10.55 13.6 11 14.05 11 14.6 C11 15.15 10.55 15.6 10 15.6 H6 C5.45 15.6 5 15.15 5 14.6 Z';

// A card with its lower right corner left free for a round badge holding a tick.
const CARD_CHECK =
  'M1.5 6.7 C1.5 5.48 2.48 4.5 3.7 4.5 H18.3 C19.52 4.5 20.5 5.48 20.5 6.7 V7.4 H1.5 Z ' +
  'M1.5 9.6 H20.5 V11.5 A6.5 6.5 0 0 0 11.5 17.5 H3.7 C2.48 17.5 1.5 16.52 1.5 15.3 Z ' +
  'M18 12.3 A5.2 5.2 0 1 1 17.99 12.3 Z M14.9 17.9 L17.3 20.3 L21.1 16.2 L20.1 15.2 L17.3 18.3 L15.9 16.9 Z';

const DOWNLOAD =
  `${bar(8, 1.4, 8, 10.6, 1.8)} ${bar(4.3, 7.2, 8, 10.9, 1.8)} ${bar(8, 10.9, 11.7, 7.2, 1.8)} ` +
  'M0.6 10 V13.4 C0.6 14.9 1.8 16.1 3.3 16.1 H12.7 C14.2 16.1 15.4 14.9 15.4 13.4 V10 A0.9 0.9 0 0 0 13.6 10 V13.4 C13.6 13.9 13.2 14.3 12.7 14.3 H3.3 C2.8 14.3 2.4 13.9 2.4 13.4 V10 A0.9 0.9 0 0 0 0.6 10 Z';

const PENCIL =
  `${bar(5.6, 18.4, 16.4, 7.6, 3.6)} M3.9 20.1 L7.6 19.4 L4.6 16.4 Z ` +
  'M15.4 5.2 L16.4 4.2 C17.2 3.4 18.5 3.4 19.3 4.2 L19.8 4.7 C20.6 5.5 20.6 6.8 19.8 7.6 L18.8 8.6 Z';

const CLOCK =
  'M12 2.5 A9.5 9.5 0 1 1 11.99 2.5 Z M12 4.4 A7.6 7.6 0 1 0 12.01 4.4 Z ' +
  `${bar(12, 7.2, 12, 12.4, 1.8)} ${bar(12, 12.4, 15.4, 14.4, 1.8)}`;

interface GradientPairProps {
  /** Fixed name of this icon's definitions. */
  name: string;
  className: string;
  width: number;
  height: number;
  d: string;
  fillRule?: 'evenodd' | 'nonzero';
  /** The square the drawing is clipped to, if any: x, y, size. */
  clip?: readonly [number, number, number];
}

/**
 * The shared icons' look: the shape drawn twice, first with a blue gradient
 * from the top, then with a light highlight from the upper left.
 */
function GradientPairIcon({ name, className, width, height, d, fillRule, clip }: GradientPairProps) {
  const ids = useSvgIds();
  const paint = ids.id(`${name}-paint`);
  const light = ids.id(`${name}-light`);
  const clipId = ids.id(`${name}-clip`);
  const shapes = (
    <>
      <path className="icon-fill" d={d} fill={`url(#${paint})`} fillRule={fillRule} />
      <path className="icon-fill" d={d} fill={`url(#${light})`} fillRule={fillRule} />
    </>
  );
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={paint} x1={0.38} y1={0} x2={0.62} y2={1}>
          <stop offset={0} stopColor="#38B2FF" />
          <stop offset={1} stopColor="#0F85FF" />
        </linearGradient>
        <radialGradient
          id={light}
          cx={0.12}
          cy={0.1}
          r={0.75}
          gradientTransform="translate(0.12 0.1) scale(0.8 1.35) translate(-0.12 -0.1)"
        >
          <stop offset={0} stopColor="#72D9FF" />
          <stop offset={1} stopColor="#65C4FF" stopOpacity={0} />
        </radialGradient>
        {clip && (
          <clipPath id={clipId}>
            <rect x={clip[0]} y={clip[1]} width={clip[2]} height={clip[2]} />
          </clipPath>
        )}
      </defs>
      {clip ? <g clipPath={`url(#${clipId})`}>{shapes}</g> : shapes}
    </svg>
  );
}

/** Arrow for buttons and links that lead on. */
export function IconArrowForward(): ReactElement {
  return (
    <GradientPairIcon
      name="arrow-forward"
      className="icon icon_arrow-forward"
      width={24}
      height={24}
      d={ARROW_FORWARD}
      clip={[0, 0, 24]}
    />
  );
}

/** A bank card with its magnetic stripe. */
export function IconCard(): ReactElement {
  return (
    <GradientPairIcon
      name="card"
      className="icon icon_card"
      width={25}
      height={24}
      d={CARD}
      fillRule="evenodd"
      clip={[0.5, 0, 24]}
    />
  );
}

/** A bank card with a tick over its lower right corner. */
export function IconCardCheck(): ReactElement {
  return (
    <GradientPairIcon
      name="card-check"
      className="icon icon_card-check"
      width={24}
      height={24}
      d={CARD_CHECK}
      fillRule="evenodd"
      clip={[0, 0, 24]}
    />
  );
}

/** An arrow pointing down into an open tray. */
export function IconDownload(): ReactElement {
  return (
    <GradientPairIcon name="download" className="icon icon_download" width={16} height={17} d={DOWNLOAD} />
  );
}

/** The pencil of the chat's edit buttons. */
export function PencilIcon(): ReactElement {
  return <GradientPairIcon name="pencil" className="icon icon_pencil" width={24} height={24} d={PENCIL} />;
}

/** The clock of the chat's countdown bubble. */
export function ClockIcon(): ReactElement {
  return (
    <GradientPairIcon
      name="clock"
      className="icon icon_clock"
      width={24}
      height={24}
      d={CLOCK}
      fillRule="evenodd"
    />
  );
}

/** The menu icon: three strokes, the top one on the right half, the bottom one on the left half. */
export function IconHamburger(): ReactElement {
  const ids = useSvgIds();
  const paint = ids.id('hamburger-paint');
  return (
    <svg width={24} height={18} viewBox="0 0 24 18" fill="none" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={paint} x1={12} y1={0} x2={12} y2={18} gradientUnits="userSpaceOnUse">
          <stop offset={0} stopColor="#38B2FF" />
          <stop offset={1} stopColor="#0073D6" />
        </linearGradient>
      </defs>
      <g stroke={`url(#${paint})`} strokeWidth={2} strokeLinecap="round">
        <path d="M12.5238 1 H23" />
        <path d="M1 9 H23" />
        <path d="M1 17 H11.4762" />
      </g>
    </svg>
  );
}
