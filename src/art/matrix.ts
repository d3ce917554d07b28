/** A 2D affine transform [a, b, c, d, e, f], as in SVG's matrix(). */
export type Matrix = readonly [number, number, number, number, number, number];
export type Point = readonly [number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export const translate = (x: number, y: number): Matrix => [1, 0, 0, 1, x, y];
export const scale = (sx: number, sy = sx): Matrix => [sx, 0, 0, sy, 0, 0];
export const rotate = (deg: number): Matrix => {
  const r = (deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos, sin, -sin, cos, 0, 0];
};

/** m ∘ n: first n, then m. */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const compose = (...ms: Matrix[]): Matrix => ms.reduce(multiply, IDENTITY);

export function invert(m: Matrix): Matrix {
  const det = m[0] * m[3] - m[1] * m[2];
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

export const apply = (m: Matrix, [x, y]: Point): Point => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

/**
 * The point (in the parent's coordinates) that stays in place when a part
 * moves from its resting transform `rest` to the transform `moved`: the
 * pivot of that motion. For a motion that only scales vertically, only the
 * y of the pivot is defined; x is then 0.
 */
export function pivotOf(rest: Matrix, moved: Matrix): Point {
  const t = multiply(moved, invert(rest));
  const a = 1 - t[0];
  const b = -t[1];
  const c = -t[2];
  const d = 1 - t[3];
  const det = a * d - b * c;
  if (Math.abs(det) > 1e-9) {
    return [(d * t[4] - c * t[5]) / det, (-b * t[4] + a * t[5]) / det];
  }
  return [Math.abs(a) > 1e-9 ? t[4] / a : 0, Math.abs(d) > 1e-9 ? t[5] / d : 0];
}

const num = (v: number) => {
  const r = Math.round(v * 1e6) / 1e6;
  return Object.is(r, -0) ? '0' : String(r);
};

export const toSvg = (m: Matrix): string => `matrix(${m.map(num).join(' ')})`;
