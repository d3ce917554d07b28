import { type ChangeEvent, useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { isMobileWidth } from '../util/helpers';
import { dropHostFirstScreen } from '../util/host-page';

/** The value of the body's `data-theme` attribute; the stylesheets and the preloader key on it. */
export type PageTheme =
  | 'chat'
  | 'chat-wait'
  | 'nav'
  | 'internal'
  | 'info'
  | 'dashboard'
  | 'dashboard-home'
  | 'dashboard-wait'
  | 'dashboard-home-wait'
  | 'overdue'
  | (string & {});

/** [on, toggle]: `toggle` flips `on` whatever it is given and keeps its identity. */
export function useToggle(initial?: boolean): [boolean, (...ignored: unknown[]) => void] {
  const [on, toggle] = useReducer((value: boolean) => !value, initial ?? false);
  return [on, toggle as (...ignored: unknown[]) => void];
}

export type WindowSize = readonly [number | undefined, number | undefined];

let viewport: WindowSize | undefined;

/**
 * The window's inner size, read from the window once and again on each resize. Reading it from the
 * window while a tree is being drawn makes the browser lay the half-built page out there and then.
 */
function windowSize(): WindowSize {
  if (typeof window === 'undefined') return [undefined, undefined];
  if (!viewport) {
    viewport = [window.innerWidth, window.innerHeight];
    // a capturing listener of the window runs before the views' own resize listeners
    window.addEventListener(
      'resize',
      () => {
        viewport = [window.innerWidth, window.innerHeight];
      },
      true,
    );
  }
  return viewport;
}
// read before anything is drawn, while the page is only the preloader
windowSize();

/** The window's inner width, read again on every resize (redrawn only when it changed). */
function useWindowWidth(): number | undefined {
  const [width, setWidth] = useState(() => windowSize()[0]);
  useEffect(() => {
    const onResize = () => setWidth(windowSize()[0]);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** [inner width, inner height]; the same pair stays while neither changes. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () =>
      setSize((current) => {
        const next = windowSize();
        return current[0] === next[0] && current[1] === next[1] ? current : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** True at a width of 767 or less, false above, absent without a window. */
export function useIsMobile(): boolean | undefined {
  return isMobileWidth(useWindowWidth());
}

type InputEvent = Pick<ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>, 'target'>;

/** [value, onChange, setValue]: `onChange` stores the field's text, passed through `transform` when given. */
export function useInputValue(
  initial = '',
  transform?: (text: string) => string,
): [string, (event: InputEvent) => void, (value: string) => void] {
  const [value, setValue] = useState(initial);
  const onChange = useCallback(
    (event: InputEvent) => {
      const text = event.target.value;
      setValue(transform ? transform(text) : text);
    },
    [transform],
  );
  return [value, onChange, setValue];
}

type MutationTeardown = () => void;
export type MutationCallback = (records: MutationRecord[], observer: MutationObserver) => unknown;

/**
 * [element, setElement]: while an element is set, changes to its children (at any depth) call
 * `callback`; functions it returns run, in order, after the observer is detached at tear-down.
 */
export function useMutationObserver<E extends Element = Element>(
  callback: MutationCallback,
): [E | null, (element: E | null) => void] {
  const [element, setElement] = useState<E | null>(null);
  useEffect(() => {
    if (!element) return;
    const teardown: MutationTeardown[] = [];
    const observer = new MutationObserver((records, self) => {
      const result = callback(records, self);
      if (typeof result === 'function') teardown.push(result as MutationTeardown);
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      for (const fn of teardown) fn();
    };
  }, [element, callback]);
  return [element, setElement];
}

/** Sets the document title (kept afterwards) and the description meta (restored when the view goes). */
export function useDocumentMeta(title: string, description: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    const existing = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (existing) {
      const previous = existing.getAttribute('content') ?? '';
      existing.setAttribute('content', description);
      return () => existing.setAttribute('content', previous);
    }
    const meta = document.createElement('meta');
    meta.name = 'description';
    meta.content = description;
    document.head.appendChild(meta);
    return () => meta.remove();
  }, [description]);
}

/** A document download's state: absent, "loading", "failed" or the fetched document's address. */
export type DocumentUrlState = 'loading' | 'failed' | (string & {}) | undefined;

export function useUrlState(): [DocumentUrlState, (value: DocumentUrlState) => void] {
  return useState<DocumentUrlState>(undefined);
}

/**
 * Sets the body's page theme with the view and whenever `theme` changes; anything but a text
 * removes it (the host page's preloader then covers the application). Nothing is undone when the
 * view goes. The theme is set as the view enters the page, before the browser paints it: a view
 * is never painted under the last view's theme, and the preloader starts to go with the first
 * screen's first frame, not one or more frames later (a busy page may delay effects run after
 * painting by a tenth of a second and more).
 * On the chat, the first frame is thus the same as the host page's copy it takes the place of.
 */
export function useBodyTheme(theme?: PageTheme | null | false): void {
  useLayoutEffect(() => {
    // a page other than the chat has no use for the chat's first screen the host page painted
    if (theme !== 'chat') dropHostFirstScreen();
    if (typeof theme === 'string') document.body.setAttribute('data-theme', theme);
    else document.body.removeAttribute('data-theme');
  }, [theme]);
}

/** Adds a class to the body while the view is shown (and `active`), from its first painted frame on. */
export function useBodyClass(name: string, active = true): void {
  useLayoutEffect(() => {
    if (!active) return undefined;
    document.body.classList.add(name);
    return () => document.body.classList.remove(name);
  }, [name, active]);
}
