import type { ReactElement } from 'react';
import { GradientIcon, type IconShape } from './gradient-icon';

const BENEFIT = { width: 48, height: 48, viewBox: [48, 48] as const };

const instantLoans: IconShape[] = [
  { d: 'M27.5 4 9.5 27.5h13L19.5 44l19-24.5h-13L27.5 4Z', stroke: 3, box: [8, 3, 32, 42] },
];

const oneMinute: IconShape[] = [
  { d: 'M24 5.5a18.5 18.5 0 1 1 0 37 18.5 18.5 0 0 1 0-37Z', stroke: 3.5, box: [4, 4, 40, 40] },
  { d: 'M24 13v11h9', stroke: 3.5, box: [22, 11, 13, 15] },
];

const easyToUse: IconShape[] = [
  {
    d: 'M18 9h-4.5A3.5 3.5 0 0 0 10 12.5v27a3.5 3.5 0 0 0 3.5 3.5h21a3.5 3.5 0 0 0 3.5-3.5v-27A3.5 3.5 0 0 0 34.5 9H30',
    stroke: 3,
    box: [8.5, 7.5, 31, 37],
  },
  {
    d: 'M20.5 4h7A2.5 2.5 0 0 1 30 6.5v4a2.5 2.5 0 0 1-2.5 2.5h-7a2.5 2.5 0 0 1-2.5-2.5v-4A2.5 2.5 0 0 1 20.5 4Z',
    box: [18, 4, 12, 9],
  },
  { d: 'm17 27.5 5 5 9.5-10', stroke: 3.5, box: [15, 20.5, 18.5, 14] },
  { d: 'm17.5 31 4.5 4.5 9-9.5', stroke: 1, box: [17, 25.5, 14.5, 10.5] },
  { d: 'M14.5 16.5v22h19v-22', stroke: 1, box: [14, 16, 20, 23] },
];

const security: IconShape[] = [
  {
    d: 'M24 4.5 8.5 10.5v11c0 10 6.6 18.3 15.5 21.5 8.9-3.2 15.5-11.5 15.5-21.5v-11L24 4.5ZM17 24l5 5 9-10',
    stroke: 3,
    box: [7, 3, 34, 41.5],
  },
];

const repayment: IconShape[] = [
  {
    d: 'M21 10.5a16 16 0 1 0 16 16H21v-16ZM26 5.5a16 16 0 0 1 16 16H26v-16Z',
    stroke: 3,
    box: [3.5, 4, 40, 40],
  },
];

const loyalty: IconShape[] = [
  { d: 'M28 4a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Z', stroke: 3, box: [18, 2.5, 20, 20] },
  {
    d: 'M5 30h6.5l8.5-3.5h7.5a3 3 0 0 1 0 6H21h7.5l10-6a3 3 0 0 1 3.5 4.8L31 40.5a5 5 0 0 1-3 1H11.5L5 38',
    stroke: 3,
    box: [3.5, 24.5, 40, 18.5],
  },
  {
    d: 'M28 7.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10ZM11.5 31v10',
    stroke: 1,
    box: [11, 7, 22, 34.5],
  },
];

export function IconBenefitInstantLoans(): ReactElement {
  return <GradientIcon className="icon icon_benefit" {...BENEFIT} shapes={instantLoans} mask />;
}

export function IconBenefitOneMinute(): ReactElement {
  return <GradientIcon className="icon icon_benefit" {...BENEFIT} shapes={oneMinute} />;
}

export function IconBenefitEasyToUse(): ReactElement {
  return <GradientIcon className="icon icon_benefit" {...BENEFIT} shapes={easyToUse} />;
}

export function IconBenefitSecurity(): ReactElement {
  return <GradientIcon className="icon icon_benefit" {...BENEFIT} shapes={security} mask />;
}

export function IconBenefitRepayment(): ReactElement {
  return (
    <GradientIcon className="icon icon_benefit" {...BENEFIT} shapes={repayment} clip={[3.5, 4, 40, 40]} />
  );
}

export function IconBenefitLoyalty(): ReactElement {
  return <GradientIcon className="icon icon_benefit" {...BENEFIT} shapes={loyalty} />;
}

const envelope: IconShape[] = [
  {
    d: 'M5 5.5h14A2.5 2.5 0 0 1 21.5 8v8a2.5 2.5 0 0 1-2.5 2.5H5A2.5 2.5 0 0 1 2.5 16V8A2.5 2.5 0 0 1 5 5.5Zm-1.5 2 8.5 6 8.5-6',
    stroke: 1.6,
    box: [1.5, 4.5, 21, 15],
  },
];

/** The envelope of the contacts page's e-mail card. */
export function IconEnvelope(): ReactElement {
  return (
    <GradientIcon
      className="icon icon_envelope"
      width={42}
      height={42}
      viewBox={[24, 24]}
      shapes={envelope}
      mask
    />
  );
}
