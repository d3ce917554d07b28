/*
 * Builds the parts of a mascot's head as SVG elements, coloured by one of two palettes. A drawing
 * makes a HeadKit from its Defs and a palette, then calls the methods for the parts it wants; each
 * part registers the gradients and filters it needs in that Defs on first use and refers to them
 * by the returned url. The parts come back as elements and the caller decides their stacking,
 * since later siblings paint over earlier ones. The definitions collected in the Defs have to be
 * rendered in the same drawing, or the references lead nowhere.
 */
import type { ReactElement } from 'react';
import type { Defs, Stop } from './defs';

/** Radius of the mascot's head in the drawings' own units. */
const HEAD_R = 65.59;

/**
 * The colours that differ between mascots; stop positions inside the kit, blur sizes and shadow
 * opacities are fixed in the methods. Within one stop list the offsets must be distinct, because
 * Defs uses them as React keys, and should rise, as SVG expects.
 */
export interface Palette {
  headShadow: string;
  headRim: string;
  ear: readonly Stop[];
  earInner: readonly Stop[];
  earLine: string;
  earShadow: string;
  pod: readonly Stop[];
  podShadow: string;
  plateEdge: string;
  plateGlow: string;
  line: string;
  visor: readonly Stop[];
  /**
   * Both palettes end this list at opacity 0, so the light fades into the screen without a visible
   * outline.
   */
  visorLight: readonly Stop[];
  visorRim: string;
  mouth: readonly Stop[];
  lip: string;
  mouthGlow: string;
}

export const BLUE: Palette = {
  headShadow: '#0081e0',
  headRim: '#e4f1fb',
  ear: [
    [0, '#65c4ff'],
    [0.45, '#2795f4'],
    [1, '#0166ba'],
  ],
  earInner: [
    [0, '#93d5ff'],
    [1, '#2795f4', 0.2],
  ],
  earLine: '#d8edff',
  earShadow: '#37a6f7',
  pod: [
    [0, '#65c4ff'],
    [0.5, '#2795f4'],
    [1, '#0b5b90'],
  ],
  podShadow: '#1e91f4',
  plateEdge: '#bce7ff',
  plateGlow: '#1098ff',
  line: '#2fb6ef',
  visor: [
    [0, '#0b5b90'],
    [0.6, '#034b81'],
    [1, '#004c85'],
  ],
  visorLight: [
    [0, '#93d5ff', 0.95],
    [0.55, '#2795f4', 0.7],
    [0.79, '#0166ba', 0.35],
    [1, '#0166ba', 0],
  ],
  visorRim: '#65c4ff',
  mouth: [
    [0, '#33c0ff'],
    [1, '#004c85'],
  ],
  lip: '#8dd6ff',
  mouthGlow: '#02a7ff',
};

/**
 * Has the same offsets and opacities as BLUE and differs only in colour, so both heads are shaded
 * alike.
 */
export const PINK: Palette = {
  headShadow: '#e02e74',
  headRim: '#ffeaf4',
  ear: [
    [0, '#ff96af'],
    [0.45, '#ff6790'],
    [1, '#cb467e'],
  ],
  earInner: [
    [0, '#ffd8ec'],
    [1, '#ff6790', 0.2],
  ],
  earLine: '#ffd8ec',
  earShadow: '#e23168',
  pod: [
    [0, '#ff96af'],
    [0.5, '#e23168'],
    [1, '#900b39'],
  ],
  podShadow: '#e23168',
  plateEdge: '#ffd8ec',
  plateGlow: '#e02e74',
  line: '#ff96af',
  visor: [
    [0, '#cb467e'],
    [0.6, '#900b39'],
    [1, '#810325'],
  ],
  visorLight: [
    [0, '#ffd8ec', 0.95],
    [0.55, '#ff6790', 0.7],
    [0.79, '#e23168', 0.35],
    [1, '#e23168', 0],
  ],
  visorRim: '#ff96af',
  mouth: [
    [0, '#ff96af'],
    [1, '#900b39'],
  ],
  lip: '#ffd8ec',
  mouthGlow: '#e02e74',
};

