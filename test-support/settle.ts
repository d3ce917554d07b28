import { act } from '@testing-library/react';
import { nextTask } from '../src/app/startup/screen-toolkit';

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
