/** The open-banking provider's marks: the white word-mark of the buttons and the small mark of the account list. */
import type { ReactElement } from 'react';

/**
 * Has the image role and a label because it finishes a sentence: the link on the auth page reads
 * "Confirm with" and then this mark. The fill is fixed to white, so it needs a darker background.
 */
export function MonoWordMark(): ReactElement {
  return (
    <svg
      className="icon icon_mono-full"
      width="81"
      height="12"
      viewBox="0 0 81 12"
      fill="#FFFFFF"
      role="img"
      aria-label="mono"
    >
      <path d="M0 11.5V.5h2.6l3.4 6.1L9.4.5H12v11H9.6V5.3L6.6 10.6h-1.2L2.4 5.3v6.2z" />
      <path d="M22 12c-3.3 0-5.8-2.6-5.8-6S18.7 0 22 0s5.8 2.6 5.8 6-2.5 6-5.8 6zm0-2.3c2 0 3.4-1.6 3.4-3.7S24 2.3 22 2.3 18.6 3.9 18.6 6s1.4 3.7 3.4 3.7z" />
      <path d="M32 11.5V.5h2.3l5 6.9V.5h2.4v11h-2.3l-5-6.9v6.9z" />
      <path d="M52 12c-3.3 0-5.8-2.6-5.8-6S48.7 0 52 0s5.8 2.6 5.8 6-2.5 6-5.8 6zm0-2.3c2 0 3.4-1.6 3.4-3.7S54 2.3 52 2.3 48.6 3.9 48.6 6s1.4 3.7 3.4 3.7z" />
      <circle cx="64" cy="10" r="1.6" />
    </svg>
  );
}

/**
 * Hidden from screen readers, since the account list writes "Connected via MONO" beside it. A
 * style rule on icon-fill can change the colour, because stylesheets override the fill attribute.
 */
export function MonoMark(): ReactElement {
  return (
    <svg className="icon icon_mono" width="25" height="14" viewBox="0 0 25 14" aria-hidden="true">
      <path
        className="icon-fill"
        fill="#1A4C6C"
        d="M0 14V0h3.2l4.3 7.6L11.8 0H15v14h-3V6.3L8.3 12.9H6.7L3 6.3V14zm21.5 0a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
      />
    </svg>
  );
}
