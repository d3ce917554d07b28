/*
 * Draws the head from HeadKit pieces, then adds its own crown and stars. The named pieces go
 * through Part with a resting matrix, and all but the forehead and the crown also with a pivot
 * matrix and a point. The left ear is nested in the right one, so a transform on the right ear
 * carries both. The crown is painted after the face, and the stars come last.
 */
import { Defs } from '../defs';
import { BLUE, ellipsePath, HeadKit } from '../kit';
import { Part } from '../part';
import { useSvgIds } from '../svg-ids';

/** A four-pointed sparkle of `size` units across, centred at (cx, cy). */
const sparkle = (cx: number, cy: number, size: number) => {
  const r = size / 2;
  // k sets how close the control points come to the centre: size 10 gives r 5 and k 0.8, so the
  // sides bend deeply inwards. A larger factor would make the star fatter.
  const k = r * 0.16;
  return `M${cx} ${cy - r} C${cx + k * 0.4} ${cy - k} ${cx + k} ${cy - k * 0.4} ${cx + r} ${cy} C${cx + k} ${cy + k * 0.4} ${cx + k * 0.4} ${cy + k} ${cx} ${cy + r} C${cx - k * 0.4} ${cy + k} ${cx - k} ${cy + k * 0.4} ${cx - r} ${cy} C${cx - k} ${cy - k * 0.4} ${cx - k * 0.4} ${cy - k} ${cx} ${cy - r} Z`;
};

// The crown: a band with three points, each tipped with a ball.
const CROWN =
  'M-25 -58.5 L-31.5 -85 C-31.9 -86.8 -30 -87.8 -28.7 -86.6 L-15.5 -74.5 L-2.2 -95.5 C-1.2 -97.1 1.2 -97.1 2.2 -95.5 L15.5 -74.5 L28.7 -86.6 C30 -87.8 31.9 -86.8 31.5 -85 L25 -58.5 C9 -54.5 -9 -54.5 -25 -58.5 Z';
/**
 * Its lower edge is the same curve as the crown's, from (25, -58.5) to (-25, -58.5); change both
 * together, or the two edges will no longer meet.
 */
const CROWN_BAND = 'M-26.6 -65 C-9 -61 9 -61 26.6 -65 L25 -58.5 C9 -54.5 -9 -54.5 -25 -58.5 Z';
const CROWN_SHEEN = 'M-27.5 -82 L-23.5 -64.5 C-22 -64.2 -20.8 -64 -19.7 -63.8 L-16 -72 Z';

