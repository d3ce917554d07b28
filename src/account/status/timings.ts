/** One step of the waiting screens' countdown. */
export const COUNTDOWN_STEP_MS = 1000;

/** The waiting screens' start count: the account state is reloaded about every 30 seconds. */
export const REFRESH_COUNT = 30;
