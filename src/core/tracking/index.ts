/**
 * Conversion tracking: the advertising tag's command queue (`dataLayer`) and the conversions that are
 * reported to it and, in the phone app, to the analytics, attribution and social-network services.
 * The tag's own script is not loaded by the client.
 */
import { getConfig } from '../config/runtime-config';
import { getNativeBridge } from '../native/bridge';

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: (...args: unknown[]) => void;
  }
}

export type ConversionKind = 'registration' | 'credit' | (string & {});

const CONVERSION_EVENTS = Object.freeze({
  registration: 'registration',
  firstCredit: 'first_credit_taken',
  nextCredit: 'second_credit_taken',
});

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

function sendTo(label: string): string {
  return `${getConfig().config.conversion.accountId}/${label}`;
}

/** Calls one receiver: a receiver that fails does not keep the others from being told. */
function tell(receiver: () => Promise<unknown> | undefined): void {
  try {
    Promise.resolve(receiver()).catch((error: unknown) =>
      console.warn('A conversion was not reported', error),
    );
  } catch (error) {
    console.warn('A conversion was not reported', error);
  }
}

/**
 * Reports one conversion: "registration" (the completed questionnaire), or any other kind for a loan
 * taken, with the loan's number (1 for the first loan) and id. Waits for nothing.
 */
export function trackConversion(kind: ConversionKind, number?: number | string | null, id?: unknown): void {
  const { conversion } = getConfig().config;
  const native = isNative();

  if (kind === 'registration') {
    gtag('event', 'conversion', { send_to: sendTo(conversion.labelRegistration) });
    if (native) {
      const bridge = getNativeBridge();
      tell(() => bridge.analytics.logEvent({ name: CONVERSION_EVENTS.registration }));
      tell(() => bridge.socialEvents.logEvent({ name: CONVERSION_EVENTS.registration }));
    }
    return;
  }

  const isNext = Number(number) > 1;
  const name = isNext ? CONVERSION_EVENTS.nextCredit : CONVERSION_EVENTS.firstCredit;
  if (native) {
    const bridge = getNativeBridge();
    tell(() => bridge.analytics.logEvent({ name, params: { id, number } }));
    tell(() => bridge.attribution.logEvent({ eventName: name, eventValue: { id, number } }));
    tell(() => bridge.socialEvents.logEvent({ name }));
  }
  gtag('event', 'conversion', {
    send_to: sendTo(isNext ? conversion.labelNextCredit : conversion.labelFirstCredit),
  });
}

function isNative(): boolean {
  try {
    return getNativeBridge().isNativePlatform();
  } catch {
    return false;
  }
}
