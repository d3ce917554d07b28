/*
 * Announces the outcome, then sends the receiving window to the start page unless a listener
 * cancelled.
 */
import { announceOutcome } from './outcome';
import { RETURN_DELAY_MS } from './timings';

const delivery = announceOutcome(window);
if (delivery?.proceed) {
  const { target } = delivery;
  window.setTimeout(() => {
    target.location.href = '/';
  }, RETURN_DELAY_MS);
}
