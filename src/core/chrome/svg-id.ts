import { useId } from 'react';

/** An element id unique to one drawn instance, safe inside `url(#...)` references. */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
