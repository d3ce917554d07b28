/**
 * Records of the in-memory back-end. The back-end itself is framework-free: a request record goes in,
 * a response record comes out; the node server and the msw adapter translate to and from HTTP.
 */

export interface FakeRequest {
  method: string;
  /** Path without the query, e.g. "/v2/state". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, a multipart form, plain text, or absent. */
  body?: unknown;
  /** Origin the client reached the back-end at ("http://127.0.0.1:4173"); used for absolute links. */
  origin?: string;
  /** The origin of the client's pages, when not the back-end's own (the unit tests' page). */
  siteOrigin?: string;
}

export interface FakeResponse {
  status: number;
  headers: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent verbatim (content type from `headers`); wins over `body`. */
  text?: string;
  /** Binary answer (documents); wins over `text`. */
  bytes?: Uint8Array;
  /** Drop the connection without an answer. */
  abort?: true;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** JSON body as sent; a multipart form as a record of its fields (files as {name, size, type}). */
  body?: unknown;
  /** Milliseconds since the epoch. */
  time: number;
}

/** What `force` changes on the next matching calls. */
export interface ForceSpec {
  /** HTTP method or "*" (default "*"). */
  method?: string;
  /** Exact path, or a path ending in "*" to match a prefix. */
  path: string;
  /** How many calls it applies to (default 1). */
  times?: number;
  /** Answer with this status instead of the real handler. */
  status?: number;
  /** For an error status: `details` texts of the answer's `errors` list. */
  errors?: string[];
  /** Answer body for a forced status (wins over `errors`). */
  body?: unknown;
  /** Wait this many milliseconds before answering. */
  delay?: number;
  /** Answer with a JSON content type but a body that does not parse. */
  malformed?: boolean;
  /** Drop the connection. */
  abort?: boolean;
  /** Extra answer headers. */
  headers?: Record<string, string>;
  /** Debug lines added to a JSON record answer as `__message`. */
  messages?: string[];
}

export interface ActiveForce extends Required<Pick<ForceSpec, 'method' | 'path'>> {
  spec: ForceSpec;
  remaining: number;
}

export interface RequestFilter {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path?: string;
}
