/**
 * The program's history over `window.history`. Each entry keeps, in the browser's own history
 * state, the navigation state it was given (`usr`), the key of the entry (`key`) and its position
 * (`idx`), so a reload or a step back finds them again.
 */

/** The parts of an address. */
export interface Path {
  pathname: string;
  /** "?a=1", or empty. */
  search: string;
  /** "#top", or empty. */
  hash: string;
}

/** A place in the history: its address, the navigation state given with it and the key of its entry. */
export interface Location extends Path {
  state: unknown;
  /** The entry's own name, new on every push and replacement ("default" for an entry the program did not make). */
  key: string;
}

/** Where a navigation leads: an address, or its parts (a location's own state and key are not carried over). */
export type To = string | Partial<Path>;

/** How the history came to its current entry. */
export type Action = 'POP' | 'PUSH' | 'REPLACE';

export interface HistoryUpdate {
  action: Action;
  location: Location;
}

export interface ProgramHistory {
  readonly action: Action;
  readonly location: Location;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
  /** Moves through the entries by `delta` (-1: back). */
  go(delta: number): void;
  /** Tells `listener` of every change, pushes and replacements included; returns how to stop. */
  listen(listener: (update: HistoryUpdate) => void): () => void;
}

/** The history state of an entry, as the browser keeps it. */
interface EntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

/** The address of a path's parts ("?" and "#" added where missing). */
export function createPath({ pathname = '/', search = '', hash = '' }: Partial<Path>): string {
  let path = pathname;
  if (search && search !== '?') path += search.startsWith('?') ? search : `?${search}`;
  if (hash && hash !== '#') path += hash.startsWith('#') ? hash : `#${hash}`;
  return path;
}

/** The parts of an address; a part it lacks stays absent. */
function parsePath(path: string): Partial<Path> {
  const parts: Partial<Path> = {};
  let rest = path;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    parts.hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    parts.search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  if (rest) parts.pathname = rest;
  return parts;
}

/** @internal */
export const createKey = (): string => Math.random().toString(36).slice(2, 10);

/**
 * The location a navigation from `current` to `to` arrives at: the path `to` names (the current
 * one where it names none; repeated slashes taken as one, so it never reads as another host), its
 * query and fragment, the state (absent: null) and a new key.
 */
export function nextLocation(current: Path, to: To, state: unknown): Location {
  const { pathname, search = '', hash = '' } = typeof to === 'string' ? parsePath(to) : to;
  return {
    pathname: pathname ? pathname.replace(/[\\/]{2,}/g, '/') : current.pathname,
    search,
    hash,
    state: state ?? null,
    key: createKey(),
  };
}

/** A history over the browser's: every change goes through `window.history` and is told to the listeners. */
export function createBrowserHistory(win: Window = window): ProgramHistory {
  const native = win.history;
  const listeners = new Set<(update: HistoryUpdate) => void>();
  let action: Action = 'POP';
  const entry = (): EntryState => (native.state as EntryState | null) ?? {};
  let index = entry().idx ?? -1;
  if (index < 0) {
    index = 0;
    native.replaceState({ ...entry(), idx: index }, '');
  }

  // read from the browser on each call, so a script that changed the address directly is seen too;
  // the same entry at the same address is the same location (some engines give a fresh copy of
  // the entry's state on every read)
  let last: Location | undefined;
  const read = (): Location => {
    const { pathname, search, hash } = win.location;
    const { usr, key = 'default' } = entry();
    const same = last && last.key === key && last.pathname === pathname && last.search === search;
    if (same && last?.hash === hash) return last as Location;
    last = { pathname, search, hash, state: usr || null, key };
    return last;
  };

  const tell = () => {
    const update = { action, location: read() };
    for (const listener of [...listeners]) listener(update);
  };

  const onPop = () => {
    action = 'POP';
    index = entry().idx ?? index;
    tell();
  };

  const change = (next: 'PUSH' | 'REPLACE', to: To, state: unknown) => {
    const location = nextLocation(read(), to, state);
    const url = createPath(location);
    action = next;
    if (next === 'PUSH') index += 1;
    const saved: EntryState = { usr: location.state, key: location.key, idx: index };
    if (next === 'REPLACE') native.replaceState(saved, '', url);
    else {
      try {
        native.pushState(saved, '', url);
      } catch (error) {
        // a state the browser cannot keep is the caller's fault; a full history (iOS keeps 100
        // entries per page) still leads to the address, by loading it
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        win.location.assign(url);
        return;
      }
    }
    tell();
  };

  return {
    get action() {
      return action;
    },
    get location() {
      return read();
    },
    push: (to, state) => change('PUSH', to, state),
    replace: (to, state) => change('REPLACE', to, state),
    go: (delta) => native.go(delta),
    listen(listener) {
      if (listeners.size === 0) win.addEventListener('popstate', onPop);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win.removeEventListener('popstate', onPop);
      };
    },
  };
}
