/*
 * Renders the mascot drawings and compares their markup with fixed expectations. A table feeds one
 * shared test, which checks the root element and the resting transforms of named parts; the tests
 * after it look at nesting and at the animations written inside the drawings. The strings are
 * compared as text, so a matrix rewritten with other spacing or fewer decimals fails even if it
 * draws the same picture.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { BotError, BotFullFace, BotHappy, BotKing, BotSad, BotScoring } from './index';
import { BotDangerousDrawing } from './mascots/dangerous';
import { BotScaredDrawing } from './mascots/scared';
import { BotTurnedDrawing } from './mascots/turned';

/**
 * Maps a part's id to its expected transform attribute. With null the part only has to exist, and
 * its transform is not checked.
 */
type Parts = Record<string, string | null>;

/**
 * A row holds the name used in the test title, the component, the root's class, the view box and
 * the parts. An empty parts object is a stricter case than it looks: the drawing may then have no
 * id at all outside its defs.
 */
const drawings: [string, ComponentType, string, string, Parts][] = [
  [
    'error',
    BotError.Layout,
    'bot bot_error',
    '10 10 220 220',
    Object.fromEntries(
      [
        'ear-left',
        'ear-right',
        'antenna-left',
        'antenna-right',
        'mouth',
        'mouth-scale',
        'eyes',
        'eye-left',
        'eye-right',
      ].map((id) => [id, null]),
    ),
  ],
  [
    'happy',
    BotHappy.Layout,
    'bot bot_happy',
    '0 0 296.912 271.023',
    {
      'ear-right':
        'matrix(0.98480775301221 -0.17364817766693 0.17364817766693 0.98480775301221 112.10715426017710 1.66855980849802)',
      'ear-left':
        'matrix(0.99026806874157 -0.13917310096007 0.13917310096007 0.99026806874157 -13.75594952985993 16.10774186656960)',
      mouth: 'matrix(1 0 0 1 35.73300000000000 29.45300000000000)',
      eyes: 'matrix(1, 0, 0, 1, 0, 0)',
    },
  ],
  [
    'scoring',
    BotScoring.Layout,
    'bot bot_scoring',
    '35 35 225 225',
    {
      forhead: 'matrix(1 0 0 1 27.825 7.566)',
      mouth: 'matrix(1 0 0 1 29.527 43.667)',
      'eye-line': null,
      eye: 'matrix(0.58829038039216 -0.15652981877654 0.12186934340515 0.59254615164132 -30.67033664657571 11.56994866030189)',
    },
  ],
  [
    'sad',
    BotSad.Layout,
    'bot bot_sad',
    '15 5 220 220',
    {
      'ear-left':
        'matrix(0.90632817873245 -0.42262777054462 0.42262777054462 0.90632817873245 -24.99363846739429 38.70325666771588)',
      forhead: 'matrix(1, 0, 0, 1, -11.313, -10.574)',
      mouth: 'matrix(-1, 0, 0, -1, 51.904, 60.915)',
      'eye-left': 'translate(-164.34, 51.46245368636365)',
      'eye-right': 'translate(-108.34, 51.91661874545454)',
    },
  ],
  [
    'king',
    BotKing.Layout,
    'bot bot_king',
    '10 10 225 225',
    {
      'ear-right': 'matrix(1 0 0 1 -0.19499999999999 0)',
      'ear-left': 'matrix(1 0 0 1 1.34100000000001 -1)',
      forhead: 'matrix(1 0 0 1 27.825 7.566)',
      mouth: 'matrix(1 0 0 1 29.527 40.28994223388889)',
      eyes: 'matrix(1 0 0 1 -1 0)',
      crown: 'matrix(1 0 0 1 55.131 -22.422)',
      'star-central': 'matrix(1 0 0 1 0 3)',
      'star-right': 'matrix(1 0 0 1 -1 -3)',
      'star-left': 'matrix(1 0 0 1 -177 -53)',
    },
  ],
  [
    'turned',
    BotTurnedDrawing,
    'bot bot_turned',
    '0 0 239.181 239.181',
    {
      'bot-wrap': 'translate(38.641, 32.663)',
      'ear-right': 'translate(118.40938, 57.024959) rotate(0)',
      'ear-left': 'translate(43.375011, 75.049042) rotate(0)',
      chin: 'matrix(1, 0, 0, 1, 50.339, 133.475)',
      forhead: 'translate(71, 80)',
      'forhead-scale': 'scale(1, 1)',
      mouth: 'translate(96.771, 111.525594) scale(1, 1)',
      eyes: 'translate(90.984131, 85.22558) scale(1, 1)',
      'eye-right': 'translate(120.39259, 85.205491) scale(1, 1)',
      'eye-left': 'translate(64.980469, 85.205491) scale(1, 1)',
    },
  ],
  [
    'full-face',
    BotFullFace.Layout,
    'bot bot_full-face',
    '35 35 220 220',
    {
      'ear-right': 'matrix(1, 0, 0, 1, 107, -1)',
      'ear-left': 'matrix(1, 0, 0, 1, 1.341, -1)',
      forhead: 'matrix(1, 0, 0, 1, 27.825, 7.566)',
      mouth: 'matrix(1, 0, 0, 1, 29.527, 40.667)',
      'eye-left': 'translate(-140.44, 74.57)',
      'eye-right': 'translate(-83.72, 74.57)',
    },
  ],
  ['scared', BotScaredDrawing, 'bot bot_scared', '25 25 150 150', {}],
  ['dangerous', BotDangerousDrawing, 'bot bot_dangerous', '35 35 175 175', {}],
];

