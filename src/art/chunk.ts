// Lazily loaded parts of the program: every fetched chunk (pages, steps, drawings) goes through here.
import { useEffect, useState } from 'react';

let chunkRetries = 0;

/** The address of the module a failed dynamic import names ("... module: https://.../x.js"). */
function failedModuleAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.m?js)(?:\?\S*)?$/.exec(text)?.[1];
}

/**
 * Imports a lazily loaded part of the program and, when that fails, once more: one lost request
 * does not make the part unavailable. The browser keeps a failed import for the life of the page,
 * so the second try asks for the same module under a fresh address.
 */
export function importChunk<M>(importer: () => Promise<M>): Promise<M> {
  return importer().catch((error: unknown) => {
    const address = failedModuleAddress(error);
    if (!address) return importer();
    chunkRetries += 1;
    return import(/* @vite-ignore */ `${address}?retry=${chunkRetries}`) as Promise<M>;
  });
}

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
