import type { ReactElement, ReactNode, Ref, SVGProps } from 'react';

export interface ArcPathProps extends Omit<SVGProps<SVGPathElement>, 'd' | 'ref'> {
  /** Degrees; the absolute value is used, at most 360. */
  angle: number;
  r: number;
  ref?: Ref<SVGPathElement>;
}

/** The path text of a circular arc from (r, 0) clockwise by `angle` degrees around the origin. */
export function arcPathData(angle: number, r: number): string {
  const degrees = Math.min(Math.abs(angle), 360);
  const radians = (degrees * Math.PI) / 180;
  return [
    'M',
    r,
    0,
    'A',
    r,
    r,
    0,
    degrees >= 180 ? 1 : 0,
    1,
    Math.cos(radians) * r,
    Math.sin(radians) * r,
  ].join(' ');
}

/** One arc of a ring; nothing for an angle of 0. */
export function ArcPath({ angle, r, ref, ...rest }: ArcPathProps): ReactElement | null {
  if (angle === 0) return null;
  return <path ref={ref} d={arcPathData(angle, r)} {...rest} />;
}

export interface CircleChartProps extends Omit<SVGProps<SVGSVGElement>, 'ref' | 'color'> {
  /** Per cent of the ring to draw. */
  progress: number;
  /** Stroke width of the ring. */
  border: number;
  /** Colour of the arc. */
  color: string;
  /** Colour of the full ring behind the arc. */
  color2?: string;
  details?: unknown;
  reverse?: unknown;
  children?: ReactNode;
  ref?: Ref<SVGSVGElement>;
}

function Gradient({ id, color, progress }: { id: string; color: string; progress: number }): ReactElement {
  return (
    <linearGradient id={id} gradientTransform="rotate(-10)">
      <stop offset="0" stopColor="white" />
      {progress > 10 && <stop offset="20%" stopColor="white" />}
      {progress > 10 && <stop offset="100%" stopColor={color} />}
    </linearGradient>
  );
}

/** A ring chart: the arc starts at the top and runs clockwise; past half the ring a white arc completes it. */
export function CircleChart({
  progress,
  border,
  color,
  color2,
  details: _details,
  reverse: _reverse,
  children,
  ref,
  ...rest
}: CircleChartProps): ReactElement {
  const extent = Math.round((360 * progress) / 100);
  const radius = 50 - border / 2;
  const stroke = { fill: 'none', strokeWidth: border, strokeLinecap: 'round' as const };
  return (
    <div className="chart-overlay">
      <svg ref={ref} viewBox="-50 -50 100 100" className="circular-chart" aria-hidden="true" {...rest}>
        <defs>
          <Gradient id="gradRed" color="#FF437A" progress={progress} />
          <Gradient id="gradGreen" color="#73E61F" progress={progress} />
        </defs>
        <g>
          {color2 && (
            <circle
              className="circular-bg"
              cx="0"
              cy="0"
              r={radius}
              fill="none"
              stroke={color2}
              strokeWidth={border}
            />
          )}
          <ArcPath
            angle={Math.min(Math.max(extent, 1), 180)}
            r={radius}
            stroke={color}
            transform="rotate(-90)"
            {...stroke}
          />
          {extent > 180 && (
            <ArcPath angle={extent - 180} r={radius} stroke="white" transform="rotate(90)" {...stroke} />
          )}
        </g>
      </svg>
      <div className="details" />
      {children}
    </div>
  );
}
