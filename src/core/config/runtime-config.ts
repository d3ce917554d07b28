/**
 * Runtime settings: read from /runtime-config.json beside the index page at start-up,
 * so a deployment can point the client at another back-end without a rebuild.
 * Without the file the client falls back to same-origin defaults.
 */
import { takeEarlyResponse } from '../api/early-requests';
export type EnvironmentName = 'production' | 'test' | (string & {});

interface ConversionSettings {
  accountId: string;
  labelRegistration: string;
  labelFirstCredit: string;
  labelNextCredit: string;
}

export interface RuntimeSettings {
  /** API base address; absent means the page's own origin. */
  baseUrl?: string;
  /** Session recorder switch. */
  logRocket: boolean;
  /** Session recorder: script address, optional subresource hash, app id. */
  sessionRecorderScriptUrl?: string;
  sessionRecorderIntegrity?: string;
  sessionRecorderAppId?: string;
  /** Error reporter: script address, optional subresource hash, project key. */
  errorReporterScriptUrl?: string;
  errorReporterIntegrity?: string;
  errorReporterDsn?: string;
  liveChatLicenseId?: string;
  liveChatScriptUrl: string;
  /** Subresource hash of the live-chat loader, checked by the browser when set. */
  liveChatIntegrity?: string;
  liveChatPageUrl: string;
  /** Production site origin for the one-time base address fallback (ends in a slash). */
  productionOrigin: string;
  /** The identity provider's web script; without it the script is not loaded. */
  identityScriptUrl: string;
  /** A local page standing in for the open-banking widget; absent: the provider's own widget. */
  monoConnectStandInUrl?: string;
  /** Where the provider's own widget draws its pages and sends its calls (the page policy allows them). */
  monoConnectPageUrl: string;
  monoConnectApiUrl: string;
  identityScriptIntegrity?: string;
  privacyPolicyUrl: string;
  /** Documents site; the receipt page lives at `${documentsSiteUrl}payment-receipt.html`. */
  documentsSiteUrl: string;
  /** Static site hosting the app's upgrade page. */
  staticSiteUrl: string;
  upgradePageUrl: string;
  infoEmail: string;
  collectionsEmail: string;
  attributionDevKey: string;
  conversion: ConversionSettings;
  webViewStoreUrl: string;
  browserStoreUrl: string;
  appStoreUrlAndroid: string;
  appStoreUrlIos: string;
  /** Font stylesheet of the web-view upgrade host page. */
  fontsCssUrl: string;
  /** Where the stylesheet's font files come from, when not from its own host (the page policy allows them). */
  fontFileOrigins: string[];
  siteUrl: string;
  socialLinks: { facebook: string; instagram: string; telegram: string };
  footerAuthorUrl: string;
  /** The lender's registration statement shown with the rate information; left out when empty. */
  lenderRegistration: string;
  /** Where customers send complaints (rate information); left out when empty. */
  complaintsEmail: string;
  /** The site's public origin, without a final slash (chat page structured data). */
  siteOrigin: string;
  /** Customer-service contact point of the structured data: a page and an e-mail address. */
  contactPointUrl: string;
  contactPointEmail: string;
  /** The maker's page about its platform (footer). */
  platformPageUrl: string;
  /** The contact list the contacts step uploads; absent means the built-in test list. */
  testContacts?: unknown;
}

export interface RuntimeConfigRecord {
  environment: EnvironmentName;
  config: RuntimeSettings;
}

/** @internal */
export interface RuntimeConfigFile {
  /** Environment used when none was chosen with the hidden switch. */
  environment?: EnvironmentName;
  /** Settings shared by every environment. */
  common?: Partial<RuntimeSettings>;
  /** Per-environment settings laid over the common ones. */
  environments?: Record<string, Partial<RuntimeSettings>>;
}

const RUNTIME_CONFIG_PATH = '/runtime-config.json';
const ENVIRONMENT_STORAGE_KEY = 'qz.environment';
/** Logo double clicks that switch the environment. */
export const ENV_SWITCH_CLICK_LIMIT = 5;
/** Pause after which an unfinished double-click count starts again. */
export const ENV_SWITCH_RESET_MS = 3000;

