import { Defs } from '../defs';
import { BLUE, HeadKit } from '../kit';
import { apply, type Point, translate } from '../matrix';
import { Part } from '../part';
import { useSvgIds } from '../svg-ids';

const VISOR = { cx: 0, cy: -12, a: 54, b: 29 } as const;

// Where the eye passes along its scan (its centre at the key frames of the
// stylesheet's scan), in the eye's parent coordinates; the scan line runs
// through them.
const SCAN: readonly Point[] = [
  [-17.566, 15.814],
  [13.725, 5.939],
  [47.392, 2.774],
  [71.747, 7.086],
  [99.434, 15.814],
];
const EYE_CENTRE: Point = [21.868, 1.97];
// Puts the scan onto the middle of the screen, a little smaller than its own units.
const SCAN_SCALE = 0.86;
const SCAN_AT = translate(-41 * SCAN_SCALE, -22);

/** A smooth path through points (Catmull-Rom turned into cubic curves). */
function through(points: readonly Point[]): string {
  const r = (v: number) => Math.round(v * 1000) / 1000;
  let d = `M${r(points[0][0])} ${r(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${r(c1[0])} ${r(c1[1])} ${r(c2[0])} ${r(c2[1])} ${r(p2[0])} ${r(p2[1])}`;
  }
  return d;
}

/** The checking mascot: one eye scans back and forth along a line across the screen. */
function BotScoringLayout() {
  const defs = new Defs(useSvgIds());
  const kit = new HeadKit(defs, BLUE);
  const head = kit.head();
  const ears = (
    <>
      {kit.ear(-38)}
      {kit.ear(38)}
    </>
  );
  const plate = kit.plate();
  const antennae = kit.antennae();
  const visor = kit.visor(VISOR.cx, VISOR.cy, VISOR.a, VISOR.b);
  const mouth = kit.mouth(0, 28, 15, 7);
  const lineGlow = defs.glow({ blur: 1.5, color: '#ffffff', opacity: 0.9, margin: 0.6 });
  const blur = defs.blur(1.9, 'blur');
  const [sx, sy] = apply(SCAN_AT, [0, 0]);
  return (
    <svg className="bot bot_scoring" viewBox="35 35 225 225" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(147.5 148)">
        {head}
        {ears}
        {plate}
        {antennae}
        <Part id="forhead" rest="matrix(1 0 0 1 27.825 7.566)" opacity={0.997}>
          {visor}
        </Part>
        <Part id="mouth" rest="matrix(1 0 0 1 29.527 43.667)">
          <g filter={mouth.glow}>{mouth.shape}</g>
        </Part>
        <g transform={`translate(${sx} ${sy}) scale(${SCAN_SCALE})`}>
          <g filter={lineGlow}>
            <path
              id="eye-line"
              d={through(SCAN)}
              fill="none"
              stroke="#ffffff"
              strokeWidth={1}
              strokeLinecap="round"
              strokeLinejoin="round"
              opacity={0.412}
            />
          </g>
          <g
            id="eye"
            transform="matrix(0.58829038039216 -0.15652981877654 0.12186934340515 0.59254615164132 -30.67033664657571 11.56994866030189)"
          >
            <ellipse
              cx={EYE_CENTRE[0]}
              cy={EYE_CENTRE[1]}
              rx={15.111}
              ry={10.295}
              fill="#ffffff"
              opacity={0.615}
              filter={blur}
            />
            <ellipse cx={EYE_CENTRE[0]} cy={EYE_CENTRE[1]} rx={7.968} ry={4.148} fill="#ffffff" />
          </g>
        </g>
      </g>
    </svg>
  );
}

export const BotScoring = { Layout: BotScoringLayout };
