/** Providers for component tests: client state, client dispatch, translations and a router. */
import { type ClientAction, type ClientState, DispatchContext, StateContext } from '@core/client/index';
import { createLocalization } from '@core/localization/index';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { guestState } from './builders';

export const TEST_TEXTS = { registration: { welcome: 'Welcome back! Enter your phone number to sign in.' } };

export function testLocalization() {
  return createLocalization({ language: 'uk', resources: { uk: TEST_TEXTS, ru: TEST_TEXTS } });
}

export interface HarnessOptions {
  client?: ClientState;
  clientDispatch?: (action: ClientAction) => void;
  path?: string;
}

let currentPath = '';
let navigateTo: (path: string) => void = () => {};
function PathProbe(): null {
  currentPath = useLocation().pathname;
  navigateTo = useNavigate();
  return null;
}

/** Moves the test router to another path. */
export function routerNavigate(path: string): void {
  navigateTo(path);
}

/** The path the test router is on. */
export function routerPath(): string {
  return currentPath;
}

const localization = testLocalization();

export function Providers({
  children,
  client = guestState(),
  clientDispatch = () => {},
  path = '/chat',
}: HarnessOptions & { children: ReactNode }) {
  return (
    <StateContext value={client}>
      <DispatchContext value={clientDispatch}>
        <I18nextProvider i18n={localization}>
          <MemoryRouter initialEntries={[path]}>
            <PathProbe />
            <Routes>
              <Route path="*" element={children} />
            </Routes>
          </MemoryRouter>
        </I18nextProvider>
      </DispatchContext>
    </StateContext>
  );
}