/** The king mascot of a successful payment: a golden crown and three sparkles. */
function BotKingLayout() {
  const defs = new Defs(useSvgIds());
  const kit = new HeadKit(defs, BLUE);
  const head = kit.head();
  const earLeft = kit.ear(-38);
  const earRight = kit.ear(38);
  const plate = kit.plate();
  const antennae = kit.antennae();
  const visor = kit.visor();
  // Laid over the visor in the forehead part. It starts at opacity 0.55 and fades to nothing, like
  // a golden reflection coming from the crown above.
  const gold = defs.radial(
    [
      [0, '#ffd000', 0.55],
      [1, '#ffd000', 0],
    ],
    { cx: 0.5, cy: 0, r: 0.6 },
  );
  const mouth = kit.mouth(0, 25, 15, 10);
  // The eyes' pivot matrix scales their height to 0.15, nearly shut, and the mouth's to 0.9; the
  // widths stay as they are.
  const eyeGlow = kit.eyeGlow();
  const eyeFill = kit.eyeFill();
  const crownFill = defs.linear(
    [
      [0, '#fffcb9'],
      [0.3, '#f7bb22'],
      [0.7, '#f2a811'],
      [1, '#bc7400'],
    ],
    { x1: 0.4, y1: 0, x2: 0.6, y2: 1 },
  );
  const bandFill = defs.linear(
    [
      [0, '#f7bb22'],
      [0.6, '#bc7400'],
      [1, '#833700'],
    ],
    {},
  );
  const ball = defs.radial(
    [
      [0, '#fffcb9'],
      [0.6, '#f7bb22'],
      [1, '#bc7400'],
    ],
    { cx: 0.35, cy: 0.3, r: 0.7 },
  );
  const crownGlow = defs.glow({ dy: 2, blur: 3, color: '#fff080', opacity: 0.765, margin: 0.4 });
  // The stars' pivot matrices hold a scale together with a turn of 5 degrees one way or the other:
  // 0.6 for the central star (0.5977 = 0.6 * cos 5), 0.7 for the other two.
  const starGlow = defs.glow({ blur: 1.6, color: '#ffffff', opacity: 1, margin: 0.8 });
  // The dots are circles inside the star's own group, so they share its glow and move with it.
  // Their key is the position, so two dots of one star must not lie on the same point.
  const star = (cx: number, cy: number, size: number, dots: readonly [number, number, number][]) => (
    <g filter={starGlow}>
      <path d={sparkle(cx, cy, size)} fill="#ffffff" stroke="#93d5ff" strokeWidth={0.4} />
      {dots.map(([x, y, r]) => (
        <circle key={`${x},${y}`} cx={x} cy={y} r={r} fill="#ffffff" stroke="#93d5ff" strokeWidth={0.3} />
      ))}
    </g>
  );
  // The group stands at (126, 128), 3.5 to the right of and 5.5 below the middle of the view box
  // at 122.5, which leaves more room above the head for the crown.
  return (
    <svg className="bot bot_king" viewBox="10 10 225 225" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(126 128)">
        {head}
        <Part
          id="ear-right"
          rest="matrix(1 0 0 1 -0.19499999999999 0)"
          pivot="matrix(.9998476952,.0174524064,-.0174524064,.9998476952,1.313164955,-1.8528599082)"
          at={[9, 0]}
        >
          {earRight}
          <Part
            id="ear-left"
            rest="matrix(1 0 0 1 1.34100000000001 -1)"
            pivot="matrix(.9998476952,-.0174524064,.0174524064,.9998476952,-.1486767296,.5294942851)"
            at={[-9, 0]}
          >
            {earLeft}
          </Part>
        </Part>
        {plate}
        {antennae}
        <Part id="forhead" rest="matrix(1 0 0 1 27.825 7.566)" opacity={0.997}>
          {visor}
          <path d={ellipsePath(0, -30, 40, 16)} fill={gold} />
        </Part>
        <Part
          id="mouth"
          rest="matrix(1 0 0 1 29.527 40.28994223388889)"
          pivot="matrix(1,0,0,.9,29.527,40.8724480105)"
          at={[0, 28.3]}
        >
          <g filter={mouth.glow}>{mouth.shape}</g>
        </Part>
        <Part id="eyes" rest="matrix(1 0 0 1 -1 0)" pivot="matrix(1,0,0,.15,-1,17.20145)" at={[0, -4.8]}>
          <path d={ellipsePath(-20, -12, 9.5, 12)} fill={eyeFill} filter={eyeGlow} />
          <path d={ellipsePath(20, -12, 9.5, 12)} fill={eyeFill} filter={eyeGlow} />
        </Part>
        <Part id="crown" rest="matrix(1 0 0 1 55.131 -22.422)">
          <g filter={crownGlow}>
            <path d={CROWN} fill={crownFill} stroke="#f2a811" strokeWidth={0.6} strokeLinejoin="round" />
          </g>
          <path d={CROWN_BAND} fill={bandFill} />
          <path d={CROWN_SHEEN} fill="#ffffff" opacity={0.55} />
          <path
            d="M-24 -61 C-9 -57.6 9 -57.6 24 -61"
            fill="none"
            stroke="#833700"
            strokeWidth={0.6}
            opacity={0.5}
          />
          <circle cx={0} cy={-60.2} r={2.6} fill="#ffffff" opacity={0.9} />
          <circle cx={-14} cy={-61.3} r={1.8} fill="#ffffff" opacity={0.75} />
          <circle cx={14} cy={-61.3} r={1.8} fill="#ffffff" opacity={0.75} />
          <circle cx={0} cy={-97.5} r={3.4} fill={ball} />
          <circle cx={-31} cy={-88} r={2.8} fill={ball} />
          <circle cx={31} cy={-88} r={2.8} fill={ball} />
        </Part>
        <Part
          id="star-central"
          rest="matrix(1 0 0 1 0 3)"
          pivot="matrix(.5977168189,-.0522934456,.0522934456,.5977168189,30.4731378427,17.4234976863)"
          at={[-17, -57]}
        >
          {star(-17, -57, 14.23, [[-8.5, -64, 1.3]])}
        </Part>
        <Part
          id="star-right"
          rest="matrix(1 0 0 1 -1 -3)"
          pivot="matrix(.6973362887,.0610090199,-.0610090199,.6973362887,59.3235793448,8.6435746418)"
          at={[87, -13]}
        >
          {star(87, -13, 14.23, [
            [96, -20, 1.4],
            [93.5, -4.5, 1],
          ])}
        </Part>
        <Part
          id="star-left"
          rest="matrix(1 0 0 1 -177 -53)"
          pivot="matrix(.6973362887,-.0610090199,.0610090199,.6973362887,-125.3493131405,-18.837932852)"
          at={[-87, -63]}
        >
          {star(-87, -63, 10.685, [
            [-95, -69, 1.2],
            [-80, -70, 0.9],
            [-92, -55.5, 1],
          ])}
        </Part>
      </g>
    </svg>
  );
}

export const BotKing = { Layout: BotKingLayout };
