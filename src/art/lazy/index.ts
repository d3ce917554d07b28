// Views' way to lazily loaded parts: fetched with one retry, a failure left to the view to show.
import { useEffect, useState } from 'react';
import { importChunk } from '../chunk';

/** A lazily loaded part of the program, fetched once; a failed fetch is tried afresh next time. */
export interface Chunk<M> {
  /** Starts (or reuses) the fetch. */
  readonly load: () => Promise<M>;
  /** The part once it has arrived. */
  readonly ready: () => M | undefined;
}

/**
 * A part fetched through `importChunk` (one retry under a fresh address before it fails): `importer`
 * is the bare `import()` of the module, `pick` takes the part out of it.
 */
export function lazyChunk<T, M>(importer: () => Promise<T>, pick: (module: T) => M): Chunk<M> {
  let pending: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = () => {
    pending ??= importChunk(importer).then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, ready: () => loaded };
}

export interface ChunkState<M> {
  /** The part, once it has arrived. */
  readonly module: M | undefined;
  /** True when the fetch failed (after its retry); `retry` asks again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * A view's way to a lazily loaded part: absent while it is fetched, `failed` when it could not
 * be, so the view shows its own failure instead of the crash screen.
 */
export function useChunk<M>(chunk: Chunk<M>): ChunkState<M> {
  const [state, setState] = useState<{ module?: M; failed: boolean }>(() => ({
    module: chunk.ready(),
    failed: false,
  }));
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `round` starts the fetch again
  useEffect(() => {
    if (state.module) return undefined;
    let shown = true;
    chunk.load().then(
      (module) => shown && setState({ module, failed: false }),
      (error: unknown) => {
        if (!shown) return;
        console.warn('A part of the program could not be loaded', error);
        setState({ failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [chunk, round]);
  return {
    module: state.module,
    failed: state.failed,
    retry: () => {
      setState({ failed: false });
      setRound((value) => value + 1);
    },
  };
}
