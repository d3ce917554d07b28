/** A chat countdown counts down one second at a time. */
export const TICK_MS = 1000;
