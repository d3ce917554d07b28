import { installNativeBridge } from '@core/native/bridge';
import { pageControl } from '@core/native/index';
import { BROWSER_CLOSE_GRACE_MS } from '@core/native/timings';
import { browserHistory } from '@core/navigation/index';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  messageTypes,
  passTime,
  renderChat,
  TEST_API_URL,
  userState,
} from '../../../test-support/chat-harness';
import { createFakeBridge } from '../../../test-support/fake-bridge';
import { server } from '../../../test-support/msw';
import { CardMessages } from './messages';
import { cardReturnAddress, isCardReturnLink } from './return-link';
import { CARD_POLL_MS, GATEWAY_HANDOFF_MS } from './timings';

const CARD_SUCCESS_APP_LINK = 'dunimo://closeBrowser/chat/card-success';

const customer = userState({ status: 'card' });
const CARD = { uuid: 'c-1', mask: '539983******4417' };

// Each test starts on the web at the address the gateway returns to. Tests about another address
// or a phone replace these first, because RedirectMessage reads the platform once, on its first
// render.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  browserHistory.replace('/chat/card-success');
  installNativeBridge(createFakeBridge({ platform: 'web' }));
});
// Runs after a failing test too, so neither a fake clock nor a phone bridge leaks into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  installNativeBridge(undefined);
});

/** Answers the active-card look with the given statuses in turn (then the last one again). */
function activeCard(...answers: Array<number | 'card'>) {
  let calls = 0;
  server.use(
    http.get(`${TEST_API_URL}/v3/payment/card/active`, () => {
      // The index stops at the last answer: with (404, 404, 'card') looks one and two get 404, the
      // third and all later ones get the card.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      return answer === 'card'
        ? HttpResponse.json({ card: CARD })
        : HttpResponse.json({ message: 'No active card' }, { status: answer });
    }),
  );
  // Returns a reader instead of a number, since the count keeps changing after the handler is
  // installed.
  return () => calls;
}

describe('the return link and address', () => {
  // The "-not" row shares the whole prefix and fails only because the rest must be empty or begin
  // with "?" or "#". The gateway.example row contains the link, but not at the start.
  it.each([
    [CARD_SUCCESS_APP_LINK, true],
    [`${CARD_SUCCESS_APP_LINK}?id=42`, true],
    [`${CARD_SUCCESS_APP_LINK}#done`, true],
    [`${CARD_SUCCESS_APP_LINK}-not`, false],
    ['dunimo://closeBrowser/chat', false],
    ['dunimo://closeBrowser/dashboard/payment/passed', false],
    [`https://gateway.example/back?to=${CARD_SUCCESS_APP_LINK}`, false],
    [undefined, false],
  ])('%s is the card return: %s', (link, expected) => {
    expect(isCardReturnLink(link)).toBe(expected);
  });

  it('is the app link on a phone and the site, without a language prefix, on the web', () => {
    // A prefixed address shows that the return address is built from the origin alone, so "/ru"
    // can't slip into it.
    browserHistory.replace('/ru/chat');
    expect(cardReturnAddress()).toBe(`${window.location.origin}/chat/card-success`);
    installNativeBridge(createFakeBridge({ platform: 'android' }));
    expect(cardReturnAddress()).toBe('dunimo://closeBrowser/chat/card-success');
  });
});