/**
 * Three decimals keep the path data short: 60.25088 becomes 60.251.
 */
const f = (v: number) => Math.round(v * 1000) / 1000;

/** A soft rounded rectangle ("squircle") centred at (cx, cy). */
export function squircle(cx: number, cy: number, a: number, b: number, k = 0.92): string {
  const p = (x: number, y: number) => `${f(cx + x)} ${f(cy + y)}`;
  // Starts at the left middle and runs clockwise through top, right and bottom, one curve per
  // quarter; `a` and `b` are half the width and height. `k` places the control points along the
  // sides: towards 1 the corners get fuller. For (0, -12, 48, 28) the path starts at -48 -12, and
  // the first curve has controls -48 -37.76 and -44.16 -40 and ends at 0 -40.
  return [
    `M${p(-a, 0)}`,
    `C${p(-a, -b * k)} ${p(-a * k, -b)} ${p(0, -b)}`,
    `C${p(a * k, -b)} ${p(a, -b * k)} ${p(a, 0)}`,
    `C${p(a, b * k)} ${p(a * k, b)} ${p(0, b)}`,
    `C${p(-a * k, b)} ${p(-a, b * k)} ${p(-a, 0)}`,
    'Z',
  ].join(' ');
}

/** An ellipse as path data (move, four cubic curves, close). */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // With 0.5523 of the half axis, a cubic curve follows a quarter ellipse almost exactly.
  return squircle(cx, cy, rx, ry, 0.5523);
}

/** The pieces every mascot head is made of, in the drawing's head frame (centre 0, 0). */
export class HeadKit {
  /**
   * Maps the name of a paint or filter to its url. It belongs to this kit alone, so two kits on
   * one Defs would each add their own definitions.
   */
  private cache = new Map<string, string>();

  constructor(
    readonly defs: Defs,
    readonly p: Palette,
  ) {}

  /** One definition per kind, created on first use. */
  private once(key: string, make: () => string): string {
    // The first call for a key decides the definition, and later `make` functions are ignored.
    // Whatever a definition depends on besides the palette must therefore be part of the key, as
    // `side` is in the pod shadow.
    let v = this.cache.get(key);
    if (!v) {
      v = make();
      this.cache.set(key, v);
    }
    return v;
  }

  head(r = HEAD_R): ReactElement {
    // The same paint serves any `r`, because gradient positions are fractions of the shape's box.
    // Offset and blur are in drawing units and do not grow with the head.
    const shadow = this.once('headShadow', () =>
      this.defs.glow({ dy: 4, blur: 7.5, color: this.p.headShadow, opacity: 0.302, margin: 0.4 }),
    );
    const fill = this.once('head', () =>
      this.defs.radial(
        [
          [0, '#ffffff'],
          [0.62, '#ffffff'],
          [1, '#f5f5f5'],
        ],
        { cx: 0.42, cy: 0.36, r: 0.66 },
      ),
    );
    // Fully transparent up to 0.78 of the gradient's radius, so the second circle tints only the
    // outer part of the head.
    const rim = this.once('headRim', () =>
      this.defs.radial(
        [
          [0.78, this.p.headRim, 0],
          [1, this.p.headRim, 0.9],
        ],
        { cx: 0.45, cy: 0.4, r: 0.62 },
      ),
    );
    return (
      <g>
        <circle r={r} fill={fill} filter={shadow} />
        <circle r={r} fill={rim} />
      </g>
    );
  }

