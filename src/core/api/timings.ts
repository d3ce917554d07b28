/** How long a request may take, answer body included, before it fails as a time-out. */
export const TIME_LIMIT_MS = 30_000;
/** The same for a request that uploads a file (a multipart form). */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/** Retries after a failure without an answer; the waits grow as RETRY_BASE_MS * 2^n. */
export const RETRY_LIMIT = 5;
export const RETRY_BASE_MS = 300;
/** A GET is tried again only while less than this has passed since its first try. */
export const RETRY_WINDOW_MS = 45_000;