/** @internal */
export const DEFAULT_SETTINGS: Readonly<RuntimeSettings> = Object.freeze({
  baseUrl: undefined,
  logRocket: false,
  liveChatLicenseId: undefined,
  liveChatScriptUrl: 'https://cdn.livechat.example/tracking.js',
  liveChatPageUrl: 'https://www.livechat.example/chat-with/',
  productionOrigin: 'https://quvex.example/',
  identityScriptUrl: '',
  monoConnectPageUrl: 'https://connect.mono.co/',
  monoConnectApiUrl: 'https://api.withmono.com/',
  privacyPolicyUrl: 'https://docs.quvex.example/privacy-policy.html',
  documentsSiteUrl: 'https://docs.quvex.example/',
  staticSiteUrl: 'https://static.quvex.example/',
  upgradePageUrl: 'https://static.quvex.example/app/upgrade.html',
  infoEmail: 'info@quvex.example',
  collectionsEmail: 'collection@quvex.example',
  attributionDevKey: '',
  conversion: {
    accountId: 'AW-000000000',
    labelRegistration: 'registration',
    labelFirstCredit: 'first-credit',
    labelNextCredit: 'next-credit',
  },
  webViewStoreUrl: 'https://play.google.com/store/apps/details?id=com.google.android.webview',
  browserStoreUrl: 'https://play.google.com/store/apps/details?id=com.android.chrome',
  appStoreUrlAndroid: 'https://play.google.com/store/apps/details?id=example.quvex.app',
  appStoreUrlIos: 'https://apps.apple.com/app/id000000000',
  fontsCssUrl:
    'https://fonts.googleapis.com/css2?family=Poppins:wght@500&family=Ubuntu:wght@700&display=swap',
  // the default stylesheet's service serves the files themselves from a second host
  fontFileOrigins: ['https://fonts.gstatic.com'],
  siteUrl: 'https://quvex.example/',
  socialLinks: {
    facebook: 'https://www.facebook.com/quvex.example',
    instagram: 'https://www.instagram.com/quvex.example',
    telegram: 'https://t.me/quvex_example',
  },
  footerAuthorUrl: 'https://quvex.example/',
  lenderRegistration: '',
  complaintsEmail: '',
  siteOrigin: 'https://quvex.example',
  contactPointUrl: 'https://quvex.example/contacts',
  contactPointEmail: 'support@quvex.example',
  platformPageUrl: 'https://quvex.example/platform',
});

let file: RuntimeConfigFile = {};
let current: RuntimeConfigRecord = resolve(file, readStoredEnvironment());

function readStoredEnvironment(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(ENVIRONMENT_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function resolve(source: RuntimeConfigFile, stored: string | undefined): RuntimeConfigRecord {
  const environment = stored || source.environment || 'production';
  const config: RuntimeSettings = {
    ...DEFAULT_SETTINGS,
    ...source.common,
    ...source.environments?.[environment],
  };
  if (!config.baseUrl) config.baseUrl = undefined;
  return Object.freeze({ environment, config: Object.freeze(config) });
}

/**
 * Replaces the settings source (start-up after fetching the file; tests).
 * @internal
 */
export function applyRuntimeConfig(source: RuntimeConfigFile): RuntimeConfigRecord {
  file = source;
  current = resolve(file, readStoredEnvironment());
  return current;
}

/**
 * How long the start waits for the settings file before it goes on with the defaults.
 */
const RUNTIME_CONFIG_TIMEOUT_MS = 3000;

/**
 * Fetches the settings file; a missing or unreadable file keeps the defaults, and so does a file
 * that has not arrived within `timeoutMs` (its request is then given up).
 */
export async function loadRuntimeConfig(
  fetchImpl: typeof fetch = fetch,
  path = RUNTIME_CONFIG_PATH,
  timeoutMs = RUNTIME_CONFIG_TIMEOUT_MS,
): Promise<RuntimeConfigRecord> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      controller.abort();
      fail(new Error(`${path} did not answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const read = async (): Promise<RuntimeConfigFile | undefined> => {
    // checked again on every start (the server marks it "no-cache"); the index page's preload of it
    // (sent without the address, which may still hold a sign-in token) is taken as it is
    const send = () =>
      fetchImpl(path, {
        credentials: 'same-origin',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
    // the index page asked for it already when it holds a sign-in token (public/files/early-requests.js)
    const early = fetchImpl === globalThis.fetch ? takeEarlyResponse('GET', path, {}) : undefined;
    const res = (early && (await early)) || (await send());
    return res.ok ? ((await res.json()) as RuntimeConfigFile) : undefined;
  };
  try {
    const source = await Promise.race([read(), timeLimit]);
    if (source) return applyRuntimeConfig(source);
  } catch (error) {
    console.warn('Runtime settings are not available, using defaults', error);
  } finally {
    clearTimeout(timer);
  }
  return applyRuntimeConfig({});
}

export function getConfig(): RuntimeConfigRecord {
  return current;
}

/** Records a new environment; the caller reloads the page right after. */
export function setEnvironment(name: EnvironmentName): void {
  try {
    globalThis.localStorage?.setItem(ENVIRONMENT_STORAGE_KEY, name);
  } catch {
    // storage unavailable: the choice lasts for this page only
  }
  current = resolve(file, name);
}
