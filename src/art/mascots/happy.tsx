/*
 * Builds a smiling head from HeadKit pieces inside a group moved to the centre of the view box and
 * enlarged by 1.229181. Ears and mouth go through Part, each with a resting matrix, a pivot matrix
 * and a point; the eyes are a plain group with an identity transform. The mascot test compares the
 * resting matrices as text, so they must keep their digits.
 */
import { Defs } from '../defs';
import { BLUE, HeadKit } from '../kit';
import { Part } from '../part';
import { useSvgIds } from '../svg-ids';

/** Crescent-shaped eye curved upwards (a smiling, closed eye). */
const crescent = (cx: number, cy: number) =>
  `M${cx - 12} ${cy + 3.5} C${cx - 10} ${cy - 10} ${cx + 10} ${cy - 10} ${cx + 12} ${cy + 3.5} C${cx + 10.5} ${cy + 5} ${cx + 8.6} ${cy + 4.6} ${cx + 7.4} ${cy + 2.8} C${cx + 4.5} ${cy - 2.4} ${cx - 4.5} ${cy - 2.4} ${cx - 7.4} ${cy + 2.8} C${cx - 8.6} ${cy + 4.6} ${cx - 10.5} ${cy + 5} ${cx - 12} ${cy + 3.5} Z`;

/** The mascot of success screens: it swings like a pendulum, smiling. */
function BotHappyLayout() {
  const defs = new Defs(useSvgIds());
  const kit = new HeadKit(defs, BLUE);
  const head = kit.head();
  const earLeft = kit.ear(-38);
  // The resting matrix turns the right ear by -10 degrees (cosine 0.9848, sine -0.1736) and the
  // left one by -8, while the pivot matrix holds a turn of +10 for both.
  const earRight = kit.ear(38);
  const plate = kit.plate();
  const antennae = kit.antennae();
  const visor = kit.visor();
  const mouth = kit.mouth(0, 21, 30, 16);
  const eyeGlow = kit.eyeGlow();
  // One fill and one glow serve both eyes. A crescent reaches 12 units to each side of its centre,
  // so at -21 and 21 they span -33 to -9 and 9 to 33.
  const eyeFill = kit.eyeFill();
  return (
    <svg className="bot bot_happy" viewBox="0 0 296.912 271.023" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(148.456 135.512) scale(1.229181)">
        {head}
        <Part
          id="ear-right"
          rest="matrix(0.98480775301221 -0.17364817766693 0.17364817766693 0.98480775301221 112.10715426017710 1.66855980849802)"
          pivot="matrix(.984807753,.1736481777,-.1736481777,.984807753,149.18103254,1.5749842539)"
          at={[38.5, -49.3]}
        >
          {earRight}
        </Part>
        <Part
          id="ear-left"
          rest="matrix(0.99026806874157 -0.13917310096007 0.13917310096007 0.99026806874157 -13.75594952985993 16.10774186656960)"
          pivot="matrix(.984807753,.1736481777,-.1736481777,.984807753,20.123795162,-17.1890460942)"
          at={[-38.5, -49.3]}
        >
          {earLeft}
        </Part>
        {plate}
        {antennae}
        {visor}
        <Part
          id="mouth"
          rest="matrix(1 0 0 1 35.73300000000000 29.45300000000000)"
          pivot="matrix(1,0,0,.7,35.733,26.5204259642)"
          at={[0, 21]}
        >
          <g filter={mouth.glow}>{mouth.shape}</g>
        </Part>
        <g id="eyes" transform="matrix(1, 0, 0, 1, 0, 0)">
          <path d={crescent(-21, -10)} fill={eyeFill} filter={eyeGlow} />
          <path d={crescent(21, -10)} fill={eyeFill} filter={eyeGlow} />
        </g>
      </g>
    </svg>
  );
}

export const BotHappy = { Layout: BotHappyLayout };
