/**
 * The identity provider's web widget as the face check uses it: one global function, placed in the
 * page by the provider's script (injected at start-up), given a settings record with three callbacks.
 */
import { getConfig } from '@core/config/index';

export const CONSENT_DENIED = 'SmileIdentity::ConsentDenied';

export interface IdentityWidgetCallbacks {
  /** The capture has been handed in. */
  onSuccess: () => void;
  /** The customer closed the widget. */
  onClose: () => void;
  /** Anything else; `CONSENT_DENIED` when the customer refused consent. */
  onError: (error: unknown) => void;
}

export type IdentityWidgetSettings = Record<string, unknown> & {
  partner_details: Record<string, unknown>;
} & { [K in keyof IdentityWidgetCallbacks]: (...args: unknown[]) => void };

declare global {
  interface Window {
    SmileIdentity?: (settings: IdentityWidgetSettings) => void;
  }
}

/** The partner details the widget shows unless the server's settings name their own. */
function defaultPartnerDetails(): Record<string, unknown> {
  const { config } = getConfig();
  return {
    name: 'Dunimo',
    logo_url: `${config.staticSiteUrl}logos/full_512.png`,
    policy_url: config.privacyPolicyUrl,
    theme_color: '#000',
  };
}

/** The server's settings with the partner details filled in field by field (the server's values win). */
export function widgetSettings(
  config: Record<string, unknown>,
  callbacks: IdentityWidgetCallbacks,
): IdentityWidgetSettings {
  const own = config.partner_details;
  const partner = typeof own === 'object' && own !== null ? (own as Record<string, unknown>) : {};
  return {
    ...config,
    partner_details: { ...defaultPartnerDetails(), ...partner },
    onSuccess: () => callbacks.onSuccess(),
    onClose: () => callbacks.onClose(),
    onError: (error: unknown) => callbacks.onError(error),
  };
}

/** How long the view waits for the provider's script to define the widget before it gives up. */
const WIDGET_READY_TIMEOUT_MS = 15_000;
const WIDGET_READY_STEP_MS = 250;

/**
 * Calls `ready` with the widget function once the provider's script has defined it, or `missing`
 * after the time-out. Returns the cancel function.
 */
export function whenWidgetReady(
  ready: (widget: NonNullable<Window['SmileIdentity']>) => void,
  missing: () => void,
): () => void {
  let waited = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    const widget = window.SmileIdentity;
    if (typeof widget === 'function') {
      ready(widget);
      return;
    }
    if (waited >= WIDGET_READY_TIMEOUT_MS) {
      missing();
      return;
    }
    waited += WIDGET_READY_STEP_MS;
    timer = setTimeout(look, WIDGET_READY_STEP_MS);
  };
  look();
  return () => clearTimeout(timer);
}
