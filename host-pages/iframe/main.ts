import { announceOutcome } from './outcome';

/** Pause before the window that received the outcome goes back to the site's start page. */
export const RETURN_DELAY_MS = 100;

const delivery = announceOutcome(window);
if (delivery?.proceed) {
  const { target } = delivery;
  window.setTimeout(() => {
    target.location.href = '/';
  }, RETURN_DELAY_MS);
}
