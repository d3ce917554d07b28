/** Pause before the window that received the outcome goes back to the site's start page. */
export const RETURN_DELAY_MS = 100;
