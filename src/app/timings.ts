/** The quiet time after the first screen has shown, so its own late requests go first. */
export const BACKGROUND_FETCH_DELAY_MS = 1000;
/** The longest wait for the page to be idle before the background fetches start. */
export const BACKGROUND_IDLE_TIMEOUT_MS = 3000;
