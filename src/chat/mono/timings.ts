/** The bank-link waiting page asks for the link this long after it is shown and after each answer. */
export const PROCESSING_POLL_MS = 10_000;