  /** An ear on the top of the head, turned `angle` degrees from the top (left ears negative). */
  ear(angle: number, r = HEAD_R): ReactElement {
    const fill = this.once('ear', () => this.defs.linear(this.p.ear, { x1: 0.3, y1: 0, x2: 0.6, y2: 1 }));
    const inner = this.once('earInner', () =>
      this.defs.radial(this.p.earInner, { cx: 0.4, cy: 0.25, r: 0.7 }),
    );
    const shadow = this.once('earShadow', () =>
      this.defs.glow({ dy: 3, blur: 3, color: this.p.earShadow, opacity: 0.45, margin: 0.8 }),
    );
    // The ear's foot lies on a circle 3.5 inside the head's edge, so the two overlap without a
    // gap. For the default radius, `base` is 62.09, `yb` is -60.251 and `top` is -76.59. `r` must
    // be at least 18.5, or the square root gets a negative number and the path holds NaN.
    const base = r - 3.5;
    const w = 15;
    const yb = -Math.sqrt(base * base - w * w);
    const top = -r - 11;
    // Up the left side, over the tip and down the right; the closing arc runs back along the foot
    // circle, so the lower edge curves with the head.
    const d = `M${-w} ${f(yb)} C${-w - 1.5} ${f(top + 9)} ${-9} ${f(top)} 0 ${f(top)} C9 ${f(top)} ${w + 1.5} ${f(top + 9)} ${w} ${f(yb)} A${base} ${base} 0 0 0 ${-w} ${f(yb)} Z`;
    const di = `M-9.5 ${f(top + 10.5)} C-9 ${f(top + 5)} -5 ${f(top + 3)} 0 ${f(top + 3)} C5 ${f(top + 3)} 9 ${f(top + 5)} 9.5 ${f(top + 10.5)} C5 ${f(top + 8.5)} -5 ${f(top + 8.5)} -9.5 ${f(top + 10.5)} Z`;
    // The ear is drawn upright above the centre, and rotating about 0, 0 carries it along the
    // head's edge.
    return (
      <g transform={`rotate(${angle})`}>
        <path d={d} fill={fill} filter={shadow} />
        <path d={di} fill={inner} />
        <path
          d={`M-8.5 ${f(top + 2.6)} C-5 ${f(top + 0.6)} 5 ${f(top + 0.6)} 8.5 ${f(top + 2.6)}`}
          fill="none"
          stroke={this.p.earLine}
          strokeWidth={1}
          strokeLinecap="round"
          opacity={0.9}
        />
      </g>
    );
  }

  /** The lighter face plate with its seams and the head's highlight. */
  plate(cx = 0, sx = 1): ReactElement {
    const fill = this.once('plate', () =>
      this.defs.radial(
        [
          [0, '#ffffff'],
          [0.6, '#ffffff'],
          [1, this.p.plateEdge],
        ],
        { cx: 0.5, cy: 0.42, r: 0.56 },
      ),
    );
    const glow = this.once('plateGlow', () =>
      this.defs.glow({ dy: 3, blur: 6, color: this.p.plateGlow, opacity: 0.098, margin: 0.3 }),
    );
    // The empty options leave the gradient centred with radius 0.5, so the white reaches zero
    // opacity just at the edge of the ellipse.
    const shine = this.once('shine', () =>
      this.defs.radial(
        [
          [0, '#ffffff', 0.95],
          [1, '#ffffff', 0],
        ],
        {},
      ),
    );
    // `sx` narrows the plate sideways only; the height stays 54 each way from y 5. The seams use
    // `rx` and `cx` and so move along, while the highlight at -26, -45 stays in place.
    const rx = 54 * sx;
    return (
      <g>
        <ellipse cx={cx} cy={5} rx={rx} ry={54} fill={fill} filter={glow} />
        <path
          d={`M${f(cx - rx * 0.94)} ${f(5 - 54 * 0.34)} C${f(cx - rx * 1.02)} ${f(5 + 54 * 0.1)} ${f(cx - rx * 0.9)} ${f(5 + 54 * 0.5)} ${f(cx - rx * 0.62)} ${f(5 + 54 * 0.74)}`}
          fill="none"
          stroke={this.p.line}
          strokeWidth={0.5}
          opacity={0.647}
        />
        <path
          d={`M${f(cx + rx * 0.94)} ${f(5 - 54 * 0.34)} C${f(cx + rx * 1.02)} ${f(5 + 54 * 0.1)} ${f(cx + rx * 0.9)} ${f(5 + 54 * 0.5)} ${f(cx + rx * 0.62)} ${f(5 + 54 * 0.74)}`}
          fill="none"
          stroke={this.p.line}
          strokeWidth={0.5}
          opacity={0.647}
        />
        <ellipse cx={-26} cy={-45} rx={20} ry={8} transform="rotate(-32 -26 -45)" fill={shine} />
      </g>
    );
  }

