export interface OutsideScript {
  src: string;
  /** Subresource hash; with it the script is fetched with `crossorigin="anonymous"` and checked. */
  integrity?: string;
  id?: string;
}

/**
 * Adds an outside script through the DOM: its address comes from a setting, never from text that
 * is parsed as markup. Resolves when it has loaded, rejects when it could not be loaded. A download
 * that the browser stops because the page is being left settles neither way: that is no failure of
 * the script's service, and nothing is left to use it.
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
    let left = false;
    const leave = () => {
      left = true;
    };
    window.addEventListener('beforeunload', leave);
    window.addEventListener('pagehide', leave);
    script.addEventListener('load', () => {
      window.removeEventListener('beforeunload', leave);
      window.removeEventListener('pagehide', leave);
      resolve(script);
    });
    script.addEventListener('error', () => {
      window.removeEventListener('beforeunload', leave);
      window.removeEventListener('pagehide', leave);
      if (!left) reject(new Error(`The script ${src} could not be loaded`));
    });
    parent.appendChild(script);
  });
}
