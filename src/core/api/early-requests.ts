/**
 * Requests the index page sent before the application bundle arrived (public/files/early-requests.js):
 * the runtime settings and the account state of a held sign-in token. The client takes each answer
 * once, in place of sending the same request itself, so that the first screen of a signed-in
 * customer does not wait for the bundle before they leave.
 */
interface EarlyRequest {
  method: string;
  /** The address, set once the request has gone out (at once for the settings file). */
  url?: string;
  headers: Record<string, string>;
  answer: Promise<{ url: string; response: Promise<Response> }>;
}

declare global {
  interface Window {
    __quvexEarlyRequests?: EarlyRequest[];
  }
}

const headerText = (headers: Record<string, string>) =>
  Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort()
    .join('\n');

/**
 * The early answer to a request of this method, address and headers, taken once; nothing when the
 * page sent no such request, or has not sent it yet (the caller sends its own rather than wait for
 * it). The answer settles as the early request does (a failure fails alike: it is the same request).
 */
export function takeEarlyResponse(
  method: string,
  url: string,
  headers: Record<string, string>,
  win: Window | undefined = globalThis.window,
): Promise<Response | undefined> | undefined {
  const pending = win?.__quvexEarlyRequests;
  if (!win || !pending?.length) return undefined;
  const href = (address: string) => new URL(address, win.location.href).href;
  const wanted = headerText(headers);
  const index = pending.findIndex(
    (r) =>
      r.method === method &&
      r.url !== undefined &&
      href(r.url) === href(url) &&
      headerText(r.headers) === wanted,
  );
  if (index < 0) return undefined;
  const [request] = pending.splice(index, 1);
  return request.answer.then(
    (sent) => sent.response,
    () => undefined,
  );
}
