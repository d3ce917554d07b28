/** A router over a history held in memory, for component tests: it starts at the given entries. */
import {
  createKey,
  type HistoryUpdate,
  type Location,
  nextLocation,
  type ProgramHistory,
  ProgramRouter,
} from '@core/navigation/index';
import { type ReactElement, type ReactNode, useState } from 'react';

/** A first entry: an address, or a location with its navigation state. */
export type MemoryEntry = string | Partial<Location>;

const ROOT = { pathname: '/', search: '', hash: '' };

function toLocation(entry: MemoryEntry, key: string): Location {
  const state = typeof entry === 'string' ? null : entry.state;
  return { ...nextLocation(ROOT, entry, state), key };
}

/** A history in memory over `entries`, at the last of them; the first is keyed "default". */
function createMemoryHistory(entries: readonly MemoryEntry[] = ['/']): ProgramHistory {
  const stack = entries.map((entry, i) => toLocation(entry, i === 0 ? 'default' : createKey()));
  let index = stack.length - 1;
  let action: HistoryUpdate['action'] = 'POP';
  const listeners = new Set<(update: HistoryUpdate) => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener({ action, location: stack[index] });
  };
  return {
    get action() {
      return action;
    },
    get location() {
      return stack[index];
    },
    push(to, state) {
      action = 'PUSH';
      index += 1;
      stack.splice(index, stack.length, nextLocation(stack[index - 1], to, state));
      tell();
    },
    replace(to, state) {
      action = 'REPLACE';
      stack[index] = nextLocation(stack[index], to, state);
      tell();
    },
    go(delta) {
      index = Math.min(Math.max(index + delta, 0), stack.length - 1);
      action = 'POP';
      tell();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The program's router over a history in memory that starts at `initialEntries`. */
export function MemoryRouter({
  initialEntries,
  children,
}: {
  initialEntries?: readonly MemoryEntry[];
  children?: ReactNode;
}): ReactElement {
  const [history] = useState(() => createMemoryHistory(initialEntries));
  return <ProgramRouter history={history}>{children}</ProgramRouter>;
}
