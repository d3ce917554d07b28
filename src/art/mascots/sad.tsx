/*
 * Builds the blue mascot head as a single SVG. The fills, glows and kit pieces are all requested
 * before the returned markup reads defs.items, and the elements are then painted back to front,
 * since a later SVG element covers an earlier one. Ears, mouth and forhead sit in parts that move
 * about a chosen pivot, while the eyes morph by themselves between two paths computed once, when
 * the module loads.
 */
import { Defs } from '../defs';
import { BLUE, HeadKit, squircle } from '../kit';
import { MorphingPath, Part, PathPart } from '../part';
import { useSvgIds } from '../svg-ids';

/**
 * Here a and b are half-sizes, so the screen spans x -48 to 48 and y -40 to 16. Its pale rim is
 * the same shape grown by 2.2 on each half-size and painted first.
 */
const VISOR = { cx: 0, cy: -12, a: 48, b: 28 } as const;

interface EyeShapes {
  open: string;
  squint: string;
}

/**
 * One eye's open and squint shapes (same commands, so one turns smoothly into
 * the other). `side` is -1 for the left eye: its outer corner hangs lower.
 */
function sadEye(cx: number, cy: number, side: -1 | 1): EyeShapes {
  // The four values are offsets from cy: top goes up, the others go down, so the open eye's inner
  // value of -5.5 lifts that corner. With cy -12 the open corners lie at y -7.5 (outer) and -17.5
  // (inner); squinting brings them to -9 and -11.6, nearly level.
  const shape = (top: number, bottom: number, inner: number, outer: number) => {
    // Multiplying by side mirrors the eye: the left one runs from -21.5 - 17 = -38.5 (outer) to
    // -4.5 (inner), the right one from 38.5 to 4.5.
    const xo = cx + side * 17;
    const xi = cx - side * 17;
    const p = (x: number, y: number) => `${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`;
    // The outline goes from the outer corner over the top to the inner corner and back underneath.
    // Control points next to the highest and lowest points share their y, which keeps the curve
    // smooth there. Both shapes must come from this one command list, because a path can only be
    // interpolated into one with matching commands.
    return [
      `M${p(xo, cy + outer)}`,
      `C${p(xo + side * -1, cy + outer - top * 0.7)} ${p(cx + side * 8, cy - top)} ${p(cx - side * 1, cy - top)}`,
      `C${p(cx - side * 9, cy - top)} ${p(xi + side * 1, cy + inner - top * 0.55)} ${p(xi, cy + inner)}`,
      `C${p(xi + side * 1.5, cy + inner + bottom * 0.75)} ${p(cx - side * 7, cy + bottom)} ${p(cx, cy + bottom)}`,
      `C${p(cx + side * 8, cy + bottom)} ${p(xo - side * 0.5, cy + outer + bottom * 0.6)} ${p(xo, cy + outer)}`,
      'Z',
    ].join(' ');
  };
  return { open: shape(8.5, 10.5, -5.5, 4.5), squint: shape(2.2, 5.2, 0.4, 3) };
}

// The frown: a curved band, and a pale light along its top.
const FROWN =
  'M-12.5 34.6 C-9 25.6 9 25.6 12.5 34.6 C13.2 36.4 11.3 37.5 10 36.2 C5.6 31.6 -5.6 31.6 -10 36.2 C-11.3 37.5 -13.2 36.4 -12.5 34.6 Z';
/**
 * Lies inside the band: at x 0 it covers about y 28.5 to 29.3, while the frown covers 27.9 to
 * 32.8. Both are children of the mouth part, so they move together.
 */
const FROWN_LIGHT = 'M-6.5 29.6 C-3 28.1 3 28.1 6.5 29.6 C3 29.2 -3 29.2 -6.5 29.6 Z';

// The eyes narrow at mid-cycle and are open again by 70 %.
const EYE_KEY_TIMES = '0; .05; .5; .7; 1';
const EYE_LEFT = sadEye(-21.5, -12, -1);
const EYE_RIGHT = sadEye(21.5, -12, 1);
/**
 * Does not decide where the eye appears: MorphingPath subtracts this offset from the path data and
 * adds it back as a translate. The outer corner's x becomes -38.5 + 164.34 = 125.84, and the
 * translate returns it to -38.5.
 */
const EYE_LEFT_AT = [-164.34, 51.46245368636365] as const;
const EYE_RIGHT_AT = [-108.34, 51.91661874545454] as const;

