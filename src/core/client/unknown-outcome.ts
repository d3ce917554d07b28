// Asked only by the account's screens (fetched on demand), so none of it travels with the first screen.
import type { LoadedState } from '../api/guest';
import { HttpFailure } from '../api/http';
import type { ClientState } from './context';

/**
 * True for a failed call that the server may still have carried out: no answer came back (the
 * connection dropped after sending, a time-out), or it was accepted but its answer cannot be read.
 * An error status or a cancellation says that it was not.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpFailure) || error.cancelled) return false;
  const status = error.response?.status;
  return status === undefined || (status >= 200 && status < 300);
}

/**
 * The account state as the server has it now, for a loaded customer whose last call may or may not
 * have been carried out (see `outcomeUnknown`); absent when it cannot be had (no loaded customer,
 * a refused token, another failure). Nothing is dispatched: the caller decides what it changes.
 */
export async function freshAccountState(
  state: ClientState,
  signal: AbortSignal,
): Promise<LoadedState | undefined> {
  if (state.type !== 'user' || typeof state.user !== 'object') return undefined;
  try {
    return await state.api.with({ signal }).guest.getState(state.user.token);
  } catch {
    return undefined;
  }
}
