import { type DependencyList, useEffect, useEffectEvent, useRef, useState } from 'react';

/** Starts a call; the signal aborts it when the view goes or a newer run starts. */
export type Run<T> = (signal: AbortSignal) => Promise<T>;

/** Resolves after `ms`, or at once when the signal aborts (the caller then checks the signal). */
export function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** What the least time of a load holds back: its answer and its failure, or its answer only. */
type MinimumHolds = 'both' | 'answer';

/**
 * Waits for the call and for at least `minimumMs` since `startedAt` (a failure, when `holds` is
 * "answer", at once); the call's outcome is kept.
 */
async function settleAfter<T>(
  call: Promise<T>,
  startedAt: number,
  minimumMs: number,
  holds: MinimumHolds,
  signal: AbortSignal,
): Promise<T> {
  try {
    const answer = await call;
    await wait(minimumMs - (Date.now() - startedAt), signal);
    return answer;
  } catch (error) {
    if (holds === 'both') await wait(minimumMs - (Date.now() - startedAt), signal);
    throw error;
  }
}

export interface LoadOptions<T> {
  /** Asks again this long after each answer (never while a call is outstanding). */
  readonly pollMs?: number;
  /** The first call waits this long after the screen is shown (or the keys change). */
  readonly initialDelayMs?: number;
  /** Polling stops for good once an answer meets this. */
  readonly until?: (answer: T) => boolean;
  /** An answer (and a failure, see `minimumHolds`) is not delivered before this long after the call started. */
  readonly minimumMs?: number;
  /**
   * What `minimumMs` holds back: "both" (the default), the answer and the failure alike, as a chat
   * step's spinner stays for either; "answer", the answer only, so that a failure shows at once.
   */
  readonly minimumHolds?: MinimumHolds;
  /** While false nothing is loaded (and a running load is cancelled). */
  readonly enabled?: boolean;
  /** Called with each answer, after the state is set. */
  readonly onAnswer?: (answer: T) => void;
  /** Called with each failure; polling stops on a failure. */
  readonly onFailure?: (error: unknown) => void;
  /**
   * An answer that comes after the view has gone (or a newer run has started) still goes to
   * `onAnswer`, at once (the least time ends with the view); the caller then makes its call without
   * the signal, so that it runs on. A failure then stays silent.
   */
  readonly answerWhenGone?: boolean;
}

export interface Loaded<T> {
  /** The latest answer, kept while a newer call runs. */
  readonly data: T | undefined;
  /** The failure of the latest call, cleared by the next answer. */
  readonly error: unknown;
  /** True until the first answer or failure of the current keys. */
  readonly loading: boolean;
  /** Starts the load again (cancelling one that runs). */
  readonly reload: () => void;
}

interface LoadState<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly loading: boolean;
}

/**
 * Loads what a screen shows: when it is shown and whenever `keys` change; cancels silently when the
 * screen goes; ignores stale answers; optionally polls every `pollMs` after each answer (so two calls
 * are never outstanding) until `until` holds.
 */
export function useLoad<T>(run: Run<T>, options: LoadOptions<T> = {}, keys: DependencyList = []): Loaded<T> {
  const { pollMs, initialDelayMs = 0, minimumMs = 0, minimumHolds = 'both', enabled = true } = options;
  const [state, setState] = useState<LoadState<T>>({ data: undefined, error: undefined, loading: enabled });
  const [round, setRound] = useState(0);
  const reload = useRef(() => setRound((value) => value + 1)).current;
  const start = useEffectEvent(run);
  const stopsAt = useEffectEvent((answer: T) => options.until?.(answer) ?? false);
  const answered = useEffectEvent((answer: T) => options.onAnswer?.(answer));
  const failed = useEffectEvent((error: unknown) => options.onFailure?.(error));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's keys (spread in) decide when to load again
  useEffect(() => {
    if (!enabled) return;
    const controller = new AbortController();
    const { signal } = controller;
    setState((current) => (current.loading ? current : { ...current, loading: true }));

    const once = async (): Promise<void> => {
      const startedAt = Date.now();
      let answer: T;
      try {
        answer = await settleAfter(
          Promise.resolve().then(() => start(signal)),
          startedAt,
          minimumMs,
          minimumHolds,
          signal,
        );
      } catch (error) {
        if (signal.aborted) return;
        setState((current) => ({ ...current, error, loading: false }));
        failed(error);
        return;
      }
      if (signal.aborted) {
        if (options.answerWhenGone) answered(answer);
        return;
      }
      setState({ data: answer, error: undefined, loading: false });
      answered(answer);
      if (pollMs === undefined || stopsAt(answer)) return;
      await wait(pollMs, signal);
      if (!signal.aborted) await once();
    };
    void wait(initialDelayMs, signal).then(() => {
      if (!signal.aborted) return once();
    });
    return () => controller.abort();
  }, [enabled, pollMs, initialDelayMs, minimumMs, minimumHolds, round, ...keys]);

  return { ...state, loading: enabled && state.loading, reload };
}

