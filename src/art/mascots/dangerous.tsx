/*
 * Draws a still scene around the origin of one group, placed at the centre of the view box (35 +
 * 175 / 2 = 122.5). Gradients and filters are made first through Defs, then the shapes are painted
 * from back to front: halo, ears, white ring, red sphere, sheen, mark. Nothing outside the defs is
 * given an id, which the mascot test requires.
 */
import { Defs } from '../defs';
import { useSvgIds } from '../svg-ids';

/** The alarmed mascot: a red sphere in a white ring with a white exclamation mark. */
export function BotDangerousDrawing() {
  const defs = new Defs(useSvgIds());
  const ringGlow = defs.glow({ dy: 3, blur: 7, color: '#a8102d', opacity: 0.75, margin: 0.4 });
  const ring = defs.radial(
    [
      [0, '#ffffff'],
      [0.85, '#ffffff'],
      [1, '#ffe4e4'],
    ],
    { cx: 0.45, cy: 0.4, r: 0.6 },
  );
  // The centre lies up and to the left, at 0.38, 0.32, so the light seems to fall from the side
  // where the sheen is painted.
  const sphere = defs.radial(
    [
      [0, '#ff7a7a'],
      [0.45, '#fc3030'],
      [0.8, '#d6494e'],
      [1, '#af2839'],
    ],
    { cx: 0.38, cy: 0.32, r: 0.72 },
  );
  const sphereGlow = defs.glow({ dy: 2, blur: 3, color: '#cb0c0c', opacity: 0.6, margin: 0.3 });
  // An ear spans 56 to 70 units from the middle and is painted before the ring of radius 60, which
  // covers its inner edge at mid-height.
  const ear = defs.linear(
    [
      [0, '#f86f8a'],
      [0.5, '#fc3030'],
      [1, '#af2839'],
    ],
    { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
  );
  const earGlow = defs.glow({ dy: 2, blur: 2.5, color: '#cb0c0c', opacity: 0.55, margin: 0.8 });
  const sheen = defs.linear([
    [0, '#ffffff', 0.55],
    [1, '#ffffff', 0],
  ]);
  const markGlow = defs.glow({ blur: 2.5, color: '#ffffff', opacity: 1, margin: 1 });
  // Transparent up to 0.7 and again at 1, with the peak of 0.35 at 0.85, so the disc shows as a
  // soft ring instead of a filled circle.
  const pulse = defs.radial(
    [
      [0, '#f73737', 0],
      [0.7, '#f73737', 0],
      [0.85, '#f73737', 0.35],
      [1, '#f73737', 0],
    ],
    {},
  );
  return (
    <svg className="bot bot_dangerous" viewBox="35 35 175 175" aria-hidden="true" focusable="false">
      <defs>{defs.items}</defs>
      <g transform="translate(122.5 122.5)">
        <circle r={78} fill={pulse} />
        <g filter={earGlow}>
          <rect x={-70} y={-20} width={14} height={40} rx={7} fill={ear} />
          <rect x={56} y={-20} width={14} height={40} rx={7} fill={ear} />
        </g>
        <rect x={-67.5} y={-16} width={5} height={17} rx={2.5} fill="#ffffff" opacity={0.45} />
        <rect x={58.5} y={-16} width={5} height={17} rx={2.5} fill="#ffffff" opacity={0.3} />
        <circle r={60} fill={ring} filter={ringGlow} />
        <circle r={50} fill={sphere} filter={sphereGlow} />
        <path d="M-38 -16 C-33 -36 -14 -47 6 -46 C-12 -41 -28 -31 -38 -16 Z" fill={sheen} />
        <g filter={markGlow}>
          <path
            d="M-5.5 -29 C-5.5 -32.6 5.5 -32.6 5.5 -29 L3.6 8 C3.4 11.6 -3.4 11.6 -3.6 8 Z"
            fill="#ffffff"
          />
          <circle cx={0} cy={22} r={5.6} fill="#ffffff" />
        </g>
      </g>
    </svg>
  );
}