  /** A side pod ("antenna") at the left (-1) or right (1) of the head. */
  antenna(side: -1 | 1, r = HEAD_R, sy = 1): ReactElement {
    const fill = this.once('pod', () => this.defs.linear(this.p.pod, { x1: 0.2, y1: 0, x2: 0.8, y2: 1 }));
    // Each side has its own shadow because the offset is mirrored: dx is 2 for the left pod and -2
    // for the right, towards the head both times.
    const shadowL = this.once(`podShadow${side}`, () =>
      this.defs.glow({ dx: -2 * side, dy: 2, blur: 1, color: this.p.podShadow, opacity: 0.447 }),
    );
    // At the default radius the right pod is centred on 67.09 and spans 60.59 to 73.59, so it
    // reaches 5 units into the head.
    const x = side * (r + 1.5);
    // Half the pod's height. The pod stays centred on y 2 whatever `sy` is: 1 gives -17 to 21. The
    // white streak sits left of the middle on both pods and is not mirrored.
    const h = 19 * sy;
    return (
      <g>
        <rect x={x - 6.5} y={2 - h} width={13} height={2 * h} rx={6.5} fill={fill} filter={shadowL} />
        <rect x={x - 4} y={4 - h} width={5} height={h * 1.1} rx={2.5} fill="#ffffff" opacity={0.485} />
      </g>
    );
  }

  /** The two side pods, left first. */
  antennae(): ReactElement {
    // Uses the default radius and height; a head of another size has to call `antenna` for each
    // side.
    return (
      <>
        {this.antenna(-1)}
        {this.antenna(1)}
      </>
    );
  }

  /** The whole face screen: its panel, its light and its sheen, in that order. */
  visor(cx = 0, cy = -12, a = 48, b = 28): ReactElement {
    // Passes the same four numbers to all three layers to keep them aligned. The defaults are
    // repeated in each layer method, so a change to one has to be made in all four places.
    return (
      <>
        {this.visorBase(cx, cy, a, b)}
        {this.visorLight(cx, cy, a, b)}
        {this.visorShine(cx, cy, a, b)}
      </>
    );
  }

  /** The dark screen of the face (the panel under the forehead light). */
  visorBase(cx = 0, cy = -12, a = 48, b = 28): ReactElement {
    const fill = this.once('visor', () => this.defs.linear(this.p.visor, { x1: 0.3, y1: 0, x2: 0.6, y2: 1 }));
    // The rim is the same shape grown by 2.2 on every side and painted first, so only a narrow
    // band of it shows around the panel.
    return (
      <g>
        <path d={squircle(cx, cy, a + 2.2, b + 2.2)} fill={this.p.visorRim} opacity={0.55} />
        <path d={squircle(cx, cy, a, b)} fill={fill} />
      </g>
    );
  }

  /** The glowing light of the screen. */
  visorLight(cx = 0, cy = -12, a = 48, b = 28): ReactElement {
    const fill = this.once('visorLight', () =>
      this.defs.radial(this.p.visorLight, { cx: 0.514, cy: 0.714, r: 0.518 }),
    );
    // Smaller than the panel and moved down by 1: at the defaults it spans y -36 to 14 inside a
    // panel from -40 to 16, leaving more dark at the top than at the bottom.
    return <path d={squircle(cx, cy + 1, a - 2, b - 3)} fill={fill} />;
  }

