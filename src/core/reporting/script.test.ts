import { afterEach, describe, expect, it } from 'vitest';
import { injectScript } from './script';

afterEach(() => {
  document.head.innerHTML = '';
});

/** Whether the promise has settled after the pending events ran, and how. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  let state = 'pending';
  promise.then(
    () => {
      state = 'loaded';
    },
    (error: Error) => {
      state = error.message;
    },
  );
  await new Promise((ok) => setTimeout(ok, 0));
  return state;
}

describe('an outside script', () => {
  it.each([
    ['loads', [], 'load', 'loaded'],
    ['fails to load', [], 'error', 'The script https://cdn.example/a.js could not be loaded'],
    // the browser stops the downloads of a page being left: no failure to report
    ['is stopped as the page is left', ['beforeunload'], 'error', 'pending'],
    ['is stopped as the page is hidden', ['pagehide'], 'error', 'pending'],
  ])('that %s', async (_case, pageEvents, scriptEvent, expected) => {
    const loading = injectScript({ src: 'https://cdn.example/a.js' });
    for (const event of pageEvents) window.dispatchEvent(new Event(event));
    document.head.querySelector('script')?.dispatchEvent(new Event(scriptEvent));
    expect(await outcome(loading)).toBe(expected);
  });
});
