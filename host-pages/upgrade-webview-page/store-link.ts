export interface OperatingSystem {
  name?: string;
  version?: string;
}

export interface StoreSettings {
  /** Store page of the system web view. */
  webViewStoreUrl: string;
  /** Store page of the browser that serves as the web view from Android 7 on. */
  browserStoreUrl: string;
}

/** The leading whole number of a version text ("7.1.2" gives 7); NaN when there is none. */
export function majorVersion(version: string | undefined): number {
  const match = /^\d+/.exec(version ?? '');
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * Which store page helps the customer update the component that draws web pages.
 * `os` is null when the user-agent parser is missing or failed. Undefined means no link.
 */
export function storeLinkFor(os: OperatingSystem | null, settings: StoreSettings): string | undefined {
  if (!os) return settings.webViewStoreUrl;
  if (os.name !== 'Android') return undefined;
  const major = majorVersion(os.version);
  // An Android version that cannot be read counts as the parser failing.
  if (Number.isNaN(major) || major < 7) return settings.webViewStoreUrl;
  return settings.browserStoreUrl;
}
