/*
 * Renders the bank-account pages inside test providers and answers their calls to the account
 * endpoint with request handlers, so loading, polling and navigation run together. Tests read the
 * outcome from the DOM, the path in the browser history, the console or the number of calls that
 * reached the handler. The waiting page runs on a fake clock moved by hand, while the details page
 * runs on real timers with the page reload replaced by a spy. A handler has to be registered
 * before the page renders or its timer fires.
 */
import type { ClientState } from '@core/client/index';
import { pageControl } from '@core/native/index';
import { browserHistory } from '@core/navigation/index';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guestState, TEST_API_URL, testApi, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { MonoAuth, MonoData, MonoDetails, MonoProcessing } from './index';

const API = TEST_API_URL;
/**
 * The underscores in the two types are what the list has to turn into spaces. The numbers are
 * strings, so the leading zeros of "058" and "0123456789" survive.
 */
const DETAILS = {
  name: 'ADA OBI',
  type: 'CURRENT_BUSINESS_ACCOUNT',
  accountNumber: '0123456789',
  institution: { name: 'Guaranty Trust Bank', type: 'PERSONAL_BANKING', bankCode: '058' },
};
/**
 * The details are the same for each status, so the status alone decides what a page does with the
 * answer.
 */
const account = (status: string) => ({ status, config: { publicKey: 'pk-1' }, details: DETAILS });
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers: on the fake clock the timeout would not fire by itself
 * and the wait would hang.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  browserHistory.replace('/registration/mono/details');
});

describe('the account data list', () => {
  it('shows only the spinner without data', () => {
    const { container } = render(<MonoData />);
    expect(container.querySelector('.spinner-container')).not.toBeNull();
    expect(container.querySelector('.mono-data')).toBeNull();
  });

  it('shows the seven items in order, words of the types spaced', () => {
    const { container } = render(<MonoData data={DETAILS} />);
    // Each item becomes a triple of class, label and value. An item without a label gives null,
    // and one without a value element gives its whole text, so the icon item can be compared in
    // the same table.
    const items = [...container.querySelectorAll('.mono-data > li')].map((item) => [
      item.className,
      item.querySelector('.label')?.textContent ?? null,
      item.querySelector('.value')?.textContent ?? item.textContent,
    ]);
    // "CURRENT_BUSINESS_ACCOUNT" has two underscores, so replacing just the first would fail here.
    // The service type is read from the institution, the account type from the account itself.
    expect(items).toEqual([
      ['full', 'Full Name', 'ADA OBI'],
      ['', 'Service type', 'PERSONAL BANKING'],
      ['', 'Bank name', 'Guaranty Trust Bank'],
      ['', 'Account type', 'CURRENT BUSINESS ACCOUNT'],
      ['', 'Bank code', '058'],
      ['with-icon', null, 'Connected via MONO'],
      ['', 'Account number', '0123456789'],
    ]);
  });
});

describe('the waiting page', () => {
  beforeEach(() => {
    // The clock stands still unless a test moves it, which makes the one-millisecond boundary
    // below exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
  });
  // The details page tests further down wait with `flush`, which needs the real `setTimeout` back.
  afterEach(() => vi.useRealTimers());

  /** Answers in turn; a function answer is awaited (so a test can hold a call open). */
  function answers(list: Array<() => Promise<Response> | Response>) {
    const calls: number[] = [];
    server.use(
      http.get(`${API}/v3/mono/auth`, () => {
        calls.push(Date.now());
        // The list is used up from the front. Once it is empty, further calls get "PROCESSING",
        // which neither navigates nor ends the polling.
        const next = list.shift();
        return next ? next() : HttpResponse.json(account('PROCESSING'));
      }),
    );
    return calls;
  }
  // The async form lets promise callbacks run between timers. `advance(0)` therefore moves no time
  // but gives an answer already under way the chance to reach the page.
  const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
  const showWaitingPage = () =>
    render(
      <Providers client={userState()}>
        <MonoProcessing.Layout />
      </Providers>,
    );

  it('asks 10 seconds after it shows, ignores failures and empty answers, and moves on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first three answers must each leave the polling alive: the page catches the 500 and
    // turns it into undefined, the second has no body, and the third is still in progress. The
    // fourth is the one that navigates.
    const calls = answers([
      () => HttpResponse.json({}, { status: 500 }),
      () => new HttpResponse(null, { status: 200 }),
      () => HttpResponse.json(account('PROCESSING')),
      () => HttpResponse.json(account('AVAILABLE')),
    ]);
    showWaitingPage();
    expect(screen.getByRole('heading', { name: 'Please wait' })).toBeInTheDocument();
    // One millisecond short of the 10,000 ms period nothing may have been asked; the next
    // millisecond sends the first question.
    await advance(9999);
    expect(calls).toHaveLength(0);
    await advance(1);
    await advance(0);
    expect(calls).toHaveLength(1);
    // With the first question at 10 s, the next three follow at 20, 30 and 40 s, one per period.
    for (const count of [2, 3, 4]) {
      await advance(10000);
      expect(calls).toHaveLength(count);
    }
    await advance(0);
    expect(browserHistory.location.pathname).toBe('/registration/mono/details');
  });

  it('never has two questions outstanding when the server is slow', async () => {
    // Does nothing until the handler runs and puts the real release in its place, so it may be
    // called only after the first question has gone out.
    let release = () => {};
    const calls = answers([
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json(account('PROCESSING')));
        }),
    ]);
    showWaitingPage();
    await advance(10000);
    // Three more periods pass with the answer held back. A poll on a fixed interval would have
    // sent three more questions by now.
    await advance(30000);
    expect(calls).toHaveLength(1);
    release();
    await advance(0);
    // The new period is counted from the answer, so the second question needs a full 10 s after
    // the release.
    await advance(10000);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['AUTH', '/chat'],
    ['FAILED', '/chat'],
  ])('"%s" sends the customer to %s', async (status, path) => {
    answers([() => HttpResponse.json(account(status))]);
    showWaitingPage();
    await advance(10000);
    await advance(0);
    expect(browserHistory.location.pathname).toBe(path);
  });

  it('writes an unknown status as an error with its tag', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answers([() => HttpResponse.json(account('LOCKED'))]);
    showWaitingPage();
    await advance(10000);
    await advance(0);
    expect(error).toHaveBeenCalledWith(
      '[Registration\\Mono\\Details] Unknown status for Mono Account: LOCKED',
    );
  });
});

