/*
 * Drives the dialogue through the rendered chat, with fake timers and a mocked server. One test
 * presses the button and follows the records through to the title; the other starts at the poke
 * record and checks that a bad answer ends on the failure page. Both have to pass the request
 * step's minimum time before they look at the outcome.
 */
import { browserHistory } from '@core/navigation/index';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_URL } from '../../../test-support/builders';
import { passTime, renderChat, messageTypes as types, userState } from '../../../test-support/chat-harness';
import { server } from '../../../test-support/msw';
import { REQUEST_STEP_MINIMUM_MS } from '../engine/use-request-step';
import { ScratchMessages } from './messages';
import { scratchOpening } from './opening';

const customer = () => ({ client: userState({ status: 'scratch' }) });

// The location is shared by the tests: a failure case leaves it on "/failure", and without the
// reset the next case would start where it expects to end.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat');
});
afterEach(() => vi.useRealTimers());

describe('the scratch dialogue', () => {
  it('pokes the note after the answer, shows its title and has the account loaded again', async () => {
    let pokes = 0;
    server.use(
      http.post(`${TEST_API_URL}/v2/scratch/poke`, () => {
        pokes += 1;
        return HttpResponse.json({ title: 'Poked' });
      }),
    );
    const clientDispatch = vi.fn();
    const { messages } = await renderChat(scratchOpening(), { ...customer(), clientDispatch });
    // user-event waits on timers between its actions, so it must move the fake clock itself or the
    // click would never finish.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Poke' }));
    expect(types(messages())).toEqual(['scratch:welcome', 'text', 'scratch:poke']);
    // The answer is held back until the full minimum: one millisecond short of it the poke is
    // still the last record, and the next millisecond brings the title.
    await passTime(REQUEST_STEP_MINIMUM_MS - 1);
    expect(types(messages()).at(-1)).toBe('scratch:poke');
    await passTime(1);
    expect(pokes).toBe(1);
    expect(types(messages()).at(-1)).toBe('scratch:done');
    expect(screen.getByText('Poked')).toBeInTheDocument();
    expect(clientDispatch).toHaveBeenCalledWith({ type: 'refresh' });
  });

  it.each([
    ['a failure', () => HttpResponse.json({}, { status: 500 })],
    ['an answer without its title', () => HttpResponse.json({})],
  ])('ends the poke on "/failure" after %s', async (_name, reply) => {
    server.use(http.post(`${TEST_API_URL}/v2/scratch/poke`, reply));
    await renderChat([new ScratchMessages.Poke()], customer());
    await passTime(REQUEST_STEP_MINIMUM_MS);
    expect(browserHistory.location.pathname).toBe('/failure');
  });
});
