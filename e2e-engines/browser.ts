/**
 * The few verbs the cross-engine smoke drives a browser with, the same on every engine. Page code
 * is handed over as a function's source and returns plain values only (a DOM node does not cross
 * every driver's wire).
 */

export interface Size {
  name: 'phone' | 'desktop';
  width: number;
  height: number;
}

export const SIZES: readonly Size[] = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'desktop', width: 1280, height: 800 },
];

export type EngineName = 'webkit' | 'gecko';

/** A function run in the page: its arguments and its result are plain (JSON) values. */
// biome-ignore lint/suspicious/noExplicitAny: page functions take any plain arguments
export type PageFunction<T> = (...args: any[]) => T | Promise<T>;

export interface Browser {
  readonly engine: EngineName;
  readonly size: Size;
  /** Opens an address of the site (a path) and waits for its load. */
  open(url: string): Promise<void>;
  /** Runs a function in the page and returns its (awaited) plain result. */
  evaluate<T>(fn: PageFunction<T>, ...args: unknown[]): Promise<T>;
  /** A real pointer click in the centre of the element the page marked with `data-smoke-target`. */
  clickMarked(): Promise<void>;
  /** Real key presses into the focused element: characters, and names such as "Enter" or "ArrowRight". */
  keys(...keys: string[]): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** The page code that a browser wraps around a function's source. */
export function pageCall(fn: PageFunction<unknown>, args: unknown[]): string {
  // the test runner's transform names functions with a helper the page does not have
  return `var __name = function (f) { return f; };\nreturn (${fn.toString()}).apply(null, ${JSON.stringify(args)});`;
}

/** The key names the smoke uses. */
const KEY_NAMES = [
  'Enter',
  'Backspace',
  'Tab',
  'ArrowRight',
  'ArrowLeft',
  'ArrowUp',
  'ArrowDown',
  'End',
  'Home',
] as const;
export type KeyName = (typeof KEY_NAMES)[number];
export const isKeyName = (key: string): key is KeyName => (KEY_NAMES as readonly string[]).includes(key);
