/*
 * Draws the frightened pose as one SVG in a fixed back-to-front order, with the mouth and eyes
 * painted last so that the screen cannot cover them. It uses no moving parts of its own, and the
 * overlay loads it only when that mood is first shown.
 */
import { Defs } from '../defs';
import { ellipsePath, HeadKit, PINK } from '../kit';
import { useSvgIds } from '../svg-ids';

/** The frightened mascot: a pink head with wide eyes and a small round mouth. */
export function BotScaredDrawing() {
  const defs = new Defs(useSvgIds());
  const kit = new HeadKit(defs, PINK);
  const head = kit.head();
  const ears = (
    <>
      {kit.ear(-50)}
      {kit.ear(50)}
    </>
  );
  const plate = kit.plate();
  const antennae = kit.antennae();
  const visor = kit.visor(0, -12, 47, 29);
  const mouthFill = defs.linear([
    [0, '#ff6790'],
    [1, '#810325'],
  ]);
  // Applied to the group around both mouth ellipses, so the pale lower one is filtered together
  // with the mouth.
  const mouthGlow = defs.glow({ blur: 1, color: '#e23168', opacity: 0.7, margin: 0.6 });
  const eyeGlow = kit.eyeGlow();
  // Fills only the large ellipses. The dark pupils over them are centred at x -18.5 and 18.5,
  // which is 1.5 nearer the middle than the eyes, and 2 lower.
  const eyeFill = kit.eyeFill();
  return (
    <svg className="bot bot_scared" viewBox="25 25 150 150" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(100 105) scale(0.86)">
        {head}
        {ears}
        {plate}
        {antennae}
        {visor}
        <g filter={mouthGlow}>
          <path d={ellipsePath(0, 32, 5.5, 6.5)} fill={mouthFill} />
          <path d={ellipsePath(0, 35, 3, 1.6)} fill="#ffd8ec" opacity={0.7} />
        </g>
        <path d={ellipsePath(-20, -13, 11.5, 13.5)} fill={eyeFill} filter={eyeGlow} />
        <path d={ellipsePath(20, -13, 11.5, 13.5)} fill={eyeFill} filter={eyeGlow} />
        <path d={ellipsePath(-18.5, -11, 3.4, 3.8)} fill="#900b39" opacity={0.85} />
        <path d={ellipsePath(18.5, -11, 3.4, 3.8)} fill="#900b39" opacity={0.85} />
      </g>
    </svg>
  );
}
