/** How long a close of the in-app browser waits for an app link before it counts as a close. */
export const BROWSER_CLOSE_GRACE_MS = 3000;
