/*
 * Checks the notification cache and the panel that draws it, from reading a stored text to handing
 * over a list fetched ahead. The rendering tests put a list in local storage or start an early
 * fetch, mount the panel inside the providers, and let a mocked server or a hand-held promise
 * answer. What counts is then read from the page and from local storage. The early fetch lives in
 * one module-level variable of the cache, shared by the tests here, so an entry stays until it is
 * taken or a fetch for another token replaces it.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_URL, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { settle } from '../../../test-support/settle';
import {
  arrivedEarlyNotifications,
  earlyNotificationsSettled,
  readCachedNotifications,
  takeEarlyNotifications,
} from './cache';
import { DashboardNotifications, fetchNotificationsEarly } from './index';

/**
 * The cache keeps its key to itself, so this copy must match it exactly, or the tests would seed
 * and read an entry the code never touches.
 */
const NOTIFICATIONS_KEY = 'pe.notifications';

/**
 * Also a copy of a private value of the cache: the stale case below builds its age from it, so the
 * two have to change together.
 */
const EARLY_LIST_FRESH_MS = 30_000;

const LIST_URL = `${TEST_API_URL}/v3/mobile/alert/list`;
const good = { title: 'Reminder', content: 'Pay on time', type: 'info' };

// Undoes the console and Date.now spies, so a clock frozen by one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('notification cache', () => {
  // Columns after the name: the stored text (null leaves the key unset), the list read back,
  // whether the parse error is logged, and whether the key is still there afterwards. One bad
  // entry rejects the whole list, good entries included.
  it.each<[string, string | null, unknown[], boolean, boolean]>([
    ['no key (a first visit)', null, [], false, false],
    ['an empty list', '[]', [], false, true],
    [
      'a good list with extra fields',
      JSON.stringify([{ ...good, id: 3 }]),
      [{ ...good, id: 3 }],
      false,
      true,
    ],
    ['a text that does not parse', '{broken', [], true, false],
    ['an object in place of a list', JSON.stringify(good), [], false, true],
    ['one entry whose content is a number', JSON.stringify([good, { ...good, content: 5 }]), [], false, true],
    ['a null entry', JSON.stringify([good, null]), [], false, true],
  ])('%s', (_case, stored, list, logged, kept) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (stored !== null) localStorage.setItem(NOTIFICATIONS_KEY, stored);
    expect(readCachedNotifications()).toEqual(list);
    expect(error.mock.calls.some(([text]) => text === 'Error reading notifications')).toBe(logged);
    expect(localStorage.getItem(NOTIFICATIONS_KEY) !== null).toBe(kept);
  });
});

function showList() {
  return render(
    <Providers client={userState()} path="/dashboard">
      <DashboardNotifications.Notifications />
    </Providers>,
  );
}

describe('notifications', () => {
  it('shows the cached list first, then the server’s, which it stores', async () => {
    localStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([good]));
    let answer: ((value: Response) => void) | undefined;
    // The reply is held open, so the cached notice can be seen before the server's list replaces
    // it.
    server.use(http.get(LIST_URL, () => new Promise<Response>((resolve) => (answer = resolve))));
    showList();
    expect(screen.getByText('Reminder')).toBeInTheDocument();
    // The resolver exists only once the request has reached the handler; answering earlier would
    // call nothing and leave the request hanging.
    await vi.waitFor(() => expect(answer).toBeDefined());
    const fresh = [{ title: 'Late', content: '<b>Pay</b> now', type: 'danger' }];
    await act(async () => answer?.(HttpResponse.json({ list: fresh }) as unknown as Response));
    await vi.waitFor(() => expect(screen.queryByText('Reminder')).toBeNull());
    const notice = document.querySelector('.notification.danger') as HTMLElement;
    expect(notice.querySelector('.notification__title .icon.icon_danger')).not.toBeNull();
    // The tags are expected as literal characters, which holds only while the content is rendered
    // as text and not as HTML.
    expect(notice.querySelector('.notification__content')).toHaveTextContent('<b>Pay</b> now');
    expect(JSON.parse(localStorage.getItem(NOTIFICATIONS_KEY) ?? '')).toEqual(fresh);
  });

  it.each<[string, () => Response, string | null, boolean]>([
    [
      'a 404 empties the list and stores "[]"',
      () => HttpResponse.json({}, { status: 404 }) as unknown as Response,
      '[]',
      false,
    ],
    [
      'an answer without a list counts as an empty list',
      () => HttpResponse.json({}) as unknown as Response,
      '[]',
      false,
    ],
    [
      'a 500 keeps the cached list and the cache',
      () => HttpResponse.json({}, { status: 500 }) as unknown as Response,
      JSON.stringify([good]),
      true,
    ],
  ])('%s', async (_case, reply, stored, shown) => {
    localStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify([good]));
    server.use(http.get(LIST_URL, reply));
    showList();
    await vi.waitFor(() => expect(localStorage.getItem(NOTIFICATIONS_KEY)).toBe(stored));
    await act(async () => {});
    expect(screen.queryByText('Reminder') !== null).toBe(shown);
  });

  it('stores nothing when the home is left before the answer', async () => {
    let asked = false;
    let release: () => void = () => {};
    server.use(
      http.get(LIST_URL, async () => {
        asked = true;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ list: [good] });
      }),
    );
    const { unmount } = showList();
    // Leaving has to come after the request is under way: until the handler runs, release is still
    // the empty function and would let nothing go.
    await vi.waitFor(() => expect(asked).toBe(true));
    unmount();
    release();
    // A real pause of 20 ms gives the released answer time to come through before storage is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(localStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
  });
});

