/**
 * Types for chromium.mjs, where findChromium may return undefined but requireChromium exits
 * instead.
 */
export const CHROMIUM_MISSING: string;
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function requireChromium(): string;