/** The sad mascot: drooping ears, a frown and eyes that narrow and open again. */
function BotSadLayout() {
  const defs = new Defs(useSvgIds());
  const kit = new HeadKit(defs, BLUE);
  const head = kit.head();
  const earLeft = kit.ear(-63);
  const earRight = kit.ear(63);
  const plate = kit.plate();
  // The antennae are requested one at a time so that each can be turned by its own 25 degrees, in
  // opposite directions, about the head's origin.
  const sides = (
    <>
      <g transform="rotate(-25)">{kit.antenna(-1)}</g>
      <g transform="rotate(25)">{kit.antenna(1)}</g>
    </>
  );
  // Both stops have the same colour, so the screen is filled evenly and the centre and radius make
  // no visible difference.
  const dark = defs.radial(
    [
      [0, 'rgb(3,75,129)'],
      [1, 'rgb(3,75,129)'],
    ],
    { cx: 0.514, cy: 0.714, r: 0.518 },
    'gradient',
  );
  const light = defs.radial(
    [
      [0, '#72d9ff', 0.95],
      [0.55, '#2795f4', 0.72],
      [0.79, '#0166ba', 0.3],
      [1, '#0166ba', 0],
    ],
    { cx: 0.514, cy: 0.714, r: 0.518 },
    'gradient2',
  );
  const shine = kit.visorShine(VISOR.cx, VISOR.cy, VISOR.a, VISOR.b);
  const mouthFill = defs.linear([
    [0, '#33c0ff'],
    [1, '#004c85'],
  ]);
  const mouthGlow = defs.glow({ blur: 1, color: '#02a7ff', opacity: 0.776, margin: 0.5 });
  const eyeGlow = kit.eyeGlow();
  const eyeFill = kit.eyeFill();
  // Top edge of the light: -12 + 1 - 25 = -36. The forhead pivot lies 0.714 of the light's height
  // of 50 below it, at y -0.3, which matches the gradient's cy; change the two together.
  const lightTop = VISOR.cy + 1 - (VISOR.b - 3);
  return (
    <svg className="bot bot_sad" viewBox="15 5 220 220" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(125 124)">
        {head}
        <Part
          id="ear-left"
          rest="matrix(0.90632817873245 -0.42262777054462 0.42262777054462 0.90632817873245 -24.99363846739429 38.70325666771588)"
          pivot="matrix(.8988142689,-.43838101,.43838101,.8988142689,-24.7199492248,40.658424197)"
          at={[-57.7, -29.4]}
        >
          {earLeft}
        </Part>
        <Part
          id="ear-right"
          rest="matrix(-0.90632817873245 -0.42262777054462 0.42262777054462 -0.90632817873245 172.95815764689314 109.27374032720712)"
          pivot="matrix(-.8988142689,-.43838101,.43838101,-.8988142689,171.3927272518,110.5148155197)"
          at={[57.7, -29.4]}
        >
          {earRight}
        </Part>
        {plate}
        {sides}
        <path d={squircle(VISOR.cx, VISOR.cy, VISOR.a + 2.2, VISOR.b + 2.2)} fill="#65c4ff" opacity={0.55} />
        <path d={squircle(VISOR.cx, VISOR.cy, VISOR.a, VISOR.b)} fill={dark} />
        <PathPart
          id="forhead"
          rest="matrix(1, 0, 0, 1, -11.313, -10.574)"
          pivot="matrix(.9,0,0,.66,-3.8971,17.8712288333)"
          at={[VISOR.cx, lightTop + 0.714 * 2 * (VISOR.b - 3)]}
          d={squircle(VISOR.cx, VISOR.cy + 1, VISOR.a - 2, VISOR.b - 3)}
          fill={light}
        />
        {shine}
        <Part
          id="mouth"
          rest="matrix(-1, 0, 0, -1, 51.904, 60.915)"
          pivot="matrix(-1,0,0,-.7815244392,51.904,55.4805150517)"
          at={[0, 35]}
        >
          <path d={FROWN} fill={mouthFill} filter={mouthGlow} />
          <path d={FROWN_LIGHT} fill="#8dd6ff" opacity={0.8} />
        </Part>
        <MorphingPath
          id="eye-left"
          at={EYE_LEFT_AT}
          from={EYE_LEFT.open}
          to={EYE_LEFT.squint}
          keyTimes={EYE_KEY_TIMES}
          fill={eyeFill}
          filter={eyeGlow}
        />
        <MorphingPath
          id="eye-right"
          at={EYE_RIGHT_AT}
          from={EYE_RIGHT.open}
          to={EYE_RIGHT.squint}
          keyTimes={EYE_KEY_TIMES}
          fill={eyeFill}
          filter={eyeGlow}
        />
      </g>
    </svg>
  );
}

export const BotSad = { Layout: BotSadLayout };
