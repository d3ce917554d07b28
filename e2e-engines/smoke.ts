/** The smoke's own steps over a browser's verbs: finding, clicking, typing, waiting, checking. */
import { deepStrictEqual } from 'node:assert/strict';
import type { FakeControlClient } from '../fake-api/client';
import { type CollectedError, ERROR_LOG_KEY } from '../fake-api/error-collector';
import type { Browser, PageFunction } from './browser';

const WAIT_MS = 12_000;

type Truthy<T> = Exclude<T, false | null | undefined | 0 | ''>;

export class Smoke {
  /** The step being walked, for the failure's message and screenshot. */
  current = '';
  constructor(
    readonly browser: Browser,
    readonly base: string,
    readonly fake: FakeControlClient,
  ) {}

  get phone(): boolean {
    return this.browser.size.name === 'phone';
  }

  async step<T>(name: string, walk: () => Promise<T>): Promise<T> {
    this.current = name;
    return walk();
  }

  open(path: string): Promise<void> {
    return this.browser.open(`${this.base}${path}`);
  }

  evaluate<T>(fn: PageFunction<T>, ...args: unknown[]): Promise<T> {
    return this.browser.evaluate(fn, ...args);
  }

  /** Waits until the page function gives a truthy value, and returns it. */
  async until<T>(what: string, fn: PageFunction<T>, ...args: unknown[]): Promise<Truthy<T>> {
    const deadline = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        last = await this.evaluate(fn, ...args);
        if (last) return last as Truthy<T>;
      } catch (error) {
        // a page on its way out answers nothing: look again
        last = error instanceof Error ? error.message : error;
      }
      if (Date.now() > deadline)
        throw new Error(`${what}: not seen in ${WAIT_MS} ms (last: ${JSON.stringify(last)})`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  /** Waits for the page's visible text (of `selector`) to hold `text`. */
  see(text: string, selector = 'body'): Promise<true> {
    return this.until(
      `"${text}" in ${selector}`,
      (sel: string, t: string) =>
        Array.from(document.querySelectorAll(sel)).some(
          // biome-ignore lint/performance/useDomNodeTextContent: what is seen, not the hidden text too
          (el) => (el as HTMLElement).innerText.includes(t),
        ),
      selector,
      text,
    ) as Promise<true>;
  }

  /** Waits for the address's path (and query) to match. */
  at(pattern: RegExp): Promise<string> {
    return this.until(
      `the address ${pattern}`,
      (source: string) =>
        new RegExp(source).test(location.pathname + location.search) && location.pathname + location.search,
      pattern.source,
    );
  }

  /**
   * Clicks the visible element of `selector` (holding `text` or named so, when given) with a real click, once it
   * stands in the middle of the screen: a driver's own scrolling leaves it at the bottom edge, under
   * the fixed tab bar.
   */
  async click(selector: string, text?: string): Promise<void> {
    await this.until(
      `${selector}${text ? ` "${text}"` : ''} to click`,
      (sel: string, t: string | null) => {
        for (const old of Array.from(document.querySelectorAll('[data-smoke-target]')))
          old.removeAttribute('data-smoke-target');
        const target = Array.from(document.querySelectorAll(sel)).find((el) => {
          const box = el.getBoundingClientRect();
          const named =
            (el.textContent ?? '').trim().includes(t ?? '') || el.getAttribute('aria-label') === t;
          return box.width > 0 && box.height > 0 && named;
        });
        if (!target) return false;
        target.setAttribute('data-smoke-target', '');
        target.scrollIntoView({ block: 'center', inline: 'center' });
        return true;
      },
      selector,
      text ?? null,
    );
    await this.browser.clickMarked();
  }

  /** Clicks a field, then types into it key by key. */
  async type(selector: string, text: string): Promise<void> {
    await this.click(selector);
    await this.focused(selector);
    await this.browser.keys(...text);
  }

  keys(...keys: string[]): Promise<void> {
    return this.browser.keys(...keys);
  }

  /** Waits until the field of `selector` has the focus in a focused document. */
  focused(selector: string): Promise<true> {
    return this.until(
      `the focus in ${selector}`,
      (sel: string) => document.hasFocus() && document.activeElement === document.querySelector(sel),
      selector,
    ) as Promise<true>;
  }

  /** A field's value and caret. */
  field(selector: string): Promise<{ value: string; caret: number | null } | null> {
    return this.evaluate((sel: string) => {
      const el = document.querySelector(sel) as HTMLInputElement | null;
      return (
        el && { value: el.value, caret: el.type === 'text' || el.type === 'tel' ? el.selectionStart : null }
      );
    }, selector);
  }

  /** Waits for a field to show `value` with the caret at its end. */
  async value(selector: string, value: string): Promise<void> {
    await this.until(
      `${selector} showing "${value}" with the caret at its end`,
      (sel: string, v: string) => {
        const el = document.querySelector(sel) as HTMLInputElement | null;
        return !!el && el.value === v && (el.selectionStart === null || el.selectionStart === v.length);
      },
      selector,
      value,
    );
  }

  texts(selector: string): Promise<string[]> {
    return this.evaluate(
      (sel: string) => Array.from(document.querySelectorAll(sel)).map((el) => (el.textContent ?? '').trim()),
      selector,
    );
  }

  /** Nothing wider than the screen. */
  async fits(): Promise<void> {
    const widths = await this.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    check(widths[0] <= widths[1], true, `the page (${widths[0]} px) fits the screen (${widths[1]} px)`);
  }

  /** The collected error log of the tab (the fake back-end's test mode collects it). */
  errors(): Promise<CollectedError[]> {
    return this.evaluate((key: string) => JSON.parse(sessionStorage.getItem(key) ?? '[]'), ERROR_LOG_KEY);
  }

  /** Waits until the fake back-end got `count` requests (one unless told). */
  async requested(method: string, path: string, count = 1): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    while ((await this.fake.requests({ method, path })).length < count) {
      if (Date.now() > deadline)
        throw new Error(`${method} ${path}: not requested ${count}× in ${WAIT_MS} ms`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  /** Requests the fake back-end got, as their bodies. */
  async bodies(method: string, path: string): Promise<unknown[]> {
    return (await this.fake.requests({ method, path })).map((r) => r.body);
  }
}

export function check(actual: unknown, expected: unknown, what: string): void {
  try {
    deepStrictEqual(actual, expected);
  } catch {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}
