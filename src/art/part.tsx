import type { ReactNode, SVGProps } from 'react';
import {
  compose,
  IDENTITY,
  invert,
  type Matrix,
  multiply,
  type Point,
  pivotOf,
  rotate,
  scale,
  toSvg,
  translate,
} from './matrix';

/** Parses an SVG transform list (matrix, translate, scale, rotate). */
function parseTransform(text: string): Matrix {
  let m = IDENTITY;
  for (const [, fn, args] of text.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const v = args
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((s) => Number.parseFloat(s));
    let step: Matrix;
    switch (fn) {
      case 'matrix':
        step = [v[0], v[1], v[2], v[3], v[4], v[5]];
        break;
      case 'translate':
        step = translate(v[0], v[1] ?? 0);
        break;
      case 'scale':
        step = scale(v[0], v[1] ?? v[0]);
        break;
      case 'rotate':
        step =
          v.length === 3
            ? compose(translate(v[1], v[2]), rotate(v[0]), translate(-v[1], -v[2]))
            : rotate(v[0]);
        break;
      default:
        throw new Error(`unsupported transform ${fn}`);
    }
    m = multiply(m, step);
  }
  return m;
}

export interface PartFrame {
  /** The wrapper's transform that puts the part's pivot where the drawing wants it (or undefined). */
  wrap?: string;
  /** The inner group's transform that brings the content back to the drawing's coordinates. */
  inner: string;
  /** wrap ∘ rest: where the part's own coordinates lie in the drawing's. */
  local: Matrix;
}

/**
 * A moving part keeps its resting transform as given and its pivot as its own
 * translate; a wrapper group moves that pivot to `at` (drawing coordinates),
 * and an inner group shifts the content back, so the content is drawn in the
 * drawing's own coordinates and every stylesheet motion of the part acts about
 * the pivot.
 *
 * `pivot` is the pivot in the part's parent coordinates: a point, or the
 * resting and one moved transform to derive it from.
 */
function partFrame(rest: string, pivot?: Point | string, at?: Point): PartFrame {
  const r = parseTransform(rest);
  let w = IDENTITY;
  if (pivot !== undefined && at !== undefined) {
    const p = typeof pivot === 'string' ? pivotOf(r, parseTransform(pivot)) : pivot;
    w = translate(at[0] - p[0], at[1] - p[1]);
  }
  const local = multiply(w, r);
  return {
    wrap: w === IDENTITY ? undefined : toSvg(w),
    inner: toSvg(invert(local)),
    local,
  };
}

type GroupProps = Omit<SVGProps<SVGGElement>, 'transform' | 'id'>;

interface PartProps extends GroupProps {
  id: string;
  /** The part's resting transform, exactly as the stylesheet restates it. */
  rest: string;
  pivot?: Point | string;
  at?: Point;
  children?: ReactNode;
}

/** A named moving group (see partFrame). */
export function Part({ id, rest, pivot, at, children, ...props }: PartProps) {
  const f = partFrame(rest, pivot, at);
  const group = (
    <g id={id} transform={rest} {...props}>
      <g transform={f.inner}>{children}</g>
    </g>
  );
  return f.wrap ? <g transform={f.wrap}>{group}</g> : group;
}

/**
 * Moves every coordinate of absolute path data (M L H V C S Q T A Z) by
 * (dx, dy), for a named path whose own transform is a translate.
 */
function shiftPath(d: string, dx: number, dy: number): string {
  const r = (v: number) => String(Math.round(v * 1000) / 1000);
  return d.replace(/([MLHVCSQTAZ])([^MLHVCSQTAZ]*)/gi, (_, cmd: string, body: string) => {
    const v = body
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    const c = cmd.toUpperCase();
    if (c !== cmd) throw new Error('relative path commands are not supported');
    let out: number[];
    if (c === 'H') out = v.map((x) => x + dx);
    else if (c === 'V') out = v.map((y) => y + dy);
    else if (c === 'A') out = v.map((x, i) => (i % 7 === 5 ? x + dx : i % 7 === 6 ? x + dy : x));
    else out = v.map((x, i) => (i % 2 === 0 ? x + dx : x + dy));
    return `${c}${out.map(r).join(' ')}`;
  });
}

type PathProps = Omit<SVGProps<SVGPathElement>, 'transform' | 'id' | 'd'>;

interface PathPartProps extends PathProps {
  id: string;
  /** A translate: a single path cannot shift its content back by an inner group. */
  rest: string;
  pivot?: Point | string;
  at?: Point;
  /** Path data in the drawing's coordinates (absolute commands). */
  d: string;
  children?: ReactNode;
}

/** A named moving path; its data is moved into the path's own coordinates. */
export function PathPart({ id, rest, pivot, at, d, children, ...props }: PathPartProps) {
  const f = partFrame(rest, pivot, at);
  const path = (
    <path id={id} transform={rest} d={shiftPath(d, -f.local[4], -f.local[5])} {...props}>
      {children}
    </path>
  );
  return f.wrap ? <g transform={f.wrap}>{path}</g> : path;
}

interface MorphingPathProps extends Omit<PathProps, 'from' | 'to' | 'origin'> {
  id: string;
  /** The path's resting translate. */
  at: readonly [number, number];
  /** The resting shape and the one it turns into, as absolute path data with the same commands. */
  from: string;
  to: string;
  /** Where the two shapes' coordinates lie in the path's parent (default: its origin). */
  origin?: readonly [number, number];
  /** Five key times: resting, resting, turned, resting, resting. */
  keyTimes: string;
  dur?: string;
}

/**
 * A named path at its resting translate that turns into another shape and back, without end. The
 * animation sits inside the path, so it always reaches this drawing's own path even where another
 * drawing on the page repeats the id.
 */
export function MorphingPath({
  id,
  at,
  from,
  to,
  origin = [0, 0],
  keyTimes,
  dur = '2.5s',
  ...props
}: MorphingPathProps) {
  const rest = shiftPath(from, origin[0] - at[0], origin[1] - at[1]);
  const turned = shiftPath(to, origin[0] - at[0], origin[1] - at[1]);
  return (
    <path id={id} transform={`translate(${at[0]}, ${at[1]})`} d={rest} {...props}>
      <animate
        attributeName="d"
        dur={dur}
        repeatCount="indefinite"
        keyTimes={keyTimes}
        values={[rest, rest, turned, rest, rest].join('; ')}
      />
    </path>
  );
}
