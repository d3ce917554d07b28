/** The completion step shows its spinner at least this long. */
export const COMPLETE_DELAY_MS = 5000;
