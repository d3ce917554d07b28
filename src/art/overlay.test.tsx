/*
 * Checks the overlay through the DOM it renders: first which drawing each mood selects, then how
 * the turned pose starts, ends and cleans up its wiggle. The mood tests wait in real time for
 * drawings that load on demand, while the wiggle tests use fake timers to check exact milliseconds
 * and count pending timeouts.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BotMood, BotOverlay } from './index';

/**
 * The cast hides a possible null, so call this only once the overlay has drawn its content. For
 * the fetched poses the container exists before the drawing does.
 */
const container = (root: HTMLElement) =>
  root.querySelector('.bot__overlay > .animation-container') as HTMLElement;
const clicked = (root: HTMLElement) => container(root).classList.contains('click-animation');

describe('BotOverlay', () => {
  // The last two rows pin down that a mood is compared exactly: neither letter case nor blanks are
  // forgiven, and a near miss falls back to the turned pose.
  it.each<[string, BotMood | undefined, string]>([
    ['absent', undefined, 'bot bot_turned'],
    ['"dangerous"', 'dangerous', 'bot bot_dangerous'],
    ['"scared"', 'scared', 'bot bot_scared'],
    ['another value', 'happy', 'bot bot_turned'],
    ['a different letter case', 'Dangerous', 'bot bot_turned'],
    ['a blank around it', ' dangerous', 'bot bot_turned'],
  ])('mood %s shows exactly one drawing: %s', async (_, bot, cls) => {
    const { container: root } = render(<BotOverlay bot={bot} />);
    const overlay = root.querySelector('.bot__overlay');
    // the rarer poses arrive a moment later, into the container already drawn
    await vi.waitFor(() => expect(overlay?.querySelector('svg.bot')).not.toBeNull());
    expect(overlay?.children).toHaveLength(1);
    expect(overlay?.querySelectorAll('svg.bot')).toHaveLength(1);
    expect(overlay?.querySelector('svg.bot')?.getAttribute('class')).toBe(cls);
    // Compares the whole class string, so it also proves that no wiggle starts by itself.
    expect(container(root).className).toBe(
      cls === 'bot bot_turned' ? 'animation-container turned' : 'animation-container',
    );
    expect(overlay?.textContent).toBe('');
  });
});

describe('the turned pose', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps "click-animation" for 1500 ms after a tap', () => {
    const { container: root } = render(<BotOverlay />);
    expect(clicked(root)).toBe(false);
    fireEvent.click(container(root));
    expect(container(root).className).toBe('animation-container turned click-animation');
    // Stops one millisecond short of the 1500 ms limit, so this step and the next fix the boundary
    // from both sides.
    act(() => vi.advanceTimersByTime(1499));
    expect(clicked(root)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(clicked(root)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(container(root));
    expect(clicked(root)).toBe(true);
  });

  it('takes the class off at once when a second tap arrives meanwhile, leaving no timer', () => {
    const { container: root } = render(<BotOverlay />);
    fireEvent.click(container(root));
    act(() => vi.advanceTimersByTime(700));
    // The second tap comes with 800 ms left. It toggles the state off, and the effect's cleanup
    // must cancel the timeout, which would otherwise switch the wiggle on again.
    fireEvent.click(container(root));
    expect(clicked(root)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays one wiggle when the document reports its content loaded', () => {
    const { container: root } = render(<BotOverlay />);
    act(() => {
      document.dispatchEvent(new Event('DOMContentLoaded'));
    });
    expect(clicked(root)).toBe(true);
    act(() => vi.advanceTimersByTime(1500));
    expect(clicked(root)).toBe(false);
  });

  it('leaves no timer and no listener behind when removed while wiggling', () => {
    const { container: root, unmount } = render(<BotOverlay />);
    fireEvent.click(container(root));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      document.dispatchEvent(new Event('DOMContentLoaded'));
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is untouched by a redraw with a mood that selects it again, and starts afresh after another mood', async () => {
    const { container: root, rerender } = render(<BotOverlay />);
    const drawing = root.querySelector('svg');
    fireEvent.click(container(root));
    // Both values select the same component type, so React keeps the instance along with its state
    // and running timer.
    rerender(<BotOverlay bot="other" />);
    rerender(<BotOverlay bot="happy" />);
    expect(root.querySelector('svg')).toBe(drawing);
    expect(clicked(root)).toBe(true);

    rerender(<BotOverlay bot="dangerous" />);
    // Waits for the module itself; the empty act after it lets the remaining promise steps and the
    // redraw finish.
    await act(() => import('./mascots/dangerous'));
    await act(async () => {});
    expect(root.querySelector('.bot_dangerous')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    rerender(<BotOverlay />);
    // The other mood unmounted the turned pose, so this is a new element whose state starts at
    // false.
    expect(root.querySelector('svg')).not.toBe(drawing);
    expect(clicked(root)).toBe(false);
  });
});
