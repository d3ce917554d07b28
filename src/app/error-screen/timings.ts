/** The crash screen reloads the page by itself this long after it is shown. */
export const CRASH_RELOAD_MS = 4000;