describe('where the list stands', () => {
  /** The order of the notices and the panel they stand by, as drawn. */
  const drawnOrder = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('.notification__title, .panel')).map((el) =>
      el.classList.contains('panel') ? 'panel' : el.textContent,
    );

  it.each<[string, unknown[] | null, string[]]>([
    ['a cached list stays above the panel, the server’s list in its place', [good], ['Late', 'panel']],
    [
      'a list arriving after a screen drawn without one still stands above the panel',
      null,
      ['Late', 'panel'],
    ],
    ['so does one arriving after an empty cached list', [], ['Late', 'panel']],
  ])('%s', async (_case, cached, order) => {
    if (cached) localStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(cached));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(LIST_URL, () => HttpResponse.json({ list: [{ title: 'Late', content: 'c', type: 'info' }] })),
    );
    const { container } = render(
      <Providers client={userState()} path="/dashboard">
        <DashboardNotifications.Notifications>
          <div className="panel" />
        </DashboardNotifications.Notifications>
      </Providers>,
    );
    await vi.waitFor(() => expect(screen.getByText('Late')).toBeInTheDocument());
    // The icon inside a title has no text of its own, so the title's textContent is just "Late".
    expect(drawnOrder(container)).toEqual(order);
  });
});

describe('the list fetched while the account loads', () => {
  it('is drawn with the home’s first paint, answers the home’s own request and is stored by the home', async () => {
    const state = userState();
    const token = typeof state.user === 'object' ? state.user.token : '';
    let asked = 0;
    server.use(
      http.get(LIST_URL, () => {
        asked += 1;
        return HttpResponse.json({ list: [good] });
      }),
    );
    fetchNotificationsEarly(token, () => state.api.user.notifications.get());
    // Having arrived is recorded in a promise callback, so the list is not readable directly after
    // the fetch starts.
    await vi.waitFor(() => expect(arrivedEarlyNotifications(token)).toEqual([good]));
    // no home shown yet: nothing is stored
    expect(localStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
    render(
      <Providers client={state} path="/dashboard">
        <DashboardNotifications.Notifications />
      </Providers>,
    );
    // Read straight after rendering, with no waiting: the notice must come from the panel's
    // initial state, not from a later answer.
    expect(screen.getByText('Reminder')).toBeInTheDocument();
    await settle();
    // Still one request, because the panel's load takes the early promise instead of calling the
    // API.
    expect(asked).toBe(1);
    expect(JSON.parse(localStorage.getItem(NOTIFICATIONS_KEY) ?? '')).toEqual([good]);
  });

  it('is not stored when the home is left before it arrives', async () => {
    const state = userState();
    const token = typeof state.user === 'object' ? state.user.token : '';
    let answer: (list: unknown) => void = () => {};
    fetchNotificationsEarly(token, () => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(
      <Providers client={state} path="/dashboard">
        <DashboardNotifications.Notifications />
      </Providers>,
    );
    await settle();
    unmount();
    answer([good]);
    await settle();
    expect(localStorage.getItem(NOTIFICATIONS_KEY)).toBeNull();
  });

  // A fetch is fresh up to and including 30000 ms, so an age of 30001 is the first stale one. An
  // undefined token in the table means the customer's own.
  it.each([
    ['of another token', 'someone-else', 0],
    ['gone stale', undefined, EARLY_LIST_FRESH_MS + 1],
  ])('is not taken when %s: the home asks the server itself', async (_case, otherToken, age) => {
    const state = userState();
    const token = typeof state.user === 'object' ? state.user.token : '';
    const now = Date.now();
    // With the clock fixed, the age is exactly the one in the table, however long the test itself
    // takes.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    fetchNotificationsEarly(otherToken ?? token, () => Promise.resolve([{ ...good, title: 'Early' }]));
    vi.mocked(Date.now).mockReturnValue(now + age);
    expect(takeEarlyNotifications(token)).toBeUndefined();
  });

  it('lets the home wait for it until it answers, or until the time limit from its start at most', async () => {
    // The fake timers replace Date as well as setTimeout, and the wait is worked out from both.
    vi.useFakeTimers();
    try {
      const settled = vi.fn();
      let answer: (list: unknown) => void = () => {};
      fetchNotificationsEarly('slow', () => new Promise((resolve) => (answer = resolve)));
      // asked for a while before the home is there: the home waits only for the rest of the limit
      await vi.advanceTimersByTimeAsync(400);
      // 400 ms of the 1000 have passed, so the timer is set for 600: still pending after 599 more,
      // done one later.
      void earlyNotificationsSettled(1000).then(settled);
      await vi.advanceTimersByTimeAsync(599);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledTimes(1);
      // past the limit already: no wait at all
      void earlyNotificationsSettled(1000).then(settled);
      // Now 1000 ms have passed since the start, so the remaining time is 0 and the timer fires
      // without the clock moving.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledTimes(2);

      // A limit of 5000 would leave 4000 ms to wait, so only the answer can settle this one.
      void earlyNotificationsSettled(5000).then(settled);
      answer([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledTimes(3);
      // Taking the entry clears it, and with no early fetch there is nothing to wait for.
      takeEarlyNotifications('slow');
      await expect(earlyNotificationsSettled(1000)).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails, as later tests would otherwise wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
