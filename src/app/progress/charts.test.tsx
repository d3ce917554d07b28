/*
 * Checks the ring chart from its geometry up: the path text of one arc, the one or two arcs a
 * percentage is split into, and the percentage and colour worked out from repayment figures.
 * Expected arcs are built with arcPathData itself, whose exact output the first table pins down.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArcPath, arcPathData, CircleChart } from './charts';
import { progressLook } from './progress';

const arcs = (container: HTMLElement) =>
  [...container.querySelectorAll('path')].map((p) => ({
    d: p.getAttribute('d'),
    stroke: p.getAttribute('stroke'),
    transform: p.getAttribute('transform'),
  }));

describe('ArcPath', () => {
  // The strings keep the floating-point residue: cos 90° times 10 gives 6.12e-16, not 0. At 180
  // the large-arc flag turns to 1, and 400 is cut to 360.
  it.each([
    [90, 10, 'M 10 0 A 10 10 0 0 1 6.123233995736766e-16 10'],
    [-90, 10, 'M 10 0 A 10 10 0 0 1 6.123233995736766e-16 10'],
    [180, 10, 'M 10 0 A 10 10 0 1 1 -10 1.2246467991473533e-15'],
    [400, 10, arcPathData(360, 10)],
  ])('an angle of %s at radius %s gives "%s"', (angle, r, d) => {
    expect(arcPathData(angle, r)).toBe(d);
  });

  it('draws nothing for an angle of 0 and hands other properties to the path', () => {
    const { container, rerender } = render(
      <svg>
        <ArcPath angle={0} r={10} />
      </svg>,
    );
    expect(container.querySelector('path')).toBeNull();
    rerender(
      <svg>
        <ArcPath angle={45} r={10} className="arc" />
      </svg>,
    );
    expect(container.querySelector('path')).toHaveClass('arc');
  });
});

describe('CircleChart', () => {
  // At 75 per cent the extent is 270°: 180 in colour, 90 in white. At 0 the first arc is still 1°
  // long, since ArcPath draws nothing for 0.
  it.each([
    [0, [{ angle: 1, stroke: 'red' }]],
    [50, [{ angle: 180, stroke: 'red' }]],
    [
      75,
      [
        { angle: 180, stroke: 'red' },
        { angle: 90, stroke: 'white' },
      ],
    ],
    [
      100,
      [
        { angle: 180, stroke: 'red' },
        { angle: 180, stroke: 'white' },
      ],
    ],
  ])('progress %s draws the arcs %j', (progress, expected) => {
    const { container } = render(<CircleChart progress={progress} border={8} color="red" color2="#eee" />);
    // Radius 46 is 50 less half the border of 8. The first arc is turned to start at the top, the
    // second at the bottom.
    expect(arcs(container)).toEqual(
      expected.map(({ angle, stroke }, i) => ({
        d: arcPathData(angle, 46),
        stroke,
        transform: i === 0 ? 'rotate(-90)' : 'rotate(90)',
      })),
    );
    expect(container.querySelector('circle.circular-bg')).toHaveAttribute('stroke', '#eee');
    expect(container.querySelectorAll('#gradRed stop')).toHaveLength(progress > 10 ? 3 : 1);
  });

  // Two overdue or no days left gives the first red, under four days the pink; the last row guards
  // against dividing 0 by 0.
  it.each([
    [{ paid: 2500, debt: 7500, remainDays: 10, overdue: 0 }, 25, '#1A83D3'],
    [{ paid: 0, debt: 100, remainDays: 10, overdue: 2 }, 0, '#D64E5E'],
    [{ paid: 0, debt: 100, remainDays: 0, overdue: 0 }, 0, '#D64E5E'],
    [{ paid: 50, debt: 50, remainDays: 3, overdue: 0 }, 50, '#e03c85'],
    [{ paid: 0, debt: 0, remainDays: 5, overdue: 0 }, 0, '#1A83D3'],
  ])('repayment %j draws %s per cent in %s', (figures, percent, color) => {
    expect(progressLook(figures)).toEqual({ percent, color });
  });
});
