/**
 * The fake back-end: one in-memory implementation of the HTTP contract, used by the unit tests
 * (through msw), the demo and the browser tests (through the node server).
 *
 * Besides the API (paths under /v2/ and /v3/) it answers the control interface under /__fake/,
 * the served /runtime-config.json and the local stand-ins of outside services (pages.ts).
 */
import { type CustomerUpdate, updateCustomer } from './customer-update';
import { loanRequestRoutes } from './flows/loan-request';
import { cardGatewayRoutes } from './gateway-card';
import { identityRoutes } from './identity-widget';
import { pageRoutes } from './pages';
import { findRoute, type Route } from './router';
import { bankRoutes, linkedAccountRoutes } from './routes-bank';
import { guestRoutes } from './routes-guest';
import { userRoutes } from './routes-user';
import type {
  ActiveForce,
  FakeRequest,
  FakeResponse,
  ForceSpec,
  RecordedRequest,
  RequestFilter,
} from './types';
import {
  deepMerge,
  defaultErrorBody,
  entityTag,
  isFormData,
  isRecord,
  json,
  matchesEntityTag,
  message,
  sleep,
} from './util';
import { publicUser, type ScenarioResult, type ScenarioSpec, World, type WorldOptions } from './world';

/**
 * The whole object is passed to World as well, so clock and log are given here. Without
 * runtimeConfig the settings start from an empty record.
 */
export interface FakeBackendOptions extends WorldOptions {
  /** The runtime settings file the client is built with (public/runtime-config.json). */
  runtimeConfig?: unknown;
}

/**
 * The one set of operations behind two doors: tests in the same process call it directly, and
 * controlAnswer maps the /__fake/ paths onto it.
 */
interface FakeControl {
  scenario(spec?: ScenarioSpec): ScenarioResult;
  /**
   * Queues one or more forced answers and returns how many are now waiting, earlier ones included.
   */
  force(spec: ForceSpec | ForceSpec[]): number;
  forces(): ActiveForce[];
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): number;
  reset(): void;
  /** Laid over the served settings file; undefined clears. */
  setRuntimeConfig(override: unknown): void;
  runtimeConfig(origin: string): unknown;
  /** The sign-in code of a phone and the signing code of its customer. */
  codes(phone: string): { code: string; signingCode: string | null };
}

export interface FakeBackend {
  handle(req: FakeRequest): Promise<FakeResponse>;
  /**
   * The live store and not a copy, so a test that changes it changes later answers.
   */
  state: World;
  control: FakeControl;
}

const API_PREFIXES = ['/v2/', '/v3/'];
const isApiPath = (path: string) => API_PREFIXES.some((p) => path.startsWith(p));

/**
 * Added to API answers and to their preflight. A new custom request header has to be listed here,
 * or a browser on another origin will not send the call; a response header has to be exposed
 * before a script there can read it.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, accept, accept-language, x-quvex-client, x-quvex-device-id',
  'access-control-expose-headers': 'x-quvex-device-id-unknown',
};

function matchesFilter(method: string, path: string, filter: { method?: string; path?: string }): boolean {
  if (filter.method && filter.method !== '*' && filter.method.toUpperCase() !== method) return false;
  if (!filter.path) return true;
  return filter.path.endsWith('*') ? path.startsWith(filter.path.slice(0, -1)) : filter.path === path;
}

/** A copy of a request body that can be stored and sent back as JSON. */
function recordBody(body: unknown): unknown {
  // A form has no useful JSON form, so files are reduced to name, size and type. When a key occurs
  // twice, the later value remains.
  if (isFormData(body)) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of body.entries()) {
      out[key] = typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type };
    }
    return out;
  }
  // The JSON round trip makes a snapshot, so a handler that changes the body later does not change
  // the record. Undefined is kept apart because JSON.parse cannot read it.
  return body === undefined ? undefined : JSON.parse(JSON.stringify(body));
}

/**
 * Later code looks headers up by lower-case name and compares methods in upper case, so this has
 * to run before anything else reads the request.
 */
