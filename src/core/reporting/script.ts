export interface OutsideScript {
  src: string;
  /** Subresource hash; with it the script is fetched with `crossorigin="anonymous"` and checked. */
  integrity?: string;
  id?: string;
}

/**
 * Adds an outside script through the DOM: its address comes from a setting, never from text that
 * is parsed as markup. Resolves when it has loaded, rejects when it could not be loaded.
 */
export function injectScript(
  { src, integrity, id }: OutsideScript,
  parent: Node = document.head,
): Promise<HTMLScriptElement> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    if (integrity) {
      script.integrity = integrity;
      script.crossOrigin = 'anonymous';
    }
    if (id) script.id = id;
    script.addEventListener('load', () => resolve(script));
    script.addEventListener('error', () => reject(new Error(`The script ${src} could not be loaded`)));
    parent.appendChild(script);
  });
}