describe('the details page', () => {
  let reload: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The details page reloads the program when it unmounts, so the spy has to be in place for
    // every test that renders it.
    reload = vi.spyOn(pageControl, 'reload').mockImplementation(() => {});
  });

  // Gives the same answer to each call and records its authorization header, or an empty string
  // without one. The length of the returned array is the number of calls.
  function serveAccount(body: unknown, status = 200) {
    const calls: string[] = [];
    server.use(
      http.get(`${API}/v3/mono/auth`, ({ request }) => {
        calls.push(request.headers.get('authorization') ?? '');
        return HttpResponse.json(body as Record<string, unknown>, { status });
      }),
    );
    return calls;
  }

  it('shows the linked account and the link back to the chat; leaving reloads the page', async () => {
    serveAccount(account('AVAILABLE'));
    const { unmount } = render(
      <Providers client={userState()}>
        <MonoDetails.Layout />
      </Providers>,
    );
    expect(document.querySelector('.spinner-container')).not.toBeNull();
    await flush();
    expect(screen.getByText('ADA OBI')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Confirm data' })).toHaveAttribute('href', '/chat');
    // The reload sits in the cleanup of an effect without dependencies, so it runs once on unmount
    // and not when the account arrives.
    expect(reload).not.toHaveBeenCalled();
    unmount();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('sends a guest to "/welcome"', async () => {
    // The page loads the account only for a client of type "user", so the move to "/welcome" comes
    // from the guest type and not from this answer.
    serveAccount(account('AVAILABLE'));
    render(
      <Providers client={guestState()}>
        <MonoDetails.Layout />
      </Providers>,
    );
    await flush();
    expect(browserHistory.location.pathname).toBe('/welcome');
  });

  it('asks once the account is loaded, not while only a token is held', async () => {
    const calls = serveAccount(account('AVAILABLE'));
    const api = testApi();
    // Both states share one `api`, so it is the type going from "token" to "user" that starts the
    // load.
    const token: ClientState = Object.freeze({ api, type: 'token' as const, user: 'tok-1' });
    const { rerender } = render(
      <Providers client={token}>
        <MonoDetails.Layout />
      </Providers>,
    );
    await flush();
    expect(calls).toHaveLength(0);
    // Rendering again keeps the mounted page, so this checks that the load starts on a change of
    // client and not just on mount.
    rerender(
      <Providers client={userState({}, null, api)}>
        <MonoDetails.Layout />
      </Providers>,
    );
    await flush();
    expect(calls).toHaveLength(1);
    expect(screen.getByText('ADA OBI')).toBeInTheDocument();
  });

  it('keeps the spinner when the account cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failure is only logged: the details stay undefined, which the list shows as its spinner,
    // and no navigation follows.
    serveAccount({}, 500);
    render(
      <Providers client={userState()}>
        <MonoDetails.Layout />
      </Providers>,
    );
    await flush();
    expect(document.querySelector('.spinner-container')).not.toBeNull();
    expect(browserHistory.location.pathname).toBe('/registration/mono/details');
  });
});

describe('the auth page', () => {
  it('has the account state loaded again when it is left', () => {
    // The spy takes the place of the client's dispatch, so the refresh sent by the page's cleanup
    // can be seen without anything being loaded.
    const dispatch = vi.fn();
    const { unmount } = render(
      <Providers client={userState()} clientDispatch={dispatch}>
        <MonoAuth.Layout />
      </Providers>,
    );
    expect(screen.getByRole('link', { name: /Confirm with/ })).toHaveAttribute('href', '/chat');
    expect(dispatch).not.toHaveBeenCalled();
    unmount();
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'refresh' }));
  });
});
