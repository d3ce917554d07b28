/*
 * Draws a face whose eyes blink and whose forehead light dips by itself, through animations in the
 * markup that share a 2.5 s cycle. Three coordinate systems are in play: the main group, the face
 * group inside it, and head coordinates, whose origin is the centre of the head. Shapes are
 * written in head coordinates and brought into place by AtHead or FACE_CENTRE. The eye shapes are
 * computed once when the module loads; the gradients and filters are made on each render, before
 * the markup that uses them.
 */
import type { ReactNode } from 'react';
import { Defs } from '../defs';
import { BLUE, HeadKit, squircle } from '../kit';
import { MorphingPath, Part } from '../part';
import { useSvgIds } from '../svg-ids';

/**
 * Rounds to three decimals, which keeps floating-point tails out of the path strings; -10 + 1.2 +
 * 7.8 * 0.52 comes out as -4.744.
 */
const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** The main group's place in the view box; the head's centre (the view box's) in that group. */
const MAIN_AT = [51.995, 58.525] as const;
/**
 * 145 is the middle of the view box, 35 + 220 / 2, so the head's centre lies at (93.005, 86.475)
 * in the main group. Changing the view box means changing this number too.
 */
const HEAD_AT = [145 - MAIN_AT[0], 145 - MAIN_AT[1]] as const;
/** The face group (mouth and eyes) inside the main group, and the head's centre in it. */
const FACE_AT = [55.505, 62.334] as const;
/**
 * Comes to (37.5, 24.141); adding the offsets of the face group and the main group leads back to
 * (145, 145).
 */
const FACE_CENTRE = [HEAD_AT[0] - FACE_AT[0], HEAD_AT[1] - FACE_AT[1]] as const;

/** The face screen, in head coordinates: it holds both eyes. */
const SCREEN = { cx: 0, cy: -10, a: 52, b: 27 } as const;

/**
 * One eye (move, five cubic curves, close), `side` -1 for the left eye, whose outer corner sits a
 * little lower; `up` and `down` are its height above and below the middle line.
 */
function eyeShape(cx: number, cy: number, side: -1 | 1, up: number, down: number): string {
  // Multiplying x by side mirrors the shape about cx. The starting point, x -16.5, falls at -5 for
  // the left eye and at 5 for the right one.
  const p = (x: number, y: number) => `${r3(cx + side * x)} ${r3(cy + y)}`;
  const outer = 1.2;
  return [
    `M${p(-16.5, outer)}`,
    `C${p(-16.5, outer - up * 0.62)} ${p(-9.2, -up)} ${p(0, -up)}`,
    `C${p(9.2, -up)} ${p(16.5, -up * 0.6)} ${p(16.5, 0)}`,
    `C${p(16.5, down * 0.55)} ${p(12, down)} ${p(5.5, down)}`,
    `C${p(2, down)} ${p(-2, down)} ${p(-5.5, down)}`,
    `C${p(-12, down)} ${p(-16.5, outer + down * 0.52)} ${p(-16.5, outer)}`,
    'Z',
  ].join(' ');
}

/** Open and closed shapes of each eye, in head coordinates; the right eye is the left one mirrored. */
const EYES = {
  left: { open: eyeShape(-21.5, -10, -1, 16, 16), closed: eyeShape(-21.5, -10, -1, 3.6, 7.8) },
  right: { open: eyeShape(21.5, -10, 1, 16, 16), closed: eyeShape(21.5, -10, 1, 3.6, 7.8) },
};

/**
 * As the mascot test shows, the five times go with open, open, closed, open, open: the eye shuts
 * within 0.175 s, from 2.2 s to 2.375 s, and opens in 0.075 s.
 */
const BLINK_KEY_TIMES = '0; .88; .95; .98; 1';

/** Content drawn about the head's centre, placed in the main group's coordinates. */
const AtHead = ({ children }: { children: ReactNode }) => (
  <g transform={`translate(${HEAD_AT[0]} ${HEAD_AT[1]})`}>{children}</g>
);

/** The mascot looking straight at the customer, with big round eyes on its face screen. */
function BotFullFaceLayout() {
  // Kept in a variable because Defs and the hand-written gradient below both take their ids from
  // it.
  const ids = useSvgIds();
  const defs = new Defs(ids);
  const kit = new HeadKit(defs, BLUE);

  const headFill = defs.radial(
    [
      [0, '#ffffff'],
      [0.62, '#ffffff'],
      [1, '#f2f6fa'],
    ],
    { cx: 0.42, cy: 0.36, r: 0.66 },
  );
  const headGlow = defs.glow({ dy: 4, blur: 11, color: '#0081e0', opacity: 0.384, margin: 0.5 });
  const earLeft = kit.ear(-36);
  const earRight = kit.ear(36);
  const plate = kit.plate(0, 1.06);
  // SVG turns clockwise for positive angles, so 25 raises what lies left of the centre and -25
  // raises what lies right of it, which keeps the pair symmetrical.
  const sides = (
    <>
      <g transform="rotate(25)">{kit.antenna(-1)}</g>
      <g transform="rotate(-25)">{kit.antenna(1)}</g>
    </>
  );

  const screenBase = defs.linear(
    [
      [0, '#9dd2ff', 0.6],
      [1, '#72d9ff', 0.35],
    ],
    {},
  );
  const screenFill = defs.linear(
    [
      [0, '#0166ba'],
      [0.6, '#034b81'],
      [1, '#004c85'],
    ],
    { x1: 0.3, y1: 0, x2: 0.6, y2: 1 },
  );
  const screenGlass = defs.linear(
    [
      [0, '#f5fcff', 0.5],
      [1, '#ccefff', 0],
    ],
    {},
  );
  // This gradient is written out in the markup, where one of its stops holds an animate element.
  // The mascot test finds it by the prefix gradient2, so that must stay at the start of the id.
  const lightId = ids.id('gradient2');
  const mouth = kit.mouth(0, 26, 22, 13);
  const eyeGlow = kit.eyeGlow();
  const eyeFill = kit.eyeFill();
  // The screen is layered from these numbers: a rim with a and b at 54.4 and 29.4, the screen at
  // 52 and 27, and the light at 49.5 and 24, moved down by 1.
  const { cx, cy, a, b } = SCREEN;

  return (
    <svg className="bot bot_full-face" viewBox="35 35 220 220" aria-hidden="true" focusable="false">
      <defs>
        {defs.items}
        <radialGradient
          id={lightId}
          cx={0.514}
          cy={0.714}
          r={0.518}
          gradientTransform="matrix(0.927, 0.374, -0.387, 0.96, 0.314, -0.164)"
        >
          <stop offset={0} stopColor="#b5ebff" />
          <stop offset={0.673} stopColor="#009dff">
            <animate
              attributeName="offset"
              dur="2.5s"
              repeatCount="indefinite"
              calcMode="linear"
              keyTimes="0; .87; .9; .95; 1"
              values="0.673;0.673;0.456;0.673;0.673"
            />
          </stop>
          <stop offset={0.906} stopColor="#11649d" />
          <stop offset={1} stopColor="#034b81" />
        </radialGradient>
      </defs>
      <g transform={`translate(${MAIN_AT[0]} ${MAIN_AT[1]})`}>
        <AtHead>
          <circle r={65.59} fill={headFill} filter={headGlow} />
        </AtHead>
        <Part id="ear-right" rest="matrix(1, 0, 0, 1, 107, -1)">
          <AtHead>{earRight}</AtHead>
        </Part>
        <Part id="ear-left" rest="matrix(1, 0, 0, 1, 1.341, -1)">
          <AtHead>{earLeft}</AtHead>
        </Part>
        <AtHead>
          {plate}
          {sides}
        </AtHead>
        <Part id="forhead" rest="matrix(1, 0, 0, 1, 27.825, 7.566)" opacity={0.997}>
          <AtHead>
            <path d={squircle(cx, cy, a + 2.4, b + 2.4)} fill={screenBase} />
            <path d={squircle(cx, cy, a, b)} fill={screenFill} />
            <path d={squircle(cx, cy + 1, a - 2.5, b - 3)} fill={`url(#${lightId})`} opacity={0.92} />
            <path
              d={`M${cx - a * 0.84} ${r3(cy - b * 0.38)} C${cx - a * 0.78} ${r3(cy - b * 0.93)} ${cx - a * 0.42} ${r3(cy - b * 0.97)} ${cx} ${r3(cy - b * 0.97)} C${cx + a * 0.42} ${r3(cy - b * 0.97)} ${cx + a * 0.78} ${r3(cy - b * 0.93)} ${cx + a * 0.84} ${r3(cy - b * 0.38)} C${cx + a * 0.4} ${r3(cy - b * 0.64)} ${cx - a * 0.4} ${r3(cy - b * 0.64)} ${cx - a * 0.84} ${r3(cy - b * 0.38)} Z`}
              fill={screenGlass}
            />
            <circle cx={cx - a * 0.74} cy={cy - b * 0.5} r={1.7} fill="#ffffff" opacity={0.85} />
            <circle cx={cx + a * 0.8} cy={cy + b * 0.46} r={1.1} fill="#ffffff" opacity={0.6} />
          </AtHead>
        </Part>
        <g transform={`translate(${FACE_AT[0]} ${FACE_AT[1]})`}>
          <Part id="mouth" rest="matrix(1, 0, 0, 1, 29.527, 40.667)">
            <g transform={`translate(${r3(FACE_CENTRE[0])} ${r3(FACE_CENTRE[1])})`}>
              <g filter={mouth.glow}>{mouth.shape}</g>
            </g>
          </Part>
          <MorphingPath
            id="eye-left"
            at={[-140.44, 74.57]}
            from={EYES.left.open}
            to={EYES.left.closed}
            origin={FACE_CENTRE}
            keyTimes={BLINK_KEY_TIMES}
            fill={eyeFill}
            filter={eyeGlow}
          />
          <MorphingPath
            id="eye-right"
            at={[-83.72, 74.57]}
            from={EYES.right.open}
            to={EYES.right.closed}
            origin={FACE_CENTRE}
            keyTimes={BLINK_KEY_TIMES}
            fill={eyeFill}
            filter={eyeGlow}
          />
        </g>
      </g>
    </svg>
  );
}

export const BotFullFace = { Layout: BotFullFaceLayout };
