/**
 * The translation loader: fetches "/locales/{{lng}}/{{ns}}.json" once per language and namespace.
 * A file that cannot be fetched (or a server failure) is tried again by i18next; a missing file, one
 * that does not parse or one that holds no object of texts leaves its namespace empty (its keys then
 * show as they are).
 */
import type { BackendModule, ReadCallback, ResourceKey } from 'i18next';

export interface FileBackendOptions {
  loadPath: string;
}

export class FileBackend implements BackendModule<FileBackendOptions> {
  static readonly type = 'backend';
  readonly type = 'backend';
  private loadPath = '/locales/{{lng}}/{{ns}}.json';

  init(_services: unknown, options: Partial<FileBackendOptions> = {}): void {
    if (options.loadPath) this.loadPath = options.loadPath;
  }

  read(language: string, namespace: string, callback: ReadCallback): void {
    const url = this.loadPath.replace('{{lng}}', language).replace('{{ns}}', namespace);
    // the default request mode, so a preloaded file is taken as it is
    fetch(url, { credentials: 'same-origin' }).then(
      async (res) => {
        if (!res.ok)
          return callback(`${url} answered ${res.status}`, res.status >= 500 || res.status === 429);
        let data: unknown;
        try {
          data = JSON.parse(await res.text());
        } catch {
          return callback(`${url} is not JSON`, false);
        }
        if (!data || typeof data !== 'object' || Array.isArray(data))
          return callback(`${url} holds no texts`, false);
        callback(null, data as ResourceKey);
      },
      (error: unknown) => callback(`${url} could not be fetched: ${String(error)}`, true),
    );
  }
}
