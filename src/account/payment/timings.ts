/** The hand-off's loader stays at least this long before the gateway opens. */
export const HANDOFF_MINIMUM_MS = 1500;
/** The order is asked about this long after the result screen is shown and after each answer. */
export const RESULT_POLL_MS = 5000;
/** After this long of waiting the result screen says that the result will also show in the account. */
export const STILL_PROCESSING_MS = 5 * 60_000;
/** The receipt's identification number shows no sooner than this after the receipt is shown. */
export const RECEIPT_MINIMUM_MS = 1500;
