/*
 * Measures the WCAG contrast of drawn text from screenshots. `unreadable` goes through the
 * elements of each selector, takes the text's box and colour from `seen` and the colours under it
 * from `background`, and compares the two with `contrast`. It returns one message for each failing
 * text, so a test passes on an empty list. The page under test is photographed while a second page
 * decodes the pictures, which keeps that work out of the measured document. Each screen must be
 * visible before it is measured, as a selector without a match fails the test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Text over the account's gradients, which axe cannot judge: each text is measured against the
// pixels drawn behind it (the text itself hidden), so the lightest point of a gradient counts.

interface Seen {
  text: string;
  /**
   * Red, green and blue run from 0 to 255; the fourth value is the opacity from 0 to 1.
   */
  color: [number, number, number, number];
  large: boolean;
  /**
   * In CSS pixels from the corner of the viewport, the same frame the screenshot's clip uses, so
   * nothing may scroll between measuring and shooting.
   */
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Relative luminance as WCAG defines it: each channel is scaled to 0–1 and made linear before the
 * weighted sum. The weights add up to 1, so black gives 0 and white gives 1.
 */
const luminance = (rgb: number[]) => {
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black and
 * white give 1.05 / 0.05 = 21, two equal colours give 1.
 */
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** Where the text of an element is drawn (its icons left out), in which colour (its opacity folded in) and size. */
function seen(element: Locator): Promise<Seen> {
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const boxes: DOMRect[] = [];
    let holder: Element = el;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The line breaks and indents between tags are text nodes too; their boxes would not belong
      // to any visible text.
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      boxes.push(range.getBoundingClientRect());
      // The first text with content decides colour, size and weight for the whole element, while
      // the box spans all its texts.
      if (boxes.length === 1) holder = node.parentElement ?? el;
    }
    // Without any text the minimum of nothing is Infinity and the width comes out as -Infinity,
    // which the caller skips as a box under one pixel.
    const left = Math.min(...boxes.map((b) => b.left));
    const top = Math.min(...boxes.map((b) => b.top));
    const box = {
      x: left,
      y: top,
      width: Math.max(...boxes.map((b) => b.right)) - left,
      height: Math.max(...boxes.map((b) => b.bottom)) - top,
    };
    const style = getComputedStyle(holder);
    // An `rgb(...)` colour holds three numbers, so the alpha falls back to 1; `rgba(255, 255, 255,
    // 0.6)` brings its own 0.6 as the fourth.
    const [r, g, bl, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
    // The opacity of an ancestor dims the text without showing in the text's own computed style,
    // so the whole chain is multiplied: an alpha of 0.8 under a parent at 0.5 is drawn at 0.4.
    let opacity = a;
    for (let e: Element | null = holder; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    const size = Number.parseFloat(style.fontSize);
    return {
      text: el.textContent?.trim() ?? '',
      color: [r, g, bl, opacity] as [number, number, number, number],
      large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      box,
    };
  });
}

/** The colours behind an element's text, with how many pixels show each. */
async function background(page: Page, reader: Page, element: Locator, box: Seen['box']) {
  // Only the fill of the glyphs turns transparent. `color` and the layout stay as they are, so
  // borders and icons that follow `currentColor` remain in the picture. The function runs inside
  // the page and may use nothing but its arguments.
  const hide = (el: Element, on: boolean) => {
    for (const e of [el, ...el.querySelectorAll('*')] as HTMLElement[]) {
      if (on) e.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      else e.style.removeProperty('-webkit-text-fill-color');
    }
  };
  await element.evaluate(hide, true);
  // Disabling animations brings finite transitions to their end, so no half-way colour gets into
  // the picture.
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await element.evaluate(hide, false);
  return reader.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // The picture's size and pixels are there only once it is decoded, and the canvas takes its
    // size from them.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(img, 0, 0);
    const pixels = context.getImageData(0, 0, img.width, img.height).data;
    const counts = new Map<string, number>();
    // Each pixel takes four bytes, and the alpha is left out of the key. Grouping equal colours
    // means that the contrast is worked out once per colour instead of once per pixel.
    for (let i = 0; i < pixels.length; i += 4) {
      const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].map(([key, n]) => [key.split(',').map(Number), n] as [number[], number]);
  }, png.toString('base64'));
}

/**
 * The texts of these elements that fall below WCAG AA (4.5:1, 3:1 for large text) against the
 * background behind them; the worst 3 % of a text's box (an edge of a border or an icon) aside.
 */