  /** Sheen along the top of the screen and three small glints. */
  visorShine(cx = 0, cy = -12, a = 48, b = 28): ReactElement {
    const sheen = this.once('sheen', () =>
      this.defs.linear([
        [0, '#ffffff', 0.42],
        [1, '#ffffff', 0],
      ]),
    );
    // The sheen and the glints' positions are shares of `a` and `b` and follow the screen's size,
    // but the glints' radii are fixed. At the defaults the sheen's upper edge peaks at y -39.16,
    // just inside the panel's top at -40.
    return (
      <g>
        <path
          d={`M${f(cx - a * 0.86)} ${f(cy - b * 0.35)} C${f(cx - a * 0.82)} ${f(cy - b * 0.92)} ${f(cx - a * 0.45)} ${f(cy - b * 0.97)} ${f(cx)} ${f(cy - b * 0.97)} C${f(cx + a * 0.45)} ${f(cy - b * 0.97)} ${f(cx + a * 0.82)} ${f(cy - b * 0.92)} ${f(cx + a * 0.86)} ${f(cy - b * 0.35)} C${f(cx + a * 0.4)} ${f(cy - b * 0.62)} ${f(cx - a * 0.4)} ${f(cy - b * 0.62)} ${f(cx - a * 0.86)} ${f(cy - b * 0.35)} Z`}
          fill={sheen}
        />
        <circle cx={cx - a * 0.74} cy={cy - b * 0.5} r={1.6} fill="#ffffff" opacity={0.85} />
        <circle cx={cx - a * 0.64} cy={cy - b * 0.68} r={1} fill="#ffffff" opacity={0.7} />
        <circle cx={cx + a * 0.78} cy={cy + b * 0.46} r={1.1} fill="#ffffff" opacity={0.55} />
      </g>
    );
  }

  /** Glow used under the eyes. */
  eyeGlow(): string {
    // Returns a filter reference, not an element; the caller sets it on the eyes it draws.
    return this.once('eyeGlow', () => this.defs.glow({ blur: 2, color: '#ffffff', opacity: 1, margin: 0.5 }));
  }

  /** Fill of the eyes: white with a faint cool edge. */
  eyeFill(): string {
    return this.once('eyeFill', () =>
      this.defs.radial(
        [
          [0, '#ffffff'],
          [0.7, '#ffffff'],
          [1, '#e2f5ff'],
        ],
        { cx: 0.45, cy: 0.4, r: 0.6 },
      ),
    );
  }

  /** The small open mouth; its top edge at `top`, `w` wide and `h` deep. */
  mouth(cx = 0, top = 24, w = 22, h = 11): { shape: ReactElement; glow: string } {
    const fill = this.once('mouth', () => this.defs.linear(this.p.mouth));
    const glow = this.once('mouthGlow', () =>
      this.defs.glow({ blur: 1, color: this.p.mouthGlow, opacity: 0.776, margin: 0.5 }),
    );
    // The corners take a fixed 2 units of width each, so `w` should not be below 4, or the top
    // edge would run backwards. At the defaults the flat top goes from -9 to 9 at y 24 and the
    // lowest point is 0, 35.
    const hw = w / 2;
    const d = `M${f(cx - hw)} ${f(top + 1.6)} C${f(cx - hw)} ${f(top + 0.4)} ${f(cx - hw + 0.8)} ${f(top)} ${f(cx - hw + 2)} ${f(top)} L${f(cx + hw - 2)} ${f(top)} C${f(cx + hw - 0.8)} ${f(top)} ${f(cx + hw)} ${f(top + 0.4)} ${f(cx + hw)} ${f(top + 1.6)} C${f(cx + hw)} ${f(top + h * 0.7)} ${f(cx + hw * 0.55)} ${f(top + h)} ${f(cx)} ${f(top + h)} C${f(cx - hw * 0.55)} ${f(top + h)} ${f(cx - hw)} ${f(top + h * 0.7)} ${f(cx - hw)} ${f(top + 1.6)} Z`;
    // The glow is handed back beside the shape and is not applied to it, so the caller must set it
    // as a filter where it is wanted.
    return {
      glow,
      shape: (
        <g>
          <path d={d} fill={fill} />
          <path
            d={`M${f(cx - hw * 0.52)} ${f(top + h * 0.86)} C${f(cx - hw * 0.3)} ${f(top + h * 0.6)} ${f(cx + hw * 0.3)} ${f(top + h * 0.6)} ${f(cx + hw * 0.52)} ${f(top + h * 0.86)} C${f(cx + hw * 0.3)} ${f(top + h * 1.0)} ${f(cx - hw * 0.3)} ${f(top + h * 1.0)} ${f(cx - hw * 0.52)} ${f(top + h * 0.86)} Z`}
            fill={this.p.lip}
            opacity={0.683}
          />
        </g>
      ),
    };
  }
}
