/*
 * Draws the waiting indicator, memoised and without props, so redrawing LoadMessage does not draw
 * the dots again.
 */
import { memo, type ReactElement } from 'react';

/** Three dots while the bot is busy. */
const TypingSpinner = memo(function TypingSpinner(): ReactElement {
  return (
    <div className="typing-spinner" role="status" aria-label="Loading">
      <div className="dot" />
      <div className="dot" />
      <div className="dot" />
    </div>
  );
});

export function LoadMessage(): ReactElement {
  return <TypingSpinner />;
}
