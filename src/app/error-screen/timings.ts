/** The crash screen reloads the page this long after it is shown. */
export const CRASH_RELOAD_MS = 4000;
