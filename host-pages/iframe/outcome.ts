/**
 * Outcome events of the landing pages that end an outside flow. They are fired on the
 * parent window (or on the page's own window at the top level) and can be cancelled by
 * a listener that wants to handle the outcome itself.
 */
export const COMPLETE_EVENT = 'iframe.complete';
export const FAILURE_EVENT = 'iframe.failure';

/** Any query that begins with "?fail" reports a failure, whatever follows it. */
export function outcomeEventName(search: string): string {
  return search.startsWith('?fail') ? FAILURE_EVENT : COMPLETE_EVENT;
}

export interface OutcomeDelivery {
  /** The window that received the event. */
  target: Window;
  /** False when a listener cancelled the event. */
  proceed: boolean;
}

/**
 * Fires the outcome event on the parent window. Returns null when it could not be
 * delivered (a parent of another origin cannot be reached from here).
 */
export function announceOutcome(win: Window = window): OutcomeDelivery | null {
  const name = outcomeEventName(win.location.search);
  try {
    const target = win.parent;
    const EventOfTarget = (target as Window & typeof globalThis).Event;
    const proceed = target.dispatchEvent(new EventOfTarget(name, { cancelable: true }));
    return { target, proceed };
  } catch (error) {
    console.warn(`The parent window cannot be told "${name}"`, error);
    return null;
  }
}
