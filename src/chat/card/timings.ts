/** The web hand-off leaves for the gateway this long after the order answered. */
export const GATEWAY_HANDOFF_MS = 2000;
/** Each look for the linked card comes this long after the view is shown or the previous look. */
export const CARD_POLL_MS = 15_000;
