/*
 * Builds a head from HeadKit pieces and wraps the named ones in plain groups that carry an id but
 * no transform. The kit calls come before the markup, and one Defs object is shared between the
 * kit and the defs element. Painting order matters: the visor comes before the mouth and eyes,
 * which it would otherwise cover.
 */
import { Defs } from '../defs';
import { BLUE, HeadKit } from '../kit';
import { useSvgIds } from '../svg-ids';

/** The mascot of pages that report a failure: a still head with a small open mouth. */
function BotErrorLayout() {
  const defs = new Defs(useSvgIds());
  const kit = new HeadKit(defs, BLUE);
  const head = kit.head();
  const earLeft = kit.ear(-38);
  const earRight = kit.ear(38);
  const plate = kit.plate();
  const antennaLeft = kit.antenna(-1);
  const antennaRight = kit.antenna(1);
  const visor = kit.visor();
  // The mouth gets two nested groups in the markup, so a transform on mouth and one on mouth-scale
  // combine without overwriting each other.
  const mouth = kit.mouth(0, 25, 14, 11);
  const eyeGlow = kit.eyeGlow();
  const eyeFill = kit.eyeFill();
  return (
    <svg className="bot bot_error" viewBox="10 10 220 220" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(120 120)">
        {head}
        <g id="ear-left">{earLeft}</g>
        <g id="ear-right">{earRight}</g>
        {plate}
        <g id="antenna-left">{antennaLeft}</g>
        <g id="antenna-right">{antennaRight}</g>
        <g id="forhead" opacity={0.997}>
          {visor}
        </g>
        <g id="mouth">
          <g id="mouth-scale" filter={mouth.glow}>
            {mouth.shape}
          </g>
        </g>
        <g id="eyes">
          <g id="eye-left" filter={eyeGlow}>
            <ellipse cx={-20} cy={-12} rx={9.5} ry={12} fill={eyeFill} />
          </g>
          <g id="eye-right" filter={eyeGlow}>
            <ellipse cx={20} cy={-12} rx={9.5} ry={12} fill={eyeFill} />
          </g>
        </g>
      </g>
    </svg>
  );
}

export const BotError = { Layout: BotErrorLayout };
