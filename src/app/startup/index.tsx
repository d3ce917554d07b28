import './screen-toolkit-patches';
import { App, afterFirstScreen } from '@app/index';
import { BuildEnvironment, BuildTag } from '@core/config/build';
import { getConfig } from '@core/config/runtime-config';
import { getNativeBridge } from '@core/native/index';
import { createRoot, type Root } from 'react-dom/client';
import { createRootElement } from './dom';
import { injectIdentityScript, injectLiveChat, writeConsoleBanner } from './outside-scripts';

/**
 * The start-up chain. In a browser it does nothing; in the phone app it runs the native start-up
 * services one after the other (their code is fetched only there). A failed step is written as a
 * warning and skips the rest; the chain itself always completes.
 */
export async function runStartUp(): Promise<void> {
  const bridge = getNativeBridge();
  if (!bridge.isNativePlatform()) return;

  // A test event to the social network's log: never waited for, never stops the chain.
  try {
    Promise.resolve(bridge.socialEvents.logEvent({ name: 'test' })).catch(() => {});
  } catch {
    // ignored
  }

  try {
    const steps = await import('./native-steps');
    await steps.enableAnalytics();
    steps.markDocumentAsNative();
    steps.interceptExternalLinks();
    await steps.registerPushNotifications();
    await steps.storeDeviceInfo();
    await steps.initAttributionSdk();
    await steps.checkAppUpdate();
  } catch (error) {
    console.warn(error);
  }
}

let root: Root | undefined;

/**
 * Shows the application: the live chat when an account id is configured, in a browser the console
 * banner (and, once the first screen is shown, the identity provider's script), then the
 * application tree in the root element.
 */
export function mountApplication(): Root {
  const { config } = getConfig();
  try {
    if (config.liveChatLicenseId) injectLiveChat(config.liveChatLicenseId, config);
  } catch (error) {
    console.warn('The live chat is not available', error);
  }

  if (!getNativeBridge().isNativePlatform()) {
    writeConsoleBanner();
    // Only the face check uses the identity provider's script (it waits for it): fetched once the
    // first screen is shown, it takes nothing from the first screen's download.
    afterFirstScreen(() => {
      try {
        injectIdentityScript(config);
      } catch (error) {
        console.warn('The identity provider is not available', error);
      }
    });
  }

  root ??= createRoot(createRootElement(BuildTag, BuildEnvironment, document.body));
  root.render(<App.Provider />);
  return root;
}
