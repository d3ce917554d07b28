import { mountApplication, runStartUp } from '@app/startup/index';
import { takeHandoffToken } from '@core/client/index';
import { loadRuntimeConfig } from '@core/config/runtime-config';
import { startReporting } from '@core/reporting/index';
import { startConversionTag } from '@core/tracking/index';
import '../styles/index.css';

// Evaluating this bundle defines the application tree, the language start-up and the lazy page
// table; nothing is shown before the runtime settings are read and the start-up chain has settled.
async function start(): Promise<void> {
  // the host page's loading screen no longer gives up (styles/preloader.css)
  document.documentElement.setAttribute('data-started', '');
  // first of all: a hand-off token leaves the address before any request is made
  takeHandoffToken();
  await loadRuntimeConfig();
  startReporting();
  startConversionTag();
  await runStartUp();
  mountApplication();
}

void start();
