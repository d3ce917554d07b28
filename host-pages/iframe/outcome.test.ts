/*
 * Checks how the query picks the event name, and what announceOutcome returns when the event is
 * cancelled, let through or undeliverable.
 */
import { describe, expect, it } from 'vitest';
import { announceOutcome, COMPLETE_EVENT, FAILURE_EVENT, outcomeEventName } from './outcome';

describe('outcomeEventName', () => {
  // Only the start of the query counts, and case matters: "?failure=timeout" begins with "?fail"
  // and reports a failure, while "?x=1&fail" and "?FAIL" do not.
  it.each([
    ['', COMPLETE_EVENT],
    ['?ok=1', COMPLETE_EVENT],
    ['?fail', FAILURE_EVENT],
    ['?failure=timeout', FAILURE_EVENT],
    ['?fail&x=1', FAILURE_EVENT],
    ['?status=fail', COMPLETE_EVENT],
    ['?x=1&fail', COMPLETE_EVENT],
    ['?FAIL', COMPLETE_EVENT],
  ])('query %j fires %s', (search, name) => {
    expect(outcomeEventName(search)).toBe(name);
  });
});

describe('announceOutcome', () => {
  it('fires on the own window at the top level and reports a cancellation', () => {
    const seen: string[] = [];
    const cancel = (event: Event) => {
      seen.push(event.type);
      event.preventDefault();
    };
    window.addEventListener(COMPLETE_EVENT, cancel);
    try {
      expect(announceOutcome(window)).toEqual({ target: window, proceed: false });
    } finally {
      // Removed even when the assertion fails, since a leftover listener would also cancel the
      // second call below, which expects proceed to be true.
      window.removeEventListener(COMPLETE_EVENT, cancel);
    }
    expect(seen).toEqual([COMPLETE_EVENT]);
    expect(announceOutcome(window)).toEqual({ target: window, proceed: true });
  });

  it('gives up quietly when the parent cannot be reached', () => {
    const unreachable = {
      location: { search: '' },
      // announceOutcome reads `parent` inside its try, so this throw ends in null;
      // `location.search` is read before the try and has to work.
      get parent(): Window {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    } as unknown as Window;
    expect(announceOutcome(unreachable)).toBeNull();
  });
});
