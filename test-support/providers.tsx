/** Providers for component tests: client state, client dispatch, translations and a router. */
import type { ClientState } from '@core/client/index';
import { useLocation, useNavigate } from '@core/navigation/index';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { type ClientAction, DispatchContext, StateContext } from '../src/core/client/context';
import { createLocalization } from '../src/core/localization/i18n';
import { guestState } from './builders';
import { MemoryRouter } from './memory-router';

export const TEST_TEXTS = { opening: { welcome: 'Welcome back! Enter your phone number to sign in.' } };

function testLocalization() {
  return createLocalization({ language: 'uk', resources: { uk: TEST_TEXTS, ru: TEST_TEXTS } });
}

export interface HarnessOptions {
  client?: ClientState;
  clientDispatch?: (action: ClientAction) => void;
  /** The first address, as a path or as a location with its navigation state. */
  path?: string | { pathname: string; search?: string; state?: unknown };
}

let currentPath = '';
let currentSearch = '';
let currentState: unknown;
let navigateTo: (to: string | number) => void = () => {};
function PathProbe(): null {
  const location = useLocation();
  currentPath = location.pathname;
  currentSearch = location.search;
  currentState = location.state;
  navigateTo = useNavigate() as (to: string | number) => void;
  return null;
}

/** Moves the test router to another path, or through its history by a number of steps (-1: back). */
export function routerNavigate(to: string | number): void {
  navigateTo(to);
}

/** The path the test router is on. */
export function routerPath(): string {
  return currentPath;
}

/** The query of the test router's address ("?id=7"; empty without one). */
export function routerSearch(): string {
  return currentSearch;
}

/** The navigation state of the test router's address. */
export function routerState(): unknown {
  return currentState;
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
            {children}
          </MemoryRouter>
        </I18nextProvider>
      </DispatchContext>
    </StateContext>
  );
}
