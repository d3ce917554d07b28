/** The waiting view asks for the job's decision this long after it is shown and after each answer. */
export const JOB_POLL_MS = 10_000;
