/*
 * Exercises the hooks that keep small pieces of view state and those that write to the shared
 * document: body theme, body classes, title and description. Most cases run a hook alone through
 * renderHook and wrap changes in act, so that React has applied them before the result is read.
 * The body and head outlive a single case, so leftovers are cleared after each one. The body hooks
 * are also checked for timing, because their values have to be there before the first paint.
 */
import { act, render, renderHook } from '@testing-library/react';
import { type ReactElement, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  useBodyClass,
  useBodyTheme,
  useDocumentMeta,
  useInputValue,
  useIsMobile,
  useMutationObserver,
  useToggle,
  useWindowSize,
} from './index';

/**
 * Assigning the sizes fires no event, so the resize is dispatched by hand, after the new values
 * are in place for listeners to read. Leaving out the height keeps the current one.
 */
function resizeTo(width: number, height = window.innerHeight) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function ThemedView(): ReactElement {
  useBodyTheme('chat');
  useBodyClass('show-footer');
  // Passing false must leave the class off, which is why the expected body carries 'show-footer'
  // alone.
  useBodyClass('dark-theme', false);
  return <p>chat</p>;
}

/** Notes what the body carries where the browser has not painted yet, after the views before it are set up. */
function FirstFrame({ seen }: { seen: string[] }): null {
  // Layout effects run before the passive effects of the same commit. If the theme and class were
  // set in a plain useEffect, an untouched body would be noted here as "undefined " instead of
  // "chat show-footer".
  useLayoutEffect(() => {
    seen.push(`${document.body.dataset.theme} ${document.body.className}`);
  }, [seen]);
  return null;
}

/** A screen that sets its page theme, as every screen does. */
function ThemedScreen({ theme }: { theme: string }) {
  useBodyTheme(theme);
  return <h1>{theme}</h1>;
}

// The theme and title stay behind when a view goes, so without this they would leak into the next
// case. querySelectorAll returns a fixed list, so removing tags during the loop skips none.
afterEach(() => {
  document.body.removeAttribute('data-theme');
  document.title = '';
  for (const meta of document.head.querySelectorAll('meta')) meta.remove();
});

