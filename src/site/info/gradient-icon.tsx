import { type ReactElement, useId } from 'react';

/** One shape of a two-tone icon: a path, filled or stroked, and the box it occupies. */
export interface IconShape {
  d: string;
  /** Stroke width for outline shapes; a filled shape when absent. */
  stroke?: number;
  fillRule?: 'evenodd' | 'nonzero';
  /** x, y, width, height of the shape, to lay its gradients over it. */
  box: readonly [number, number, number, number];
}

export interface GradientIconProps {
  className?: string;
  width: number;
  height: number;
  viewBox: readonly [number, number];
  shapes: readonly IconShape[];
  /** "mask": under a light square over the whole icon; "clip": clipped to the given rectangle. */
  mask?: boolean;
  clip?: readonly [number, number, number, number];
}

/**
 * The two-layer look of the service's icons: every shape painted with a blue linear gradient
 * (top middle to lower right), then with a light radial highlight from its top, left of its middle.
 */
export function GradientIcon({
  className,
  width,
  height,
  viewBox: [vw, vh],
  shapes,
  mask,
  clip,
}: GradientIconProps): ReactElement {
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const maskId = `icon-mask-${uid}`;
  const clipId = `icon-clip-${uid}`;

  const defs = shapes.map(({ d, box: [x, y, w, h] }, i) => {
    const cx = x + w * 0.35;
    const squash = 1 / 3;
    return (
      <g key={d}>
        <linearGradient
          id={`icon-lin-${uid}-${i}`}
          x1={x + w / 2}
          y1={y}
          x2={x + w}
          y2={y + h}
          gradientUnits="userSpaceOnUse"
        >
          <stop stopColor="#38B2FF" />
          <stop offset="1" stopColor="#0F85FF" />
        </linearGradient>
        <radialGradient
          id={`icon-rad-${uid}-${i}`}
          cx={cx}
          cy={y}
          r={vh}
          gradientUnits="userSpaceOnUse"
          gradientTransform={`matrix(${squash} 0 0 1 ${cx * (1 - squash)} 0)`}
        >
          <stop stopColor="#72D9FF" />
          <stop offset="1" stopColor="#65C4FF" stopOpacity="0" />
        </radialGradient>
      </g>
    );
  });

  const painted = shapes.flatMap((shape, i) =>
    [`icon-lin-${uid}-${i}`, `icon-rad-${uid}-${i}`].map((paint) =>
      shape.stroke ? (
        <path
          key={paint}
          d={shape.d}
          fill="none"
          stroke={`url(#${paint})`}
          strokeWidth={shape.stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path
          key={paint}
          d={shape.d}
          fill={`url(#${paint})`}
          fillRule={shape.fillRule}
          clipRule={shape.fillRule}
        />
      ),
    ),
  );

  let body: ReactElement = <g>{painted}</g>;
  if (mask) body = <g mask={`url(#${maskId})`}>{painted}</g>;
  else if (clip) body = <g clipPath={`url(#${clipId})`}>{painted}</g>;

  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${vw} ${vh}`}
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        {defs}
        {mask ? (
          <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width={vw} height={vh}>
            <rect width={vw} height={vh} fill="#D9D9D9" />
          </mask>
        ) : null}
        {clip ? (
          <clipPath id={clipId}>
            <rect x={clip[0]} y={clip[1]} width={clip[2]} height={clip[3]} />
          </clipPath>
        ) : null}
      </defs>
      {body}
    </svg>
  );
}
