/*
 * Keeps routes as plain data and picks the one that serves a request. The two builders differ only
 * in the auth flag, which the code calling the handler has to enforce before it passes a customer.
 * The search runs in list order and compares path before method, so of two routes with the same
 * method and pattern the earlier one wins.
 */
import type { FakeCustomer } from './model';
import type { FakeRequest, FakeResponse } from './types';
import type { World } from './world';

export interface RouteContext {
  req: FakeRequest;
  params: Record<string, string>;
  world: World;
  /** Origin for absolute links in answers. */
  origin: string;
}

export interface SignedInContext extends RouteContext {
  customer: FakeCustomer;
}

export interface Route {
  method: string;
  /** Path with ":name" segments. */
  pattern: string;
  /** Needs a valid "Authorization: Bearer" session (401 without). */
  auth: boolean;
  handler: (ctx: SignedInContext) => FakeResponse | Promise<FakeResponse>;
}

export function guest(
  method: string,
  pattern: string,
  handler: (ctx: RouteContext) => FakeResponse | Promise<FakeResponse>,
): Route {
  return { method, pattern, auth: false, handler };
}

export function signedIn(
  method: string,
  pattern: string,
  handler: (ctx: SignedInContext) => FakeResponse | Promise<FakeResponse>,
): Route {
  return { method, pattern, auth: true, handler };
}

/** Parameters of a matching path, or nothing. A trailing slash is not significant. */
function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.replace(/\/+$/, '').split('/');
  const got = path.replace(/\/+$/, '').split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return undefined;
      // Decoding comes after the split, so "a%2Fb" stays one segment and arrives as "a/b".
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

export function findRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | { allowed: string[] } {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.pattern, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  // An empty list means no pattern fits the path; otherwise it holds the methods the path does
  // take.
  return { allowed };
}
