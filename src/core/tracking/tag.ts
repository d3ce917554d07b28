/** The advertising tag's command queue (`dataLayer`); the tag's own script is not loaded by the client. */
import { getConfig } from '../config/runtime-config';

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: (...args: unknown[]) => void;
  }
}

function queue(): unknown[] {
  if (!Array.isArray(window.dataLayer)) window.dataLayer = [];
  return window.dataLayer;
}

/**
 * Adds one command (its arguments, in order) to the end of the queue. The tag reads its commands as
 * `arguments` objects, so that is what is queued.
 */
export function gtag(..._args: unknown[]): void {
  // biome-ignore lint/complexity/noArguments: the tag tells its commands apart by the arguments object
  queue().push(arguments);
}

let started = false;

/**
 * Sets up the queue (an existing one is kept), publishes `gtag` and adds the two set-up commands.
 * Runs once, when the client starts, after the runtime settings have been read.
 */
export function startConversionTag(): void {
  if (started) return;
  started = true;
  queue();
  window.gtag = gtag;
  gtag('js', new Date());
  gtag('config', getConfig().config.conversion.accountId);
}
