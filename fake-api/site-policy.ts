/**
 * The security headers of the client's pages: a Content-Security-Policy built from the runtime
 * settings file (the outside services it names are the only other origins a page may use), and
 * the usual hardening headers. The demo server sends them; a real host sends the same (README).
 */
import {
  DEFAULT_SETTINGS,
  type RuntimeConfigFile,
  type RuntimeSettings,
} from '../src/core/config/runtime-config';

/** Host pages meant to be shown in a frame (of the site's own pages); every other page refuses any framing. */
const FRAMED_PAGES = ['/iframe.html', '/redirect-to-app.html', '/proxy-frame.html'];

/**
 * The hash of an empty text. The select control's style library adds empty style elements and fills
 * them through the style sheet interface (which the policy does not govern); allowing exactly the
 * empty element lets it work while no inline style text can ever apply.
 */
const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/**
 * The open-banking provider's widget library (on the road without the local stand-in) adds one
 * style element of fixed text, the spinner shown while its frame loads. It sets the text through
 * `innerText`, which turns each line break into a `<br>`: the element's text, the one hashed, is the
 * library's text without its line breaks.
 */
const WIDGET_LOADER_STYLE_HASH = "'sha256-pE4JhI2Whz2e8jdC2BEldF8X7MFDeQmwivvp6/3E3ZY='";

/**
 * The same library sets two fixed style attributes, on the dimmed layer over the page and on the
 * widget's frame (hidden and laid over the whole window until it opens them through the style
 * interface, which the policy does not govern). Only these two values are allowed, by their hashes:
 * `'unsafe-hashes'` lets a hash name an attribute's value, and every other style attribute stays
 * refused.
 */
const WIDGET_STYLE_ATTRIBUTE_HASHES = [
  "'sha256-8omHD7NtPHKqrs/ul4eSwxAKX/SECk+VmeGHD3OBIH0='",
  "'sha256-CV+vifARcypi5/ILW47xkXumWnRFQWBT0g/kNhrD6tY='",
];

type SettingName = keyof RuntimeSettings;

/**
 * Which settings' origins each kind of resource may come from, besides the site itself. The API is
 * at `baseUrl`, or at `productionOrigin` once the client has moved there (a 404 on its first call).
 */
const SOURCES: Readonly<Record<string, readonly SettingName[]>> = {
  'script-src': [
    'liveChatScriptUrl',
    'identityScriptUrl',
    'errorReporterScriptUrl',
    'sessionRecorderScriptUrl',
  ],
  'style-src': ['fontsCssUrl', 'liveChatScriptUrl'],
  'font-src': ['fontsCssUrl', 'fontFileOrigins'],
  'frame-src': [
    'liveChatPageUrl',
    'liveChatScriptUrl',
    'identityScriptUrl',
    'documentsSiteUrl',
    'monoConnectPageUrl',
    'monoConnectStandInUrl',
  ],
  'connect-src': [
    'baseUrl',
    'productionOrigin',
    'monoConnectApiUrl',
    'liveChatScriptUrl',
    'identityScriptUrl',
    'errorReporterScriptUrl',
    'sessionRecorderScriptUrl',
  ],
  'img-src': ['baseUrl', 'productionOrigin', 'liveChatScriptUrl', 'identityScriptUrl', 'documentsSiteUrl'],
};

function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The settings of every environment the file describes (a page may run in any of them). */
function everyEnvironment(file: RuntimeConfigFile): Partial<RuntimeSettings>[] {
  const names = new Set(['production', ...Object.keys(file.environments ?? {})]);
  return [...names].map((name) => ({ ...DEFAULT_SETTINGS, ...file.common, ...file.environments?.[name] }));
}

interface PolicyOptions {
  /** The page's own origin (the demo serves the stand-ins of outside services there). */
  origin: string;
  /** True for a host page meant to be shown in a frame of the site. */
  framed?: boolean;
}

/** The Content-Security-Policy of a page, from the runtime settings file. */
function contentSecurityPolicy(file: RuntimeConfigFile, { origin, framed = false }: PolicyOptions): string {
  const environments = everyEnvironment(file);
  const own = originOf(origin);
  const directives: string[] = ["default-src 'self'"];
  for (const [directive, settings] of Object.entries(SOURCES)) {
    const origins = new Set<string>();
    for (const environment of environments) {
      for (const setting of settings) {
        const value = environment[setting];
        for (const address of Array.isArray(value) ? value : [value]) {
          const found = originOf(address);
          if (found && found !== own) origins.add(found);
        }
      }
    }
    const extra =
      directive === 'img-src'
        ? ['data:', 'blob:']
        : directive === 'style-src'
          ? [EMPTY_STYLE_HASH, WIDGET_LOADER_STYLE_HASH]
          : [];
    directives.push([directive, "'self'", ...extra, ...[...origins].sort()].join(' '));
  }
  directives.push(
    ['style-src-attr', "'unsafe-hashes'", ...WIDGET_STYLE_ATTRIBUTE_HASHES].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${framed ? "'self'" : "'none'"}`,
  );
  return directives.join('; ');
}

/** Every header a page of the client carries, for the page at `pathname`. */
export function pageSecurityHeaders(
  file: RuntimeConfigFile,
  pathname: string,
  origin: string,
): Record<string, string> {
  const framed = FRAMED_PAGES.includes(pathname);
  return {
    'content-security-policy': contentSecurityPolicy(file, { origin, framed }),
    // a page that opened the site (or that the site opens) gets no handle on it: no messages from
    // an opener, which the provider's widget library would take as its own
    'cross-origin-opener-policy': 'same-origin',
    ...baseSecurityHeaders(),
    ...(framed ? {} : { 'x-frame-options': 'DENY' }),
  };
}

/**
 * The headers every answer carries, pages or not. A Referer carries the origin only, to the site's
 * own files as well: the address of the sign-in hand-off holds a token, and the page's first
 * requests go out before its script takes the token out of the address.
 */
export function baseSecurityHeaders(): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin',
  };
}