async function unreadable(page: Page, selectors: string[]): Promise<string[]> {
  const reader = await page.context().newPage();
  const found: string[] = [];
  for (const selector of selectors) {
    const all = await page.locator(selector).all();
    // A selector that no longer matches would otherwise pass with nothing measured; the message
    // names it.
    expect(all.length, selector).toBeGreaterThan(0);
    for (const element of all) {
      // Has to come before `seen`, because scrolling moves the box within the viewport.
      await element.scrollIntoViewIfNeeded();
      const text = await seen(element);
      if (text.box.width < 1 || text.box.height < 1) continue;
      const colours = await background(page, reader, element, text.box);
      const total = colours.reduce((sum, [, n]) => sum + n, 0);
      const alpha = text.color[3];
      const ratios = colours
        .map(([bg, n]) => {
          // Blends the text over this one background colour, channel by channel: 255 at an alpha
          // of 0.5 over 100 gives 127.5 + 50 = 177.5.
          const fg = bg.map((v, k) => text.color[k] * alpha + v * (1 - alpha));
          return [contrast(fg, bg), n] as const;
        })
        .sort((a, b) => a[0] - b[0]);
      let share = 0;
      let worst = ratios[0][0];
      // Goes up from the lowest ratio until more than 3 % of the pixels are covered. Of 1000
      // pixels, 20 at 2:1 make a share of 0.02 and the next 50 at 5:1 raise it to 0.07, so 5:1 is
      // the ratio that counts.
      for (const [ratio, n] of ratios) {
        worst = ratio;
        share += n;
        if (share / total > 0.03) break;
      }
      const needed = text.large ? 3 : 4.5;
      if (worst < needed) found.push(`${selector} "${text.text}": ${worst.toFixed(2)} < ${needed}`);
    }
  }
  await reader.close();
  return found;
}

test.describe('text over the account gradients', () => {
  test.beforeEach(async ({ page }) => {
    // the fixed tab bar stays clear of the texts measured
    await page.addInitScript(() => {
      addEventListener('DOMContentLoaded', () => {
        const style = new CSSStyleSheet();
        style.replaceSync('.user-nav { position: static !important; transform: none !important; }');
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];
      });
    });
  });

  test('the new-loan calculator and "Get cash!"', async ({ page, openAs }) => {
    await openAs('closed', '/dashboard');
    await expect(page.getByRole('button', { name: 'Get cash!' })).toBeVisible();
    const texts = [
      '.new-loan h1',
      '.new-loan .under-title',
      '#get-money-btn',
      '.calc-group__label',
      '.calc-group__notice',
      '.slider-wrapper .dot',
      '.agreement-term > span',
      '.agreement-term li.locked',
      '.promocode__title',
      '.user-nav__title',
    ];
    expect(await unreadable(page, texts)).toEqual([]);
  });

  test('the running loan, on time and late', async ({ page, openAs }) => {
    const texts = [
      '.dashboard h1',
      '.dashboard .under-title',
      '.action-block__label',
      '.action-block__line',
      '.user-nav__title',
    ];
    await openAs('active', '/dashboard');
    await expect(page.locator('.panel-current-credit')).toBeVisible();
    expect(await unreadable(page, texts)).toEqual([]);

    await openAs('active-overdue-15', '/dashboard');
    // Waits for a mark of the late loan, so the second round does not measure the screen of the
    // first.
    await expect(page.locator('.notification.danger')).toBeVisible();
    expect(await unreadable(page, [...texts, '.notification.danger p', '.btn_details'])).toEqual([]);
  });

  test('the restructuring offer, its refusal failure included', async ({ page, fake, openAs }) => {
    // two screens of texts, each measured over its own pixels: long on a busy machine
    test.slow();
    await openAs('restructuring-offer', '/dashboard/restructuring');
    await expect(page.locator('.status.restructuring .data-list > li')).toHaveCount(6);
    // the schedule as first seen, over the wave at the foot of the window
    const offer = [
      '.status.restructuring h1',
      '.status.restructuring > p',
      '.status.restructuring .data-list > li > *',
      '.status.restructuring .btn',
      '.user-nav__title',
    ];
    expect(await unreadable(page, offer)).toEqual([]);

    // Forced after the offer has been measured and before the click, so the alert appears on the
    // same screen; the buttons are measured again beside it.
    await fake.force({ method: 'POST', path: '/v2/restructuring/refuse', status: 500 });
    await page.getByRole('button', { name: 'Відмовитися' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    expect(
      await unreadable(page, ['.status.restructuring .refusal-failure', '.status.restructuring .btn']),
    ).toEqual([]);
  });
});
