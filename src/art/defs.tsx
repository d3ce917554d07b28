import type { ReactElement } from 'react';
import type { SvgIds } from './svg-ids';

/** A gradient stop: offset, colour and optional opacity. */
export type Stop = readonly [number, string, number?];

interface LinearOptions {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  transform?: string;
}

interface RadialOptions {
  cx?: number;
  cy?: number;
  r?: number;
  fx?: number;
  fy?: number;
  transform?: string;
}

export interface GlowOptions {
  dx?: number;
  dy?: number;
  blur: number;
  color: string;
  opacity: number;
  /** Filter region margin, as a fraction of the shape's box on every side. */
  margin?: number;
}

/** Letters of the n-th definition: a, b, ..., z, aa, ab, ... */
function letters(n: number): string {
  let out = '';
  let k = n;
  do {
    out = String.fromCharCode(97 + (k % 26)) + out;
    k = Math.floor(k / 26) - 1;
  } while (k >= 0);
  return out;
}

/**
 * Collects the definitions of one drawing: gradients and glow filters get
 * the drawing's short ids ("a", "b", ... with an optional prefix) made unique
 * for the drawn instance.
 */
export class Defs {
  readonly items: ReactElement[] = [];
  private count = 0;

  constructor(
    private readonly ids: SvgIds,
    private readonly prefix = '',
  ) {}

  private next(name?: string): { id: string; url: string } {
    const key = name ?? `${this.prefix}${letters(this.count++)}`;
    return { id: this.ids.id(key), url: this.ids.url(key) };
  }

  linear(stops: readonly Stop[], o: LinearOptions = {}, name?: string): string {
    const { id, url } = this.next(name);
    this.items.push(
      <linearGradient
        key={id}
        id={id}
        x1={o.x1 ?? 0.5}
        y1={o.y1 ?? 0}
        x2={o.x2 ?? 0.5}
        y2={o.y2 ?? 1}
        gradientTransform={o.transform}
      >
        {renderStops(stops)}
      </linearGradient>,
    );
    return url;
  }

  radial(stops: readonly Stop[], o: RadialOptions = {}, name?: string): string {
    const { id, url } = this.next(name);
    this.items.push(
      <radialGradient
        key={id}
        id={id}
        cx={o.cx ?? 0.5}
        cy={o.cy ?? 0.5}
        r={o.r ?? 0.5}
        fx={o.fx}
        fy={o.fy}
        gradientTransform={o.transform}
      >
        {renderStops(stops)}
      </radialGradient>,
    );
    return url;
  }

  /** A drop shadow or glow drawn under the shape: offset, blur, flood, composite. */
  glow(o: GlowOptions, name?: string): string {
    const { id, url } = this.next(name);
    const m = o.margin ?? 0.6;
    this.items.push(
      <filter
        key={id}
        id={id}
        x={-m}
        y={-m}
        width={1 + 2 * m}
        height={1 + 2 * m}
        colorInterpolationFilters="sRGB"
      >
        <feOffset in="SourceAlpha" dx={o.dx ?? 0} dy={o.dy ?? 0} result="offset" />
        <feGaussianBlur in="offset" stdDeviation={o.blur} result="blur" />
        <feFlood floodColor={o.color} floodOpacity={o.opacity} result="flood" />
        <feComposite in="flood" in2="blur" operator="in" result="shadow" />
        <feComposite in="SourceGraphic" in2="shadow" operator="over" />
      </filter>,
    );
    return url;
  }

  /** A plain Gaussian blur. */
  blur(std: number, name?: string): string {
    const { id, url } = this.next(name);
    this.items.push(
      <filter key={id} id={id} x={-0.5} y={-0.5} width={2} height={2}>
        <feGaussianBlur stdDeviation={std} />
      </filter>,
    );
    return url;
  }
}

function renderStops(stops: readonly Stop[]) {
  return stops.map(([offset, color, opacity]) => (
    <stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
  ));
}
