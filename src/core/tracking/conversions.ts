/**
 * The conversions reported to the advertising tag and, in the phone app, to the analytics,
 * attribution and social-network services (apart from the tag's set-up, so that only the steps that
 * report one carry this code).
 */
import { getConfig } from '../config/runtime-config';
import { getNativeBridge } from '../native/bridge';
import { gtag } from './tag';

export type ConversionKind = 'registration' | 'credit' | (string & {});

const CONVERSION_EVENTS = Object.freeze({
  registration: 'registration',
  firstCredit: 'first_credit_taken',
  nextCredit: 'second_credit_taken',
});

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
