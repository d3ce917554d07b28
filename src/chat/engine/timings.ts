/** The least time most of the dialogue's request steps keep the typing spinner. */
export const REQUEST_STEP_MINIMUM_MS = 1337;
