/**
 * The translation store: the texts of each language and namespace, fetched once from
 * "/locales/{{lng}}/{{ns}}.json" the first time a screen asks for the namespace. The start-up
 * language is also the fallback: a key missing in a later language is looked up there.
 *
 * A file that cannot be fetched, or that the server fails to give (5xx, 429), is asked for again
 * a few times with growing waits; a missing file, one that does not parse or one that holds no
 * record of texts leaves its namespace empty (its keys then show as they are).
 */
import { type Language, toLanguage } from './languages';

/** The texts of one namespace: nested records of texts, "|" between the levels of a key. */
export type Texts = Record<string, unknown>;
/** Texts by language and namespace. */
export type Resource = Partial<Record<string, Record<string, Texts>>>;

const KEY_SEPARATOR = '|';
const PLACEHOLDER = /\{\{(.+?)\}\}/g;
export const FILE_RETRIES = 5;
const FILE_RETRY_MS = 350;

export interface TranslationsOptions {
  language: Language;
  /** Every text there is (tests): nothing is fetched, a namespace not given is empty. */
  resources?: Resource;
  loadPath?: string;
}

type Values = Record<string, unknown>;

function lookUp(texts: Texts | undefined, key: string): unknown {
  let node: unknown = texts;
  for (const part of key.split(KEY_SEPARATOR)) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Texts)[part];
  }
  return node;
}

/** Fills "{{name}}" with the value given (inserted as it is); a name not given stays as written. */
function interpolate(text: string, values: Values | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(values, key)) return whole;
    const value = values[key];
    return value === undefined || value === null ? '' : String(value);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Translations {
  private current: Language;
  private readonly fallback: Language;
  private readonly texts = new Map<string, Texts>();
  private readonly bundled = new Map<string, Texts>();
  private readonly loads = new Map<string, Promise<void>>();
  private readonly done = new Set<string>();
  private readonly asked = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly loadPath: string;
  private readonly offline: boolean;
  /** Counts every change a screen would show (a file arrived, another language). */
  version = 0;

  constructor({ language, resources, loadPath = '/locales/{{lng}}/{{ns}}.json' }: TranslationsOptions) {
    this.current = language;
    this.fallback = language;
    this.loadPath = loadPath;
    this.offline = !!resources;
    for (const [lng, namespaces] of Object.entries(resources ?? {}))
      for (const [ns, texts] of Object.entries(namespaces ?? {})) this.texts.set(`${lng}|${ns}`, texts);
  }

  get language(): Language {
    return this.current;
  }

  private languages(): Language[] {
    return this.current === this.fallback ? [this.current] : [this.current, this.fallback];
  }

  /** Whether the files of the namespaces have arrived (or failed for good) in the language and the fallback. */
  isReady(namespaces: readonly string[]): boolean {
    if (this.offline) return true;
    return this.languages().every((lng) => namespaces.every((ns) => this.done.has(`${lng}|${ns}`)));
  }

  /** Fetches whatever of the namespaces the language and the fallback do not have yet. */
  loadNamespaces(namespaces: readonly string[]): Promise<void> {
    for (const ns of namespaces) this.asked.add(ns);
    if (this.offline) return Promise.resolve();
    return Promise.all(this.languages().flatMap((lng) => namespaces.map((ns) => this.load(lng, ns)))).then(
      () => undefined,
    );
  }

  /** Switches the language; the namespaces asked for so far are fetched in it. */
  changeLanguage(language: string | undefined): Promise<void> {
    const next = toLanguage(language);
    if (next === this.current) return Promise.resolve();
    this.current = next;
    this.changed();
    return this.loadNamespaces([...this.asked]);
  }

  /**
   * Texts that come with the bundle, for what a first screen draws before any file has arrived;
   * the namespace's file, once there, takes precedence.
   */
  addBundled(ns: string, byLanguage: Readonly<Record<Language, Texts>>): void {
    for (const [lng, texts] of Object.entries(byLanguage)) this.bundled.set(`${lng}|${ns}`, texts);
  }

  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The text of the first of `keys` found in `ns` (the language, then the fallback), else the last key. */
  t(ns: string | undefined, keys: readonly string[], values?: Values): string {
    const sources = ns === undefined ? [] : [this.texts, this.bundled];
    for (const lng of this.languages()) {
      for (const source of sources) {
        const texts = source.get(`${lng}|${ns}`);
        for (const key of keys) {
          const found = lookUp(texts, key);
          if (typeof found === 'string') return interpolate(found, values);
          if (typeof found === 'number' || typeof found === 'boolean') return String(found);
        }
      }
    }
    return keys[keys.length - 1] ?? '';
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private load(lng: Language, ns: string): Promise<void> {
    const id = `${lng}|${ns}`;
    let loading = this.loads.get(id);
    if (!loading) {
      loading = this.read(lng, ns).then((texts) => {
        if (texts) this.texts.set(id, texts);
        this.done.add(id);
        this.changed();
      });
      this.loads.set(id, loading);
    }
    return loading;
  }

  private async read(lng: string, ns: string): Promise<Texts | undefined> {
    const url = this.loadPath.replace('{{lng}}', lng).replace('{{ns}}', ns);
    for (let attempt = 0; ; attempt++) {
      let retry: boolean;
      let problem: string;
      try {
        // the default request mode, so a file the page preloaded is taken as it is
        const res = await fetch(url, { credentials: 'same-origin' });
        if (res.ok) {
          let data: unknown;
          try {
            data = JSON.parse(await res.text());
          } catch {
            console.warn(`${url} is not JSON`);
            return undefined;
          }
          if (data && typeof data === 'object' && !Array.isArray(data)) return data as Texts;
          console.warn(`${url} holds no texts`);
          return undefined;
        }
        problem = `${url} answered ${res.status}`;
        retry = res.status >= 500 || res.status === 429;
      } catch (error) {
        problem = `${url} could not be fetched: ${String(error)}`;
        retry = true;
      }
      if (!retry || attempt >= FILE_RETRIES) {
        console.warn(problem);
        return undefined;
      }
      await wait(FILE_RETRY_MS * 2 ** attempt);
    }
  }
}
