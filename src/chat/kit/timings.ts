/** A spinner that has the account state loaded again does so this long after it is shown. */
export const REFRESH_DELAY_MS = 5000;
