import { type ComponentType, lazy, memo, Suspense, useEffect, useReducer, useState } from 'react';
import { importChunk } from './chunk';
import { BotTurnedDrawing } from './mascots/turned';

/**
 * Only the account of an overdue loan shows the dangerous pose (and no first screen the scared
 * one): their drawings are fetched when first shown, into a container that keeps its size. A fetched drawing (one retry); one that cannot be fetched draws nothing: the mascot is decoration. */
const NO_DRAWING: { default: ComponentType } = { default: () => null };
const BotScaredDrawing = lazy(() =>
  importChunk(() => import('./mascots/scared')).then(
    (m) => ({ default: m.BotScaredDrawing }),
    () => NO_DRAWING,
  ),
);
const BotDangerousDrawing = lazy(() =>
  importChunk(() => import('./mascots/dangerous')).then(
    (m) => ({ default: m.BotDangerousDrawing }),
    () => NO_DRAWING,
  ),
);

/** The mood the overlay shows; any other value (or none) shows the turned pose. */
export type BotMood = 'dangerous' | 'scared' | (string & {});

/** How long the turned pose keeps "click-animation" after a tap. */
const CLICK_ANIMATION_MS = 1500;

/**
 * The turned pose in its own container. A tap, or the document's
 * "DOMContentLoaded" while it is shown, plays one wiggle: the container gets
 * "click-animation" for 1.5 s (and takes no taps meanwhile, see the stylesheet).
 */
function BotTurnedLayout() {
  const [clicked, toggleClicked] = useReducer((on: boolean) => !on, false);

  useEffect(() => {
    document.addEventListener('DOMContentLoaded', toggleClicked);
    return () => document.removeEventListener('DOMContentLoaded', toggleClicked);
  }, []);

  useEffect(() => {
    if (!clicked) return undefined;
    const timer = setTimeout(toggleClicked, CLICK_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [clicked]);

  return (
    // The mascot is decorative: the tap only plays its wiggle, so it offers no keyboard control.
    <div
      className={clicked ? 'animation-container turned click-animation' : 'animation-container turned'}
      onClick={toggleClicked}
    >
      <BotTurnedDrawing />
    </div>
  );
}

function BotScaredLayout() {
  return (
    <div className="animation-container">
      <Suspense fallback={null}>
        <BotScaredDrawing />
      </Suspense>
    </div>
  );
}

function BotDangerousLayout() {
  return (
    <div className="animation-container">
      <Suspense fallback={null}>
        <BotDangerousDrawing />
      </Suspense>
    </div>
  );
}

const BotTurned = { Layout: memo(BotTurnedLayout) };
const BotScared = { Layout: memo(BotScaredLayout) };
const BotDangerous = { Layout: memo(BotDangerousLayout) };

/**
 * False when first drawn, true from the task after: a page draws its mascot just after its own
 * content (under the preloader, which still covers the page then), so the first draw is shorter.
 */
function useDrawnAfterContent(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return drawn;
}

function BotOverlayView({ bot }: { bot?: BotMood }) {
  const drawn = useDrawnAfterContent();
  if (!drawn) return <div className="bot__overlay" />;
  let drawing = <BotTurned.Layout />;
  if (bot === 'scared') drawing = <BotScared.Layout />;
  else if (bot === 'dangerous') drawing = <BotDangerous.Layout />;
  return <div className="bot__overlay">{drawing}</div>;
}

/** The box near the top of the page that shows the mascot in the mood a screen asks for. */
export const BotOverlay = memo(BotOverlayView, (a, b) => a.bot === b.bot);
