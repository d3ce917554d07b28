/*
 * Renders many drawings into one container and checks that SVG ids shared by a page do not mix
 * them up. One test collects the ids under defs and the url(#...) references, then resolves each
 * reference through the document as a browser would. The other starts from the animate elements
 * and walks up to the path and svg that hold them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BotError,
  BotHappy,
  BotKing,
  BotOverlay,
  BotSad,
  BotScoring,
  IconArrowForward,
  IconCard,
  IconCardCheck,
  IconDownload,
  IconHamburger,
} from './index';

/** Every url(#...) reference inside `root`, with the element that makes it. */
function references(root: Element): [Element, string][] {
  const out: [Element, string][] = [];
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      // One attribute can hold several references, so every match is collected and not just the
      // first.
      for (const m of attr.value.matchAll(/url\(#([^)]+)\)/g)) out.push([el, m[1]]);
    }
  }
  return out;
}

describe('drawings sharing one page', () => {
  it('keep distinct definition ids, and every reference reaches its own drawing', async () => {
    const { container } = render(
      <>
        <BotOverlay />
        <BotSad.Layout />
        <BotSad.Layout />
        <BotKing.Layout />
        <BotKing.Layout />
        <BotHappy.Layout />
        <BotScoring.Layout />
        <BotError.Layout />
        <BotOverlay bot="dangerous" />
        <BotOverlay bot="scared" />
        <IconArrowForward />
        <IconArrowForward />
        <IconCard />
        <IconCardCheck />
        <IconDownload />
        <IconHamburger />
      </>,
    );
    // the overlay's rarer poses arrive a moment later
    await vi.waitFor(() => {
      // The two lazily loaded poses must be in the page before ids are collected, or their
      // definitions would go unchecked.
      expect(container.querySelector('.bot_dangerous')).not.toBeNull();
      expect(container.querySelector('.bot_scared')).not.toBeNull();
    });
    const defined = [...container.querySelectorAll('defs [id]')].map((el) => el.id);
    expect(defined.length).toBeGreaterThan(100);
    // A Set drops duplicates, so equal sizes mean that no id is defined twice.
    expect(new Set(defined).size).toBe(defined.length);

    const refs = references(container);
    expect(refs.length).toBeGreaterThan(100);
    for (const [el, id] of refs) {
      const target = container.ownerDocument.getElementById(id);
      expect(target, id).not.toBeNull();
      // getElementById returns the first match in document order, so an id repeated by a later
      // drawing would lead to the earlier svg and fail here.
      expect(target?.closest('svg'), id).toBe(el.closest('svg'));
    }
  });

  it('animate each sad eye inside that drawing, also beside the turned mascot', () => {
    const { container } = render(
      <>
        <BotOverlay />
        <BotSad.Layout />
        <BotSad.Layout />
      </>,
    );
    const animations = [...container.querySelectorAll('animate')];
    // Two sad drawings with two eyes each give four; the turned mascot adds none.
    expect(animations).toHaveLength(4);
    for (const animate of animations) {
      const eye = animate.parentElement;
      expect(eye?.tagName).toBe('path');
      expect(['eye-left', 'eye-right']).toContain(eye?.id);
      expect(eye?.closest('svg')?.getAttribute('class')).toBe('bot bot_sad');
    }
  });
});
