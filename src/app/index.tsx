import { ConditionsProvider } from '@core/api/index';
import { Client } from '@core/client/index';
import { ConfigurationProvider } from '@core/contacts/index';
import { LanguageSync, localization } from '@core/localization/index';
import { AppUrlListener } from '@core/native/index';
import { NativeServicesEffect } from '@core/native/services/index';
import { browserHistory, ProgramRouter } from '@core/navigation/index';
import { type ReactElement, Suspense } from 'react';
import { I18nextProvider } from 'react-i18next';
import { CrashScreen, ErrorBoundary } from './error-boundary';
import { TopLevelRoutes } from './routes';

/**
 * The application tree, outermost first: the error boundary with the crash screen, a waiting
 * boundary, the router over the one history, the app-link listener beside the language sync, then
 * the client state, the loan conditions, the configuration, the native-services effect and the routes.
 */
function AppProvider(): ReactElement {
  return (
    <ErrorBoundary fallback={<CrashScreen />}>
      <I18nextProvider i18n={localization}>
        <Suspense fallback={null}>
          <ProgramRouter history={browserHistory}>
            <AppUrlListener />
            <LanguageSync>
              <Client.Provider>
                <ConditionsProvider>
                  <ConfigurationProvider>
                    <NativeServicesEffect />
                    <TopLevelRoutes />
                  </ConfigurationProvider>
                </ConditionsProvider>
              </Client.Provider>
            </LanguageSync>
          </ProgramRouter>
        </Suspense>
      </I18nextProvider>
    </ErrorBoundary>
  );
}

export const App = { Provider: AppProvider };

export { afterFirstScreen } from './background-fetch';