describe('mascot drawings', () => {
  // it.each spreads a row over the callback's parameters in tuple order, and the first item also
  // fills %s in the title, so the order of the columns matters.
  it.each(drawings)(
    '%s: root class, view box, no own size, named parts at rest',
    (_, Drawing, cls, viewBox, parts) => {
      const { container } = render(<Drawing />);
      const svg = container.querySelector('svg');
      expect(svg?.getAttribute('class')).toBe(cls);
      expect(svg?.getAttribute('viewBox')).toBe(viewBox);
      // With neither width nor height on the root, the drawing brings only its view box, and its
      // size is left to the styles or container around it.
      expect(svg?.hasAttribute('width')).toBe(false);
      expect(svg?.hasAttribute('height')).toBe(false);
      for (const [id, transform] of Object.entries(parts)) {
        const part = svg?.querySelector(`[id="${id}"]`);
        // The id is passed as the message, so a failure names the part. If svg were missing, part
        // would be undefined and pass this check, but the class check above fails first.
        expect(part, id).not.toBeNull();
        if (transform) expect(part?.getAttribute('transform'), id).toBe(transform);
      }
      if (Object.keys(parts).length === 0) {
        // The contents of defs are left out because gradients and filters need ids for the shapes
        // to refer to them.
        expect(svg?.querySelector('[id]:not(defs *)')).toBeNull();
      }
    },
  );

  // Part ids repeat across drawings, so parts are selected by attribute rather than "#id".
  it('nests the parts the motions rely on', () => {
    // The left ear sits inside the right one, so a transform on ear-right moves both, and one on
    // ear-left adds to it.
    const king = render(<BotKing.Layout />).container;
    expect(king.querySelector('[id="ear-right"] [id="ear-left"]')).not.toBeNull();
    const turned = render(<BotTurnedDrawing />).container;
    expect(turned.querySelector('[id="eyes"] [id="eye-left"]')).not.toBeNull();
    expect(turned.querySelector('[id="eyes"] [id="eye-right"]')).not.toBeNull();
    expect(turned.querySelector('[id="forhead"] [id="forhead-scale"]')).not.toBeNull();
    expect(turned.querySelector('[id="bot-wrap"] [id="chin"]')?.tagName).toBe('path');
    const scoring = render(<BotScoring.Layout />).container;
    expect(scoring.querySelector('[id="forhead"]')?.getAttribute('opacity')).toBe('0.997');
    expect(scoring.querySelector('[id="eye-line"]')?.getAttribute('stroke-width')).toBe('1');
  });

  it('animates the sad eyes from inside each eye, between its open and squint shapes', () => {
    const { container } = render(<BotSad.Layout />);
    for (const id of ['eye-left', 'eye-right']) {
      const eye = container.querySelector(`[id="${id}"]`) as SVGPathElement;
      const animate = eye.querySelector('animate') as SVGElement;
      expect(animate.getAttribute('attributeName')).toBe('d');
      expect(animate.getAttribute('dur')).toBe('2.5s');
      expect(animate.getAttribute('repeatCount')).toBe('indefinite');
      // Over 2.5 s these times hold the open eye until 0.125 s, reach the squint at 1.25 s and
      // have it open again from 1.75 s. There must be as many key times as values, five here.
      expect(animate.getAttribute('keyTimes')).toBe('0; .05; .5; .7; 1');
      // An animate element without href acts on its parent. Since ids repeat across drawings, a
      // reference by id could reach an eye of another mascot on the same page.
      expect(animate.hasAttribute('href') || animate.hasAttribute('xlink:href')).toBe(false);
      const values = (animate.getAttribute('values') ?? '').split('; ');
      const open = eye.getAttribute('d');
      // Index 2 is compared with itself, so this line fixes only the four open entries and the
      // count; the next one makes sure that the squint is a different shape.
      expect(values).toEqual([open, open, values[2], open, open]);
      expect(values[2]).not.toBe(open);
      // Same commands in both shapes, so one can turn into the other.
      const commands = (d: string) => d.replace(/[^A-Za-z]/g, '');
      expect(commands(values[2])).toBe(commands(open ?? ''));
      expect(commands(open ?? '')).toBe('MCCCCZ');
    }
    expect(container.querySelectorAll('animate')).toHaveLength(2);
  });

  it('blinks the full-face eyes from inside each eye and dips its forehead light, on one 2.5 s cycle', () => {
    const { container } = render(<BotFullFace.Layout />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.querySelector(':scope > g')?.getAttribute('transform')).toBe('translate(51.995 58.525)');
    const [left, right] = ['eye-left', 'eye-right'].map((id) => {
      const eye = svg.querySelector(`[id="${id}"]`) as SVGPathElement;
      const animate = eye.querySelector('animate') as SVGElement;
      expect(animate.getAttribute('dur')).toBe('2.5s');
      expect(animate.getAttribute('repeatCount')).toBe('indefinite');
      // The lids begin to move at 2.2 s of the 2.5 s cycle, are closed at 2.375 s and open again
      // at 2.45 s.
      expect(animate.getAttribute('keyTimes')).toBe('0; .88; .95; .98; 1');
      expect(animate.hasAttribute('href')).toBe(false);
      const [open, open2, closed, open3, open4] = (animate.getAttribute('values') ?? '').split('; ');
      expect([open2, open3, open4]).toEqual([open, open, open]);
      expect(open).toBe(eye.getAttribute('d'));
      const commands = (d: string) => d.replace(/[^A-Za-z]/g, '');
      expect([commands(open), commands(closed)]).toEqual(['MCCCCCZ', 'MCCCCCZ']);
      return { open, closed };
    });
    expect(left.open).not.toBe(right.open);

    // Found by the start of its id, as the rest of it is left to useSvgIds.
    const light = svg.querySelector('radialGradient[id^="gradient2"]') as SVGElement;
    expect(light.getAttribute('gradientTransform')).toBe('matrix(0.927, 0.374, -0.387, 0.96, 0.314, -0.164)');
    const stops = [...light.querySelectorAll('stop')];
    expect(stops.map((stop) => [stop.getAttribute('offset'), stop.getAttribute('stop-color')])).toEqual([
      ['0', '#b5ebff'],
      ['0.673', '#009dff'],
      ['0.906', '#11649d'],
      ['1', '#034b81'],
    ]);
    const dip = stops[1].querySelector('animate') as SVGElement;
    expect(dip.getAttribute('attributeName')).toBe('offset');
    expect(dip.getAttribute('values')).toBe('0.673;0.673;0.456;0.673;0.673');
    // The stop begins to move at 2.175 s, is at its lowest offset, 0.456, at 2.25 s and is back at
    // 2.375 s, the moment when the eyes are closed.
    expect(dip.getAttribute('keyTimes')).toBe('0; .87; .9; .95; 1');
    expect(svg.querySelector('[id="forhead"] [fill^="url(#gradient2"]')).not.toBeNull();
    // Two for the eyes and one for the gradient stop, so a stray extra animation fails here.
    expect(container.querySelectorAll('animate')).toHaveLength(3);
  });
});
