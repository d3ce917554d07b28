// Lazily loaded parts of the program: every fetched chunk (pages, steps, drawings) goes through here.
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
