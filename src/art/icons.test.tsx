/*
 * Draws the shared icons one at a time and reads the finished SVG elements back. One table checks
 * what the seven icons have in common; the tests after it look at what the table does not cover,
 * namely paint order and colours, the shifted clip and the stroked menu icon. Attributes come back
 * as text, so numbers are compared as strings, and a changed path or colour in a drawing needs the
 * same change here.
 */
import { render } from '@testing-library/react';
import { type ComponentType, createRef } from 'react';
import { describe, expect, it } from 'vitest';
import {
  ClockIcon,
  IconArrowForward,
  IconCard,
  IconCardCheck,
  IconDownload,
  IconHamburger,
  PencilIcon,
} from './index';

describe('shared icons', () => {
  // A null class means the attribute must be absent, not empty, because getAttribute returns null
  // only for a missing one. The last column says whether the icon passes a clip square.
  it.each<[string, ComponentType, string | null, number, number, boolean]>([
    ['IconArrowForward', IconArrowForward, 'icon icon_arrow-forward', 24, 24, true],
    ['IconCard', IconCard, 'icon icon_card', 25, 24, true],
    ['IconCardCheck', IconCardCheck, 'icon icon_card-check', 24, 24, true],
    ['IconDownload', IconDownload, 'icon icon_download', 16, 17, false],
    ['IconHamburger', IconHamburger, null, 24, 18, false],
    ['PencilIcon', PencilIcon, 'icon icon_pencil', 24, 24, false],
    ['ClockIcon', ClockIcon, 'icon icon_clock', 24, 24, false],
  ])('%s: size, view box, class, no fill on the root', (_, Icon, cls, w, h, clipped) => {
    const svg = render(<Icon />).container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('class')).toBe(cls);
    expect(svg.getAttribute('width')).toBe(String(w));
    expect(svg.getAttribute('height')).toBe(String(h));
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${w} ${h}`);
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.querySelector('clipPath') !== null).toBe(clipped);
  });

  it('draws the gradient icons twice: gradient from the top, then the highlight', () => {
    const svg = render(<IconArrowForward />).container.querySelector('svg') as SVGSVGElement;
    const shapes = svg.querySelectorAll('path');
    // The count comes first because `every` is true for an empty list, so the class check alone
    // would pass with nothing drawn.
    expect(shapes).toHaveLength(2);
    expect([...shapes].every((p) => p.classList.contains('icon-fill'))).toBe(true);
    expect(shapes[0].getAttribute('d')).toBe(shapes[1].getAttribute('d'));
    // Cuts the id out of the fill: "url(#x)" without its first five characters and the last one
    // gives "x". The escape keeps the selector valid whatever characters the generated id holds.
    const [paint, light] = [...shapes].map((p) =>
      svg.querySelector(`#${CSS.escape(p.getAttribute('fill')?.slice(5, -1) ?? '')}`),
    );
    expect(paint?.tagName).toBe('linearGradient');
    expect([...(paint?.querySelectorAll('stop') ?? [])].map((s) => s.getAttribute('stop-color'))).toEqual([
      '#38B2FF',
      '#0F85FF',
    ]);
    expect(light?.tagName).toBe('radialGradient');
    const stops = [...(light?.querySelectorAll('stop') ?? [])];
    expect(stops.map((s) => s.getAttribute('stop-color'))).toEqual(['#72D9FF', '#65C4FF']);
    // Zero opacity at the outer stop lets the highlight fade out, so the blue gradient painted
    // before it stays visible.
    expect(stops[1].getAttribute('stop-opacity')).toBe('0');
    const clip = svg.querySelector('clipPath rect');
    expect([clip?.getAttribute('x'), clip?.getAttribute('width')]).toEqual(['0', '24']);
  });

  // The view box is 25 wide, so a 24 square from 0.5 ends at 24.5 and leaves half a unit free on
  // both sides.
  it('clips the card to the 24 square that starts 0.5 from the left', () => {
    const clip = render(<IconCard />).container.querySelector('clipPath rect');
    expect([
      clip?.getAttribute('x'),
      clip?.getAttribute('y'),
      clip?.getAttribute('width'),
      clip?.getAttribute('height'),
    ]).toEqual(['0.5', '0', '24', '24']);
  });

  it('draws the menu icon as three round-capped strokes and attaches no reference', () => {
    const ref = createRef<SVGSVGElement>();
    // The cast only makes the type checker accept a ref, which the component's own signature does
    // not declare.
    const Hamburger = IconHamburger as ComponentType<{ ref: typeof ref }>;
    const svg = render(<Hamburger ref={ref} />).container.querySelector('svg') as SVGSVGElement;
    expect(ref.current).toBeNull();
    // With a stroke 2 wide and round caps, a line from 1 to 23 covers 0 to 24, and strokes centred
    // on y 1 and 17 reach the edges 0 and 18.
    expect([...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual([
      'M12.5238 1 H23',
      'M1 9 H23',
      'M1 17 H11.4762',
    ]);
    const strokes = svg.querySelector('g');
    expect(strokes?.getAttribute('stroke-width')).toBe('2');
    expect(strokes?.getAttribute('stroke-linecap')).toBe('round');
    const stops = [...svg.querySelectorAll('defs stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#38B2FF', '#0073D6']);
  });
});
