/**
 * The error reporter and the session recorder. Both are optional outside services: they start only
 * when their settings (script address and key) are present, and until then, or without them, every
 * call is a no-op. Nothing in the client depends on them being there.
 */
import { BuildEnvironment, BuildVariables } from '../config/build';
import { getConfig, type RuntimeSettings } from '../config/runtime-config';
import { injectScript } from './script';

/** Who the customer is, as the error reporter is told. */
interface ReporterUser {
  id?: string;
  phone?: string;
  username?: string | null;
  email?: string | null;
}

export interface ErrorReporter {
  setUser(user: ReporterUser): void;
  captureException(error: unknown): void;
}

type SessionTraits = Record<string, string>;

export interface SessionRecorder {
  identify(id: string, traits: SessionTraits): void;
}

const noErrorReporter: ErrorReporter = { setUser() {}, captureException() {} };
const noSessionRecorder: SessionRecorder = { identify() {} };

let reporter: ErrorReporter = noErrorReporter;
let recorder: SessionRecorder = noSessionRecorder;

/** The error reporter in use: calls go to whichever implementation is installed when they are made. */
export const errorReporter: ErrorReporter = {
  setUser: (user) => reporter.setUser(user),
  captureException: (error) => reporter.captureException(error),
};

export const sessionRecorder: SessionRecorder = {
  identify: (id, traits) => recorder.identify(id, traits),
};

/**
 * A failure that nothing further handles: written to the console and sent to the error reporter,
 * once, instead of reaching the page as an uncaught error.
 */
export function reportFailure(context: string, error: unknown): void {
  console.error(context, error);
  errorReporter.captureException(error);
}

/** @internal */
export function installErrorReporter(implementation: ErrorReporter | undefined): void {
  reporter = implementation ?? noErrorReporter;
}

/** @internal */
export function installSessionRecorder(implementation: SessionRecorder | undefined): void {
  recorder = implementation ?? noSessionRecorder;
}

/** The error reporter's global, as its browser script publishes it. */
interface ErrorReporterGlobal {
  init(options: { dsn: string; release: string; environment: string }): void;
  setUser(user: ReporterUser | null): void;
  captureException(error: unknown): void;
}

/** The session recorder's global, as its browser script publishes it. */
interface SessionRecorderGlobal {
  init(appId: string, options?: { release?: string }): void;
  identify(id: string, traits: SessionTraits): void;
}

type Call<T> = (service: T) => void;

/**
 * A reporter whose calls wait until its script has loaded; the last user and the errors meanwhile
 * are handed on then. When the script does not load, calls stay no-ops.
 */
function deferred<T>(loaded: Promise<T | undefined>): (call: Call<T>) => void {
  let service: T | undefined;
  let pending: Array<Call<T>> | undefined = [];
  loaded.then(
    (value) => {
      service = value;
      const queued = pending ?? [];
      pending = undefined;
      if (service) for (const call of queued) call(service);
    },
    () => {
      pending = undefined;
    },
  );
  return (call) => {
    if (service) call(service);
    else pending?.push(call);
  };
}

function globalOf<T>(name: string): T | undefined {
  return (globalThis as unknown as Record<string, T | undefined>)[name];
}

/** Starts the configured reporters (once, at start-up, before the application is shown). */
export function startReporting(settings: RuntimeSettings = getConfig().config): void {
  const release = BuildVariables.RELEASE_NAME;

  if (settings.errorReporterScriptUrl && settings.errorReporterDsn) {
    const dsn = settings.errorReporterDsn;
    const loaded = injectScript({
      src: settings.errorReporterScriptUrl,
      integrity: settings.errorReporterIntegrity,
    })
      .then(() => {
        const service = globalOf<ErrorReporterGlobal>('Sentry');
        service?.init({ dsn, release, environment: getConfig().environment || BuildEnvironment.name });
        return service;
      })
      .catch((error: unknown) => {
        console.warn('The error reporter is not available', error);
        return undefined;
      });
    const later = deferred(loaded);
    let lastUser: ReporterUser | undefined;
    installErrorReporter({
      setUser(user) {
        lastUser = user;
        later((service) => {
          if (lastUser === user) service.setUser(user);
        });
      },
      captureException(error) {
        later((service) => service.captureException(error));
      },
    });
  }

  if (settings.logRocket && settings.sessionRecorderScriptUrl && settings.sessionRecorderAppId) {
    const appId = settings.sessionRecorderAppId;
    const loaded = injectScript({
      src: settings.sessionRecorderScriptUrl,
      integrity: settings.sessionRecorderIntegrity,
    })
      .then(() => {
        const service = globalOf<SessionRecorderGlobal>('LogRocket');
        service?.init(appId, { release });
        return service;
      })
      .catch((error: unknown) => {
        console.warn('The session recorder is not available', error);
        return undefined;
      });
    const later = deferred(loaded);
    installSessionRecorder({
      identify(id, traits) {
        later((service) => service.identify(id, traits));
      },
    });
  }
}
