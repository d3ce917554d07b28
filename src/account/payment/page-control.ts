/** What the payment road asks of the page itself, behind one seam so that the views can be tested. */
export const paymentPage = {
  /** The web view's blocking alert box. */
  alert(text: string): void {
    window.alert(text);
  },
  /** Leaves the client page for an outside address (a page change with its own history entry). */
  leaveFor(address: string): void {
    window.location.assign(address);
  },
};

/** Resolves after `ms`, or at once when the signal aborts (then the caller checks the signal). */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}
