import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { nextTask } from '../src/app/startup/screen-toolkit-patches';

/** One turn of the event loop that no fake clock holds back. */
const nextTurn = () => new Promise<void>((resolve) => nextTask(resolve));

/**
 * Lets the answers of the fake back-end arrive and what they start be drawn: a few turns of the
 * event loop inside `act`, the same with a real or a fake clock (the clock does not move).
 */
export async function settle(turns = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await nextTurn();
  });
}

/** How long `settleUntil` waits, in real time, before it gives up: well within a test's limit. */
const GIVE_UP_MS = 10_000;

/**
 * Lets the event loop turn, each turn drawn on its own, until `expectation` holds (it throws while
 * it does not): for what lands after a number of turns no test should count, such as a focus given
 * in a task of its own or a module loaded on demand. The clock does not move; on a machine that is
 * slow for a while it only takes longer, and after some seconds the expectation's own failure is
 * raised.
 */
export async function settleUntil(expectation: () => void): Promise<void> {
  const start = vi.getRealSystemTime();
  for (;;) {
    try {
      expectation();
      return;
    } catch (failure) {
      if (vi.getRealSystemTime() - start > GIVE_UP_MS) throw failure;
    }
    await settle(1);
  }
}