function normalise(req: FakeRequest): FakeRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers ?? {})) headers[k.toLowerCase()] = v;
  return { ...req, method: req.method.toUpperCase(), headers, query: req.query ?? {} };
}

/** The origins a page of this server uses for the local stand-ins of outside services. */
function localServiceSettings(origin: string): Record<string, unknown> {
  return {
    documentsSiteUrl: `${origin}/__docs/`,
    privacyPolicyUrl: `${origin}/__docs/privacy-policy.html`,
    identityScriptUrl: `${origin}/__stub/identity.js`,
    monoConnectStandInUrl: `${origin}/__stub/mono-connect.html`,
    fontsCssUrl: `${origin}/__stub/fonts.css`,
    staticSiteUrl: `${origin}/__stub/`,
    upgradePageUrl: `${origin}/__stub/upgrade.html`,
    liveChatScriptUrl: `${origin}/__stub/live-chat.js`,
    productionOrigin: `${origin}/`,
    // Samples for the demo; a deployment's settings file gives the lender's own.
    lenderRegistration:
      'SAMPLE: Example Lender Limited, registered with the Corporate Affairs Commission under RC 0000000 (a demo value).',
    complaintsEmail: 'complaints.sample@demo.invalid',
  };
}

/** The header every call of the control interface carries (the test client adds it). */
export const CONTROL_HEADER = 'x-fake-control';

function hasControlHeader(headers: Record<string, string>): boolean {
  return Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === CONTROL_HEADER && value === '1',
  );
}

/**
 * Each call builds its own World, and the functions below share it through the closure; two
 * back-ends therefore keep separate customers, forces and records.
 */