describe('view state hooks', () => {
  it('useToggle flips whatever it is given and keeps its identity', () => {
    const { result } = renderHook(() => useToggle());
    const [, toggle] = result.current;
    expect(result.current[0]).toBe(false);
    // A click handler receives its event, so the argument must not become the value: the event
    // object has to give exactly true.
    act(() => toggle({ type: 'click' }));
    expect(result.current[0]).toBe(true);
    act(() => toggle(false));
    expect(result.current[0]).toBe(false);
    // The function is still the same one after two state changes, so it can stand in a dependency
    // list without causing reruns.
    expect(result.current[1]).toBe(toggle);
    expect(renderHook(() => useToggle(true)).result.current[0]).toBe(true);
  });

  it('useIsMobile follows the window width across 767/768', () => {
    resizeTo(1024);
    const { result } = renderHook(() => useIsMobile());
    expect(result.current).toBe(false);
    // Both sides of the limit are tried on one mounted hook: 767 counts as mobile and 768 no
    // longer does.
    resizeTo(767);
    expect(result.current).toBe(true);
    resizeTo(768);
    expect(result.current).toBe(false);
  });

  it('useWindowSize keeps the same pair while nothing changed', () => {
    resizeTo(800, 600);
    const { result } = renderHook(() => useWindowSize());
    const first = result.current;
    expect(first).toEqual([800, 600]);
    resizeTo(800, 600);
    // toBe compares identity: a resize event with unchanged sizes must return the very same array,
    // not an equal copy that would rerun whatever depends on it.
    expect(result.current).toBe(first);
    resizeTo(800, 500);
    expect(result.current).toEqual([800, 500]);
  });

  it('useInputValue stores the field text through the transform', () => {
    const upper = (text: string) => text.toUpperCase();
    const { result } = renderHook(() => useInputValue('a', upper));
    expect(result.current[0]).toBe('a');
    act(() => result.current[1]({ target: { value: 'abc' } as HTMLInputElement }));
    expect(result.current[0]).toBe('ABC');
    // The third entry bypasses the transform, so the text stays in lower case, while the change
    // handler before it turned 'abc' into 'ABC'.
    act(() => result.current[2]('set directly'));
    expect(result.current[0]).toBe('set directly');
  });

  it('useMutationObserver reports child changes and tears down observer first, then the returned functions in order', async () => {
    const order: string[] = [];
    let batch = 0;
    const callback = vi.fn(() => {
      // Each call returns a teardown carrying its own number, so the order of the calls can be
      // read back after unmounting.
      const n = ++batch;
      return () => order.push(`teardown ${n}`);
    });
    const { result, unmount } = renderHook(() => useMutationObserver(callback));
    const element = document.createElement('div');
    element.appendChild(document.createElement('span'));
    act(() => result.current[1](element));

    // This node goes into the span, not into the observed element itself, so it is reported only
    // if the observer watches the whole subtree.
    element.firstChild!.appendChild(document.createElement('b'));
    // Mutation observers deliver in a microtask, and the awaited act gives it time to run. Without
    // this pause both insertions would arrive as one batch and the callback would be called once
    // instead of twice.
    await act(async () => {});
    element.appendChild(document.createElement('i'));
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(2);

    unmount();
    expect(order).toEqual(['teardown 1', 'teardown 2']);
    // A change after unmounting must go unnoticed, so the count below stays at 2.
    element.appendChild(document.createElement('u'));
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('useDocumentMeta sets the title for good and restores or removes the description', () => {
    const view = renderHook(({ d }) => useDocumentMeta('Quvex', d), { initialProps: { d: 'first' } });
    expect(document.title).toBe('Quvex');
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('first');
    view.unmount();
    // The page had no description tag at first, so the hook's own tag goes with the view, while
    // the title stays.
    expect(document.head.querySelector('meta[name="description"]')).toBeNull();
    expect(document.title).toBe('Quvex');

    // With a tag already on the page, the hook has to borrow it and put the earlier content back
    // on unmount.
    const meta = document.createElement('meta');
    meta.name = 'description';
    meta.content = 'page default';
    document.head.appendChild(meta);
    const second = renderHook(() => useDocumentMeta('Other', 'mine'));
    expect(meta.content).toBe('mine');
    second.unmount();
    expect(meta.content).toBe('page default');
  });

  it('useBodyTheme sets a text (the empty one too), removes it for anything else and keeps it after the view goes', () => {
    const view = renderHook(({ theme }: { theme?: string | false }) => useBodyTheme(theme), {
      initialProps: { theme: 'chat' as string | false },
    });
    expect(document.body.getAttribute('data-theme')).toBe('chat');
    // An empty text is still a theme: the attribute stays with an empty value, whereas false takes
    // the attribute away.
    view.rerender({ theme: '' });
    expect(document.body.getAttribute('data-theme')).toBe('');
    view.rerender({ theme: false });
    expect(document.body.hasAttribute('data-theme')).toBe(false);
    view.rerender({ theme: 'nav' });
    view.unmount();
    expect(document.body.getAttribute('data-theme')).toBe('nav');
  });

  it('the body theme and classes are in place before the view is first painted, the classes taken off with it', () => {
    const painted: string[] = [];
    const view = render(
      <>
        <ThemedView />
        <FirstFrame seen={painted} />
      </>,
    );
    expect(painted).toEqual(['chat show-footer']);
    // Unlike the theme, the classes belong to the view and must leave the body with it.
    view.unmount();
    expect(document.body.className).toBe('');
  });

  it('useBodyTheme sets the theme as the view enters the page, before the browser paints it', () => {
    // drawn as the application draws, with no test flush of the effects that run after painting:
    // as soon as a screen is in the document, the body holds that screen's theme
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      // Clearing the attribute first means a theme found afterwards can only come from the screen
      // rendered here.
      document.body.removeAttribute('data-theme');
      // The two screens have different keys, so the second is mounted as a new component instead
      // of being an update of the first.
      root.render(<ThemedScreen key="home" theme="dashboard-home" />);
      expect([container.textContent, document.body.dataset.theme]).toEqual([
        'dashboard-home',
        'dashboard-home',
      ]);
      // the next screen in place of the first: never under the first one's theme
      root.render(<ThemedScreen key="history" theme="dashboard" />);
      expect([container.textContent, document.body.dataset.theme]).toEqual(['dashboard', 'dashboard']);
    } finally {
      // This root was created by hand, so the testing library's cleanup does not know it. The
      // finally block removes it even when an expectation fails.
      root.unmount();
      container.remove();
    }
  });
});