describe('polling for the linked card', () => {
  it('looks six times 15 s apart, then gives up with the failure text and a new "Confirm"', async () => {
    vi.useFakeTimers();
    const calls = activeCard(404);
    const { messages } = await renderChat([new CardMessages.LoadCompleteMessage()], { client: customer });
    expect(screen.getByText(/Please hang tight!/)).toBeInTheDocument();
    // The first look is delayed by a full interval as well, so one millisecond before it nothing
    // has been asked.
    await passTime(CARD_POLL_MS - 1);
    expect(calls()).toBe(0);
    // Each round steps 1 ms over a look and then stops 1 ms before the next. With 15 s intervals
    // the five looks fall at 15, 30, 45, 60 and 75 s, and the waiting record must survive each
    // 404.
    for (let tries = 1; tries <= 5; tries += 1) {
      await passTime(1);
      expect(calls()).toBe(tries);
      await passTime(CARD_POLL_MS - 1);
      expect(messageTypes(messages())).toEqual(['card:load-complete-message']);
    }
    // The sixth look, at 90 s, reaches the limit, so its 404 swaps the waiting record for the
    // failure text and a button that orders again.
    await passTime(1);
    expect(calls()).toBe(6);
    expect(messageTypes(messages())).toEqual(['card:failure-message', 'card:confirm-message']);
    // Ten further intervals prove that the polling has ended and not merely paused.
    await passTime(10 * CARD_POLL_MS);
    expect(calls()).toBe(6);
    expect(browserHistory.location.pathname).toBe('/chat/card-success');
  });

  it('a card on the third look: the address becomes "/chat" in place and the card is shown', async () => {
    vi.useFakeTimers();
    const reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
    const calls = activeCard(404, 404, 'card');
    // An unchanged history length shows the address was replaced; a pushed entry would let "back"
    // return to the polling address.
    const entries = window.history.length;
    const { messages } = await renderChat([new CardMessages.LoadCompleteMessage()], { client: customer });
    await passTime(3 * CARD_POLL_MS);
    expect(calls()).toBe(3);
    expect(browserHistory.location.pathname).toBe('/chat');
    expect(window.history.length).toBe(entries);
    expect(messageTypes(messages())).toEqual(['card:complete-message', 'card:complete-button-message']);
    expect(screen.getByText(/Your card 539983\*{6}4417 has been successfully linked/)).toBeInTheDocument();
    // This "Confirm" belongs to the completion record and reloads the page, unlike the one that
    // orders a payment.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  // Only 404 means "no card yet". Any other failure is rethrown by the look and ends the polling
  // at once, without using up the remaining tries.
  it.each([500, 401])('an answer %i goes to "/failure"', async (status) => {
    vi.useFakeTimers();
    activeCard(status);
    await renderChat([new CardMessages.LoadCompleteMessage()], { client: customer });
    await passTime(CARD_POLL_MS);
    expect(browserHistory.location.pathname).toBe('/failure');
  });

  it('a view that goes stops looking', async () => {
    vi.useFakeTimers();
    const calls = activeCard(404);
    const view = await renderChat([new CardMessages.LoadCompleteMessage()], { client: customer });
    await passTime(CARD_POLL_MS);
    view.unmount();
    await passTime(5 * CARD_POLL_MS);
    expect(calls()).toBe(1);
  });
});

describe('ordering the verification and the hand-off', () => {
  // The array is returned while still empty and filled as orders arrive, so read it after the
  // request has run.
  function order(action: string) {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${TEST_API_URL}/v3/payment/auto/order/card`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ action, data: {} });
      }),
    );
    return bodies;
  }

  it('web: orders with the site return address and leaves for the gateway two seconds later', async () => {
    vi.useFakeTimers();
    const leave = vi.spyOn(pageControl, 'leaveFor').mockImplementation(() => {});
    const bodies = order('https://gateway.example/pay/1');
    browserHistory.replace('/chat');
    const { messages } = await renderChat(
      [new CardMessages.InitMessage(), new CardMessages.ConfirmMessage()],
      { client: customer },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Lets the order's answer arrive without moving the clock, so the hand-off delay is still
    // whole when it is measured below.
    await passTime(0);
    expect(bodies).toEqual([{ Order: { goodUrl: `${window.location.origin}/chat/card-success` } }]);
    expect(messageTypes(messages())).toEqual(['card:redirect-message']);
    await passTime(GATEWAY_HANDOFF_MS - 1);
    expect(leave).not.toHaveBeenCalled();
    await passTime(1);
    expect(leave).toHaveBeenCalledWith('https://gateway.example/pay/1');
  });

  it.each(['javascript:alert(document.cookie)', 'http://gateway.example/pay/1', '/pay/1', ''])(
    'refuses the gateway address %j: "/failure", never a navigation',
    async (action) => {
      vi.useFakeTimers();
      const leave = vi.spyOn(pageControl, 'leaveFor').mockImplementation(() => {});
      order(action);
      await renderChat([new CardMessages.LoadRedirectMessage()], { client: customer });
      // Waits out the full delay, so a hand-off timer started by mistake would have fired before
      // the check.
      await passTime(GATEWAY_HANDOFF_MS);
      expect(browserHistory.location.pathname).toBe('/failure');
      expect(leave).not.toHaveBeenCalled();
    },
  );

  it('leaving the chat within the two seconds cancels the hand-off', async () => {
    vi.useFakeTimers();
    const leave = vi.spyOn(pageControl, 'leaveFor').mockImplementation(() => {});
    const view = await renderChat([new CardMessages.RedirectMessage('https://gateway.example/pay/1')], {
      client: customer,
    });
    // Unmounts half a second before the hand-off is due; the next wait runs well past that moment,
    // so a timer left running would show.
    await passTime(GATEWAY_HANDOFF_MS - 500);
    view.unmount();
    await passTime(5000);
    expect(leave).not.toHaveBeenCalled();
  });

  it('phone: the gateway in the in-app browser; only its return link starts the polling', async () => {
    vi.useFakeTimers();
    const bridge = createFakeBridge({ platform: 'android' });
    installNativeBridge(bridge);
    const { messages } = await renderChat(
      [new CardMessages.RedirectMessage('https://gateway.example/pay/1')],
      {
        client: customer,
      },
    );
    await passTime(0);
    expect(bridge.calls[0]).toEqual({
      method: 'browser.open',
      args: [{ url: 'https://gateway.example/pay/1', windowName: '_blank' }],
    });
    // A link that opens the app but isn't the card's return leaves the record alone. The void
    // operator keeps fire's result from act, which would expect to be awaited if handed a promise.
    act(() => void bridge.fire('appUrlOpen', { url: 'dunimo://closeBrowser/dashboard' }));
    expect(messageTypes(messages())).toEqual(['card:redirect-message']);
    act(() => void bridge.fire('appUrlOpen', { url: `${CARD_SUCCESS_APP_LINK}?id=1` }));
    expect(messageTypes(messages())).toEqual(['card:load-complete-message']);
  });

  it('phone: the browser closed without the return link starts the step over', async () => {
    vi.useFakeTimers();
    const bridge = createFakeBridge({ platform: 'ios' });
    installNativeBridge(bridge);
    const { messages } = await renderChat(
      [new CardMessages.RedirectMessage('https://gateway.example/pay/1')],
      {
        client: customer,
      },
    );
    await passTime(0);
    act(() => void bridge.fire('browserFinished'));
    // The grace period is waited out before the check; the dialogue then shows the same two
    // records it opens with.
    await passTime(BROWSER_CLOSE_GRACE_MS);
    expect(messageTypes(messages())).toEqual(['card:init-message', 'card:confirm-message']);
  });
});