export function createFakeBackend(opts: FakeBackendOptions = {}): FakeBackend {
  const world = new World(opts);
  // Collected first because the two route builders below take this list as their input.
  const apiRoutes: Route[] = [...guestRoutes, ...userRoutes];
  const routes: Route[] = [
    ...linkedAccountRoutes(apiRoutes),
    ...loanRequestRoutes(apiRoutes),
    ...apiRoutes,
    ...pageRoutes,
    ...cardGatewayRoutes,
    ...identityRoutes,
    ...bankRoutes,
  ];

  const control: FakeControl = {
    scenario: (spec = {}) => world.applyScenario(spec),
    force(spec) {
      const list = Array.isArray(spec) ? spec : [spec];
      // Entries are checked and queued one by one. A times of 0 or less is raised to 1, so a
      // queued force answers at least one call.
      for (const s of list) {
        if (!s || typeof s.path !== 'string') throw new Error('force needs a path');
        world.forces.push({
          method: (s.method ?? '*').toUpperCase(),
          path: s.path,
          spec: s,
          remaining: Math.max(1, s.times ?? 1),
        });
      }
      return world.forces.length;
    },
    forces: () => world.forces.filter((f) => f.remaining > 0),
    requests: (filter = {}) => world.received.filter((r) => matchesFilter(r.method, r.path, filter)),
    clearRequests() {
      const n = world.received.length;
      world.received = [];
      return n;
    },
    reset: () => world.reset(),
    setRuntimeConfig(override) {
      // Turns null into undefined, the one value that runtimeConfig reads as no override.
      world.runtimeConfigOverride = override ?? undefined;
    },
    // Merges three layers, the later one winning: the settings file, the local addresses under
    // common, then the override. The addresses depend on the origin of the request, so the result
    // is built anew on each call.
    runtimeConfig(origin) {
      const base = deepMerge(opts.runtimeConfig ?? {}, { common: localServiceSettings(origin) });
      return world.runtimeConfigOverride === undefined ? base : deepMerge(base, world.runtimeConfigOverride);
    },
    codes(phone) {
      // The signing code is null when the phone has no customer or the customer has no such code
      // yet.
      return {
        code: world.signCode(phone).code,
        signingCode: world.customers.get(phone)?.signingCode ?? null,
      };
    },
  };

  // Joins method and path into one key, with trailing slashes removed, so 'POST /__fake/reset/'
  // works too. The header is checked before anything is read or changed.
  async function controlAnswer(req: FakeRequest, origin: string): Promise<FakeResponse> {
    const what = `${req.method} ${req.path.replace(/\/+$/, '')}`;
    // A page of another site can post a simple form here, but cannot add a header of its own
    // without the browser asking first (which this server never allows).
    if (!hasControlHeader(req.headers))
      return message(403, `Control calls carry the ${CONTROL_HEADER} header`);
    try {
      switch (what) {
        case 'POST /__fake/scenario':
          // A body that is not a record counts as an empty spec, which leaves the choice of preset
          // to the scenario's defaults.
          return json(200, control.scenario(isRecord(req.body) ? (req.body as ScenarioSpec) : {}));
        case 'POST /__fake/force':
          return json(200, { active: control.force(req.body as ForceSpec | ForceSpec[]) });
        case 'GET /__fake/force':
          return json(200, { forces: control.forces() });
        case 'GET /__fake/requests':
          return json(200, {
            requests: control.requests({ method: req.query.method, path: req.query.path }),
          });
        case 'POST /__fake/requests/clear':
          return json(200, { cleared: control.clearRequests() });
        case 'POST /__fake/reset':
          control.reset();
          return json(200, { ok: true });
        case 'GET /__fake/runtime-config':
          return json(200, control.runtimeConfig(origin));
        case 'POST /__fake/runtime-config':
          control.setRuntimeConfig(req.body === null || req.body === undefined ? undefined : req.body);
          return json(200, control.runtimeConfig(origin));
        case 'GET /__fake/code': {
          // Phones are kept as digits only ("234..."), as the client sends them.
          const phone = (req.query.phone ?? '').replace(/\D/g, '');
          // Spaces, plus signs and dashes are gone by now, so "+234 803 123 4567" is looked up as
          // 2348031234567; a value without digits ends here.
          if (!phone) return message(400, 'phone is required');
          return json(200, { phone, ...control.codes(phone) });
        }
        case 'POST /__fake/customer':
          return json(200, updateCustomer(world, isRecord(req.body) ? (req.body as CustomerUpdate) : {}));
        case 'GET /__fake/customer': {
          const customer = world.customers.get(req.query.phone ?? '');
          return customer
            ? json(200, { ...customer, user: publicUser(customer) })
            : message(404, 'No such customer');
        }
        default:
          return message(404, `Unknown control call ${what}`);
      }
    } catch (error) {
      // Errors thrown by the operations, such as a force without a path, reach the caller as a 400
      // with their own text instead of the general 500.
      return message(400, error instanceof Error ? error.message : String(error));
    }
  }

  // Produces the real answer: settings file first, then the route table, then the session check
  // for routes that need one. Forces, recording and shared headers are handled around it in
  // handle.
  async function routeAnswer(req: FakeRequest, origin: string): Promise<FakeResponse> {
    // HEAD is answered as GET (the server leaves the body out)
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (req.path === '/runtime-config.json' && method === 'GET') {
      // checked on every use, like the other files without a hash in their names: unchanged, 304
      const settings = control.runtimeConfig(origin);
      // The tag is computed from the merged settings, so setting or clearing an override changes
      // it and a client holding the old file gets the full answer again.
      const validator = { 'cache-control': 'no-cache', etag: entityTag(JSON.stringify(settings)) };
      if (matchesEntityTag(req.headers['if-none-match'], validator.etag))
        return { status: 304, headers: validator };
      return json(200, settings, validator);
    }
    const found = findRoute(routes, method, req.path);
    // A path that exists under other methods gets 405 and an Allow header naming them; with no
    // such method it is a 404.
    if (!('route' in found)) {
      return found.allowed.length
        ? json(405, { message: 'Method Not Allowed' }, { allow: found.allowed.join(', ') })
        : message(404, 'Not Found');
    }
    const ctx = { req, params: found.params, world, origin };
    // Open routes get a context without a customer, which is why the type is cast here.
    if (!found.route.auth) return found.route.handler(ctx as Parameters<Route['handler']>[0]);
    const customer = world.customerOf(req);
    if (!customer) return message(401, 'Unauthorized');
    // Runs before the handler, so the handler works on the customer as tick leaves it.
    world.tick(customer);
    return found.route.handler({ ...ctx, customer });
  }

  // Takes the oldest matching force and uses it up by one. With times: 2 the count goes 2, 1, 0,
  // and at 0 the force is removed, so the third call gets the real answer.
  function takeForce(method: string, path: string): ForceSpec | undefined {
    const force = world.forces.find((f) => f.remaining > 0 && matchesFilter(method, path, f));
    if (!force) return undefined;
    force.remaining -= 1;
    world.forces = world.forces.filter((f) => f.remaining > 0);
    return force.spec;
  }

  // The order of the steps is the contract: control calls leave first and are neither recorded nor
  // forced, then API preflights, then the call is recorded, and after that a force may replace the
  // answer. Forced failures and dropped connections are therefore still in the request list.
  async function handle(raw: FakeRequest): Promise<FakeResponse> {
    const req = normalise(raw);
    const origin = req.origin ?? `http://${req.headers.host ?? 'localhost'}`;
    if (req.path.startsWith('/__fake/')) return controlAnswer(req, origin);

    const api = isApiPath(req.path);
    if (req.method === 'OPTIONS' && api) return { status: 204, headers: { ...CORS_HEADERS } };

    world.received.push({
      method: req.method,
      path: req.path,
      query: { ...req.query },
      headers: { ...req.headers },
      body: recordBody(req.body),
      time: world.now().getTime(),
    });

    const force = takeForce(req.method, req.path);
    // The force was already taken before this wait, so a second call arriving meanwhile cannot use
    // the same one. The delay comes before the abort, which makes a late disconnect possible.
    if (force?.delay) await sleep(force.delay);
    if (force?.abort) return { status: 0, headers: {}, abort: true };

    let res: FakeResponse;
    // A malformed force wins over a forced body but keeps a forced status. A force with neither
    // status nor malformed, for example one with just a delay, falls through to the real route.
    if (force?.status !== undefined && !force.malformed) {
      // a forced `body: null` answers an empty record (JSON null)
      res = json(
        force.status,
        Object.hasOwn(force, 'body') && force.body !== undefined
          ? force.body
          : defaultErrorBody(force.status, force.errors),
      );
    } else if (force?.malformed) {
      res = {
        status: force.status ?? 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        text: '{"user": {"id": 1, "status": "dashb',
      };
    } else {
      // A handler that throws becomes a logged 500, so the promise resolves with an answer the
      // client can receive.
      try {
        res = await routeAnswer(req, origin);
      } catch (error) {
        opts.log?.(`fake back-end failure on ${req.method} ${req.path}: ${String(error)}`);
        res = message(500, 'Internal Server Error');
      }
    }

    // Copies the answer and its headers, because the steps below write to them and the handler's
    // own object should stay unchanged.
    res = { ...res, headers: { ...res.headers } };
    if (api) {
      Object.assign(res.headers, CORS_HEADERS);
      const deviceId = req.headers['x-quvex-device-id'];
      // The flag goes on successful API answers to a device id that the world does not know; a
      // forced 2xx counts as successful too.
      if (deviceId && !world.devices.has(deviceId) && res.status >= 200 && res.status < 300) {
        res.headers['x-quvex-device-id-unknown'] = '1';
      }
    }
    // Applied last, so a forced header replaces a CORS header or the device flag of the same name.
    if (force?.headers) Object.assign(res.headers, force.headers);
    // Debug lines need a record to sit in, so raw text and bodies that are not records go out
    // without them. Lines already in the body stay in front of the forced ones.
    if (force?.messages?.length && isRecord(res.body) && res.text === undefined) {
      const earlier = Array.isArray(res.body.__message) ? res.body.__message : [];
      res.body = { ...res.body, __message: [...earlier, ...force.messages] };
    }
    return res;
  }

  return { handle, state: world, control };
}