/** A call the customer starts; the signal aborts it when the view goes (or a newer start replaces it). */
export type Action<A extends readonly unknown[], T> = (signal: AbortSignal, ...args: A) => Promise<T>;

export interface ActionOptions<T> {
  /** Called with the answer; `busy` has turned false by then (unless `holdAfterAnswer`). */
  readonly onAnswer?: (answer: T) => void;
  /** Called with the failure; `busy` has turned false by then. */
  readonly onFailure?: (error: unknown) => void;
  /** A start while a call runs cancels that call (silently) and takes its place, instead of being ignored. */
  readonly latestWins?: boolean;
  /** After an answer the call stays busy and new starts are ignored: the answer moves the customer on. */
  readonly holdAfterAnswer?: boolean;
}

export interface ActionState<A extends readonly unknown[]> {
  /** True from a start until its answer or failure. */
  readonly busy: boolean;
  /** Starts the call with `args`; ignored while one runs (unless `latestWins`). */
  readonly start: (...args: A) => void;
  /** Cancels the running call; it stays silent and `busy` turns false. */
  readonly cancel: () => void;
}

/**
 * Runs a call the customer starts (a button, an upload, a typed code): one at a time, with its busy
 * state; the answer goes to `onAnswer`, a failure to `onFailure`. A call still running when the view
 * goes is cancelled, and a cancelled call is silent. `start` and `cancel` never change; the call and
 * the callbacks always are those of the latest render.
 */
export function useAction<T, A extends readonly unknown[] = []>(
  action: Action<A, T>,
  options: ActionOptions<T> = {},
): ActionState<A> {
  const [busy, setBusy] = useState(false);
  // the call and the options of the latest drawing
  const call = useEffectEvent((signal: AbortSignal, args: A) => action(signal, ...args));
  const latestOptions = useEffectEvent(() => options);
  const running = useRef<AbortController | undefined>(undefined);
  const held = useRef(false);

  const controls = useRef({
    start: (...args: A) => {
      if (held.current) return;
      if (running.current && !latestOptions().latestWins) return;
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      const { signal } = controller;
      setBusy(true);
      let called: Promise<T>;
      try {
        called = Promise.resolve(call(signal, args));
      } catch (error) {
        called = Promise.reject(error);
      }
      called.then(
        (answer) => {
          if (signal.aborted) return;
          running.current = undefined;
          const { onAnswer, holdAfterAnswer } = latestOptions();
          if (holdAfterAnswer) held.current = true;
          else setBusy(false);
          onAnswer?.(answer);
        },
        (error: unknown) => {
          if (signal.aborted) return;
          running.current = undefined;
          setBusy(false);
          latestOptions().onFailure?.(error);
        },
      );
    },
    cancel: () => {
      const controller = running.current;
      if (!controller) return;
      running.current = undefined;
      controller.abort();
      setBusy(false);
    },
  }).current;

  useEffect(
    () => () => {
      running.current?.abort();
      running.current = undefined;
    },
    [],
  );

  return { busy, start: controls.start, cancel: controls.cancel };
}
