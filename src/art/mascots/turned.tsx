/*
 * Draws the blue head turned to the viewer's right, with its moving pieces wrapped in parts. Each
 * shape is written in the head's own coordinates; a part's `at` says where its pivot lies there,
 * and `rest` and `pivot` carry the numbers its motion works with. Changing `at` therefore moves
 * the point a piece turns or scales about, not the piece itself.
 */
import { Defs } from '../defs';
import { BLUE, ellipsePath, HeadKit } from '../kit';
import { Part, PathPart } from '../part';
import { useSvgIds } from '../svg-ids';

// Where the head's features sit: the head looks a little to its left (the
// viewer's right), so the face is drawn shifted and narrowed that way.
const FACE_X = 11;
/**
 * Spans x -32 to 54 and y -39 to 15, since a and b are half-sizes around the shifted centre.
 */
const VISOR = { cx: FACE_X, cy: -12, a: 43, b: 27 } as const;
const EYE_LEFT = { cx: -6.5, cy: -12, rx: 9.5, ry: 12 } as const;
/**
 * Both eyes sit 17.5 from FACE_X (11 - 17.5 = -6.5 and 11 + 17.5 = 28.5), and the far one is
 * narrower. The positions are plain numbers, so they do not follow a change of FACE_X, although
 * the pivot of the eyes group does.
 */
const EYE_RIGHT = { cx: 28.5, cy: -12, rx: 8.3, ry: 11.6 } as const;
const MOUTH_TOP = 25;
/**
 * Gives the mouth its x and is also the x of the chin's pivot. Changing it moves the mouth but
 * leaves the chin's outline where CHIN puts it.
 */
const MOUTH_X = 14;

// The chin: the lower panel of the face, under the mouth.
const CHIN = 'M-31 37 C-16 45.5 38 45.5 52 34 C47 50 31 59.5 13 59.5 C-6 59.5 -23 51 -31 37 Z';

/** The drawing of the turned pose (its container and motion belong to the overlay's view). */
export function BotTurnedDrawing() {
  const defs = new Defs(useSvgIds(), '1');
  const kit = new HeadKit(defs, BLUE);
  // The two outer groups place the head's origin at (38.641 + 80.95, 32.663 + 86.93) = (119.591,
  // 119.593), the middle of the 239.181 wide viewBox.
  const head = kit.head();
  const earLeft = kit.ear(-28);
  const earRight = kit.ear(47);
  const plate = kit.plate(FACE_X - 2, 0.94);
  const antennaLeft = kit.antenna(-1);
  // The screen is requested in three layers because only the light moves: it sits between the
  // still base and the still shine, inside two nested parts, one resting on a translate and the
  // other on a scale, so each can be animated separately.
  const visorBase = kit.visorBase(VISOR.cx, VISOR.cy, VISOR.a, VISOR.b);
  const visorLight = kit.visorLight(VISOR.cx, VISOR.cy, VISOR.a, VISOR.b);
  const visorShine = kit.visorShine(VISOR.cx, VISOR.cy, VISOR.a, VISOR.b);
  const mouth = kit.mouth(MOUTH_X, MOUTH_TOP, 17, 11);
  const eyeGlow = kit.eyeGlow();
  const eyeFill = kit.eyeFill();
  const chinFill = defs.linear(
    [
      [0, '#ffffff'],
      [1, '#93d5ff'],
    ],
    {},
    '1gradient',
  );
  // Colours the narrow bar at x 62.5 to 68.5, the only side piece drawn here opposite the left
  // antenna. It is painted right after the head, so ears and plate cover it where they overlap.
  const podFar = defs.linear(
    [
      [0, '#65c4ff'],
      [1, '#0b5b90'],
    ],
    {},
    '1gradient2',
  );
  return (
    <svg className="bot bot_turned" viewBox="0 0 239.181 239.181" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g id="bot-wrap" transform="translate(38.641, 32.663)">
        <g transform="translate(80.95 86.93)">
          {head}
          <rect x={62.5} y={-15} width={6} height={34} rx={3} fill={podFar} />
          <Part
            id="ear-left"
            rest="translate(43.375011, 75.049042) rotate(0)"
            pivot={[43.375011, 75.049042]}
            at={[-30.8, -57.9]}
          >
            {earLeft}
          </Part>
          <Part
            id="ear-right"
            rest="translate(118.40938, 57.024959) rotate(0)"
            pivot={[118.40938, 57.024959]}
            at={[47.9, -44.7]}
          >
            {earRight}
          </Part>
          {plate}
          <PathPart
            id="chin"
            rest="matrix(1, 0, 0, 1, 50.339, 133.475)"
            pivot={[83.078, 86.876]}
            at={[MOUTH_X, 22]}
            d={CHIN}
            fill={chinFill}
            stroke="#2fb6ef"
            strokeWidth={0.5}
            strokeOpacity={0.647}
          />
          {antennaLeft}
          {visorBase}
          <Part id="forhead" rest="translate(71, 80)" pivot={[71, 80]} at={[VISOR.cx, VISOR.cy + 6]}>
            <Part id="forhead-scale" rest="scale(1, 1)" pivot={[0, 0]} at={[VISOR.cx, VISOR.cy + 6]}>
              {visorLight}
            </Part>
          </Part>
          {visorShine}
          <Part
            id="mouth"
            rest="translate(96.771, 111.525594) scale(1, 1)"
            pivot={[96.771, 111.525594]}
            at={[MOUTH_X, MOUTH_TOP]}
          >
            <g filter={mouth.glow}>{mouth.shape}</g>
          </Part>
          <Part
            id="eyes"
            rest="translate(90.984131, 85.22558) scale(1, 1)"
            pivot={[90.984131, 85.22558]}
            at={[FACE_X, EYE_LEFT.cy]}
          >
            <Part
              id="eye-right"
              rest="translate(120.39259, 85.205491) scale(1, 1)"
              pivot={[120.39259, 85.205491]}
              at={[EYE_RIGHT.cx, EYE_RIGHT.cy]}
            >
              <path
                d={ellipsePath(EYE_RIGHT.cx, EYE_RIGHT.cy, EYE_RIGHT.rx, EYE_RIGHT.ry)}
                fill={eyeFill}
                filter={eyeGlow}
              />
            </Part>
            <Part
              id="eye-left"
              rest="translate(64.980469, 85.205491) scale(1, 1)"
              pivot={[64.980469, 85.205491]}
              at={[EYE_LEFT.cx, EYE_LEFT.cy]}
            >
              <path
                d={ellipsePath(EYE_LEFT.cx, EYE_LEFT.cy, EYE_LEFT.rx, EYE_LEFT.ry)}
                fill={eyeFill}
                filter={eyeGlow}
              />
            </Part>
          </Part>
        </g>
      </g>
    </svg>
  );
}
