/*
 * Checks the timing, cancelling and delivery rules of `useLoad` and `useAction` by drawing tiny
 * components that do nothing but call the hooks. A test draws one with a call that stays open,
 * moves a fake clock, settles the call by hand, and then looks at the callbacks or at the hook's
 * result as the last drawing left it. Steps must keep that order: `useLoad` makes its call some
 * promise steps after the effect, so the clock helper has to run before a call can be settled,
 * while `useAction` makes its call within `start`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ActionOptions,
  type ActionState,
  type Loaded,
  type LoadOptions,
  type Run,
  useAction,
  useLoad,
} from './use-load';

/** A call the test answers by hand; it records whether it was aborted. */
function deferred<T>() {
  // One entry per invocation of `run`, in order, so `calls[1]` is the second call made, whether it
  // came from a reload, a poll, new keys or a second view. A length check on this array therefore
  // counts the calls started.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void; signal: AbortSignal }[] = [];
  const run: Run<T> = (signal) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject, signal });
    });
  return { calls, run };
}

/**
 * Moves the fake clock by `ms` and lets pending promise steps run, inside `act` so that the state
 * updates they cause are drawn before the test goes on. With 0 no time passes, but the promise
 * chain in `useLoad` still advances, which is enough to start a call or deliver a settled one.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function Probe<T>(props: {
  run: Run<T>;
  options?: LoadOptions<T>;
  keys?: unknown[];
  out: { current?: Loaded<T> };
}) {
  // Written on each drawing, so a test must read `out.current` afresh after a flush; a result kept
  // from earlier still shows the old `loading` and `data`.
  props.out.current = useLoad(props.run, props.options, props.keys);
  return null;
}

function Step(props: {
  run: Run<string>;
  answer: (v: string) => void;
  fail: (e: unknown) => void;
  k?: string;
  min?: number;
  holds?: LoadOptions<string>['minimumHolds'];
  whenGone?: boolean;
}) {
  // The options object is new on each drawing, yet that does not restart the load: the effect
  // depends on the plain values in it and on `k`, not on the object or the callbacks. A `min` or
  // `holds` left out arrives as undefined and so takes the hook's default, 0 or "both".
  useLoad(
    props.run,
    {
      onAnswer: props.answer,
      onFailure: props.fail,
      minimumMs: props.min,
      minimumHolds: props.holds,
      answerWhenGone: props.whenGone,
    },
    [props.k],
  );
  return null;
}

beforeEach(() => {
  // The fake clock replaces `Date` along with the timers. The least time needs both, since
  // `useLoad` subtracts the elapsed `Date.now()` from `minimumMs` before it sets a timer for the
  // rest.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLoad through its callbacks', () => {
  it('holds the answer back until the minimum time has passed', async () => {
    const { calls, run } = deferred<string>();
    const answer = vi.fn();
    render(<Step run={run} answer={answer} fail={vi.fn()} min={1500} />);
    await flush();
    calls[0].resolve('ok');
    await flush(1000);
    expect(answer).not.toHaveBeenCalled();
    await flush(500);
    expect(answer).toHaveBeenCalledWith('ok');
  });

  it.each([
    // what the least time holds, the outcome, delivered at (the call settles after 200 ms)
    ['both (the default)', undefined, 'answer', 1500],
    ['both (the default)', undefined, 'failure', 1500],
    ['the answer only', 'answer', 'answer', 1500],
    ['the answer only', 'answer', 'failure', 200],
    ['the answer only', 'answer', 'late answer', 3000],
  ] as const)(
    'with a least time that holds %s, delivers a %s at %i ms',
    async (_name, holds, outcome, at) => {
      const { calls, run } = deferred<string>();
      const answer = vi.fn();
      const fail = vi.fn();
      render(<Step run={run} answer={answer} fail={fail} min={1500} holds={holds} />);
      // The late answer settles at 3000 ms, past the least time: 1500 - 3000 is negative, so the
      // remaining wait ends at once and the answer must come with no further delay.
      const settlesAt = outcome === 'late answer' ? 3000 : 200;
      await flush(settlesAt);
      if (outcome === 'failure') calls[0].reject(new Error('boom'));
      else calls[0].resolve('ok');
      const delivered = outcome === 'failure' ? fail : answer;
      if (at > settlesAt) {
        // Stops one millisecond short of the delivery. For a call settled at 200 and due at 1500
        // this advances 1299 to reach 1499, and the next single millisecond must deliver.
        await flush(at - settlesAt - 1);
        expect(delivered).not.toHaveBeenCalled();
        await flush(1);
      } else await flush();
      expect(delivered).toHaveBeenCalledOnce();
      expect(outcome === 'failure' ? answer : fail).not.toHaveBeenCalled();
    },
  );

  it('with answerWhenGone, still hands over an answer that comes after removal, at once, but no failure', async () => {
    const { calls, run } = deferred<string>();
    const answer = vi.fn();
    const fail = vi.fn();
    const view = render(<Step run={run} answer={answer} fail={fail} min={1500} whenGone />);
    await flush();
    // One promise cannot both resolve and reject, so a second view supplies the failing call. The
    // flush before it makes sure that the first view's call is `calls[0]`.
    const second = render(<Step run={run} answer={answer} fail={fail} min={1500} whenGone />);
    await flush();
    view.unmount();
    second.unmount();
    // Both views are gone by now, so their signals are aborted. The 1500 ms wait returns at once
    // on an aborted signal, which is why a flush of 0 is enough for the answer to arrive.
    calls[0].resolve('late');
    calls[1].reject(new Error('boom'));
    await flush();
    expect(answer).toHaveBeenCalledExactlyOnceWith('late');
    expect(fail).not.toHaveBeenCalled();
  });

  it('aborts on removal and stays silent, also for a failure', async () => {
    const { calls, run } = deferred<string>();
    const answer = vi.fn();
    const fail = vi.fn();
    const view = render(<Step run={run} answer={answer} fail={fail} />);
    await flush();
    view.unmount();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].reject(new Error('cancelled'));
    await flush();
    expect(answer).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('ignores the answer of a run overtaken by new keys', async () => {
    const { calls, run } = deferred<string>();
    const answer = vi.fn();
    const view = render(<Step run={run} answer={answer} fail={vi.fn()} k="a" />);
    await flush();
    view.rerender(<Step run={run} answer={answer} fail={vi.fn()} k="b" />);
    await flush();
    // The stale answer is settled first and would be the first entry in the mock's calls if it got
    // through; comparing the whole list shows that it was dropped, not merely followed by the
    // fresh one.
    calls[0].resolve('stale');
    calls[1].resolve('fresh');
    await flush();
    expect(answer.mock.calls).toEqual([['fresh']]);
  });

  it('passes a failure to the latest failure callback', async () => {
    const { calls, run } = deferred<string>();
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Step run={run} answer={vi.fn()} fail={first} />);
    // `k` stays undefined, so this drawing starts no second load. The one call therefore began
    // under `first`, and its failure must still reach the callback of the newest drawing.
    view.rerender(<Step run={run} answer={vi.fn()} fail={latest} />);
    await flush();
    calls[0].reject(new Error('boom'));
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(new Error('boom'));
  });
});

describe('useLoad', () => {
  it('loads once when shown and reports loading, data and errors', async () => {
    const { calls, run } = deferred<number>();
    const out: { current?: Loaded<number> } = {};
    render(<Probe run={run} out={out} />);
    expect(out.current?.loading).toBe(true);
    await flush();
    calls[0].resolve(7);
    await flush();
    expect(out.current).toMatchObject({ data: 7, loading: false, error: undefined });
    // Reloading raises a counter among the effect's dependencies, so the call begins again through
    // the effect. `act` runs that effect, and the flush after it reaches the call itself.
    act(() => out.current?.reload());
    await flush();
    calls[1].reject(new Error('down'));
    await flush();
    // A failure replaces `error` and `loading` only, so the 7 from the earlier answer stays on
    // show beside the error.
    expect(out.current).toMatchObject({ data: 7, loading: false, error: new Error('down') });
    expect(calls).toHaveLength(2);
  });

  it('polls after each answer, never with two calls outstanding, until the stop condition', async () => {
    const { calls, run } = deferred<string>();
    const out: { current?: Loaded<string> } = {};
    render(<Probe run={run} out={out} options={{ pollMs: 5000, until: (s) => s === 'Approved' }} />);
    await flush();
    expect(calls).toHaveLength(1);
    // A slow answer: no second call while the first is outstanding, however long it takes.
    await flush(20_000);
    expect(calls).toHaveLength(1);
    calls[0].resolve('Pending');
    // The 5000 ms count from the answer, not from the start of the call: 20 seconds have already
    // passed, yet the next call is due only after another 4999 + 1.
    await flush(4999);
    expect(calls).toHaveLength(1);
    await flush(1);
    expect(calls).toHaveLength(2);
    calls[1].resolve('Approved');
    await flush(60_000);
    expect(calls).toHaveLength(2);
    expect(out.current?.data).toBe('Approved');
  });

  it('waits before the first call when told to, and a removal within the wait calls nothing', async () => {
    const { calls, run } = deferred<string>();
    const out: { current?: Loaded<string> } = {};
    const options = { pollMs: 1000, initialDelayMs: 10_000 };
    render(<Probe run={run} out={out} options={options} />);
    await flush(9999);
    expect(calls).toHaveLength(0);
    expect(out.current?.loading).toBe(true);
    await flush(1);
    expect(calls).toHaveLength(1);
    calls[0].resolve('a');
    await flush(1000);
    expect(calls).toHaveLength(2);

    // The first view is still mounted, so the second gets its own record of calls; otherwise the
    // first view's two calls would spoil the count of zero.
    const second = deferred<string>();
    const view = render(<Probe run={second.run} out={{}} options={options} />);
    await flush(5000);
    view.unmount();
    // Removal ends the initial wait early instead of leaving it pending, so the hook has to check
    // the signal before it calls. Waiting well past the 10 seconds shows that neither path starts
    // a call.
    await flush(60_000);
    expect(second.calls).toHaveLength(0);
  });

  it('stops polling and aborts the call when the screen goes', async () => {
    const { calls, run } = deferred<string>();
    const out: { current?: Loaded<string> } = {};
    const view = render(<Probe run={run} out={out} options={{ pollMs: 1000 }} />);
    await flush();
    calls[0].resolve('a');
    await flush(1000);
    expect(calls).toHaveLength(2);
    view.unmount();
    expect(calls[1].signal.aborted).toBe(true);
    await flush(10_000);
    expect(calls).toHaveLength(2);
  });

  it('drops a stale answer when the keys change', async () => {
    const { calls, run } = deferred<string>();
    const out: { current?: Loaded<string> } = {};
    const view = render(<Probe run={run} out={out} keys={['a']} />);
    await flush();
    view.rerender(<Probe run={run} out={out} keys={['b']} />);
    await flush();
    calls[1].resolve('b');
    // The old key's answer is settled last on purpose: if it were not ignored, it would overwrite
    // "b" with "a".
    calls[0].resolve('a');
    await flush();
    expect(out.current?.data).toBe('b');
  });

  it('keeps to the minimum time and loads nothing while disabled', async () => {
    const { calls, run } = deferred<string>();
    const out: { current?: Loaded<string> } = {};
    const view = render(<Probe run={run} out={out} options={{ enabled: false }} />);
    await flush(1000);
    expect(calls).toHaveLength(0);
    expect(out.current?.loading).toBe(false);
    view.rerender(<Probe run={run} out={out} options={{ enabled: true, minimumMs: 1500 }} />);
    await flush();
    calls[0].resolve('x');
    // The least time runs from the start of the call, so the 1000 ms spent disabled do not count
    // towards the 1500.
    await flush(1499);
    expect(out.current?.loading).toBe(true);
    await flush(1);
    expect(out.current).toMatchObject({ data: 'x', loading: false });
  });
});

interface ActionCall {
  code: string;
  resolve: (v: string) => void;
  reject: (e: unknown) => void;
  signal: AbortSignal;
}

function ActionProbe(props: {
  calls: ActionCall[];
  options: ActionOptions<string>;
  out: { current?: ActionState<[string]> };
}) {
  // The call is a new function on each drawing and records into that drawing's `calls`, so the
  // array that receives an entry tells which drawing's call was used.
  props.out.current = useAction(
    (signal, code: string) =>
      new Promise<string>((resolve, reject) => {
        props.calls.push({ code, resolve, reject, signal });
      }),
    props.options,
  );
  return null;
}

describe('useAction', () => {
  /** A view with a customer-started call; the test answers each call by hand. */
  function showAction(options: ActionOptions<string> = {}) {
    const calls: ActionCall[] = [];
    const answer = vi.fn();
    const fail = vi.fn();
    const out: { current?: ActionState<[string]> } = {};
    // `options` is spread after the two mocks, so a test may replace a callback as well as add a
    // flag.
    const view = render(
      <ActionProbe calls={calls} options={{ onAnswer: answer, onFailure: fail, ...options }} out={out} />,
    );
    const start = (code: string) => act(() => out.current?.start(code));
    // A function rather than a value, because each drawing replaces `out.current`.
    const busy = () => out.current?.busy;
    return { calls, answer, fail, view, start, busy, out };
  }

  it('is busy from a start to its answer, and ignores a second start while a call runs', async () => {
    const { calls, answer, start, busy } = showAction();
    expect(busy()).toBe(false);
    start('A');
    start('B');
    expect(busy()).toBe(true);
    expect(calls.map((call) => call.code)).toEqual(['A']);
    calls[0].resolve('done');
    await flush();
    expect(busy()).toBe(false);
    expect(answer.mock.calls).toEqual([['done']]);
    start('C');
    // "B" is missing from the list: a start refused while a call runs is dropped, not queued for
    // later.
    expect(calls.map((call) => call.code)).toEqual(['A', 'C']);
  });

  it('keeps start and cancel, and calls the call and the callbacks of the latest drawing', async () => {
    const { view, out, calls, answer } = showAction();
    const first = out.current;
    const later: ActionCall[] = [];
    const laterAnswer = vi.fn();
    const laterFail = vi.fn();
    view.rerender(
      <ActionProbe
        calls={later}
        options={{ onAnswer: laterAnswer, onFailure: laterFail, latestWins: true }}
        out={out}
      />,
    );
    expect(out.current?.start).toBe(first?.start);
    expect(out.current?.cancel).toBe(first?.cancel);
    // Goes through the `start` of the first drawing, which must nevertheless record into `later`
    // and follow the `latestWins` given only in the second.
    act(() => first?.start('A'));
    // latestWins of the latest drawing: a second start takes the first one's place
    act(() => first?.start('B'));
    expect(calls).toEqual([]);
    expect(later.map((call) => [call.code, call.signal.aborted])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    later[1].resolve('done');
    await flush();
    expect(laterAnswer).toHaveBeenCalledExactlyOnceWith('done');
    expect(answer).not.toHaveBeenCalled();
  });

  it('hands a failure to the caller and may be started again', async () => {
    const { calls, answer, fail, start, busy } = showAction();
    start('A');
    calls[0].reject(new Error('down'));
    await flush();
    expect(fail).toHaveBeenCalledWith(new Error('down'));
    expect(answer).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
    start('A');
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['the view goes', ({ view }: ReturnType<typeof showAction>) => view.unmount()],
    ['cancel is called', ({ out }: ReturnType<typeof showAction>) => act(() => out.current?.cancel())],
  ])('aborts the running call when %s, and stays silent', async (_case, end) => {
    const shown = showAction();
    shown.start('A');
    end(shown);
    expect(shown.calls[0].signal.aborted).toBe(true);
    // The rejection comes after the abort, as it would from a call that honours its signal, and
    // must not be reported as a failure.
    shown.calls[0].reject(new Error('cancelled'));
    await flush();
    expect(shown.fail).not.toHaveBeenCalled();
    expect(shown.answer).not.toHaveBeenCalled();
  });

  it('with latestWins, a newer start cancels the older call, whose late answer is dropped', async () => {
    const { calls, answer, start, busy } = showAction({ latestWins: true });
    start('A');
    start('AB');
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].resolve('old');
    await flush();
    // The older call's late answer must leave `busy` alone, since the newer call is still running.
    expect(busy()).toBe(true);
    calls[1].resolve('new');
    await flush();
    expect(answer.mock.calls).toEqual([['new']]);
    expect(busy()).toBe(false);
  });

  it('with holdAfterAnswer, stays busy after the answer and starts nothing more', async () => {
    const { calls, start, busy } = showAction({ holdAfterAnswer: true });
    start('A');
    calls[0].resolve('done');
    await flush();
    expect(busy()).toBe(true);
    // No call is running any more at this point; what refuses the start is the hold set by the
    // answer.
    start('B');
    expect(calls).toHaveLength(1);
  });
});
