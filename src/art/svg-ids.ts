import { useId } from 'react';

/**
 * Definition ids (gradients, filters, clip paths, masks) of one drawn
 * instance. Every id gets a suffix unique to the instance, so two drawings on
 * one page never pick up each other's paint, glow or clip.
 */
export interface SvgIds {
  /** The element id for the definition `name`. */
  id(name: string): string;
  /** A paint/filter/clip reference to the definition `name`: "url(#...)". */
  url(name: string): string;
}

function makeSvgIds(suffix: string): SvgIds {
  const id = (name: string) => `${name}-${suffix}`;
  return { id, url: (name) => `url(#${id(name)})` };
}

export function useSvgIds(): SvgIds {
  // React's ids hold characters such as ":" or "«»" that are awkward inside url(#...).
  const raw = useId();
  const suffix = raw.replace(/[^a-zA-Z0-9]/g, '') || 'x';
  return makeSvgIds(suffix);
}
