import { errorReporter } from '@core/reporting/index';
import { gtag } from '@core/tracking/index';
import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactNode,
  useEffect,
  useReducer,
} from 'react';
import { readStoredDeviceId } from '../api/client';
import { ApiFacade } from '../api/index';
import {
  type ClientAction,
  type ClientState,
  DispatchContext,
  StateContext,
  useClientDispatch,
  useClientState,
} from './context';
import { maskSecrets } from './mask-secrets';
import { ClientSession, clientReducer, loadStoredSession, useSessionLoader } from './session';

const ACTION_TYPES = new Set<string>(['auth', 'refresh', 'logout']);

/** The state of a freshly started client: the API over a new HTTP client and the stored session. */
function createInitialClientState(): ClientState {
  return Object.freeze({ ...ApiFacade.State(), ...loadStoredSession() }) as ClientState;
}

/** The provider's reducer: logs every action (secrets masked) and merges in its session part. */
function reduceClientState(state: ClientState, action: ClientAction): ClientState {
  console.log('CLIENT DISPATCH', maskSecrets(action), maskSecrets(state));
  if (!ACTION_TYPES.has(action.type)) return state;
  const part = clientReducer(state, action);
  if (part === state) return state;
  // A session that ends takes its header with it at once, so that no request started by the
  // views reacting to the new state (their effects run before the provider's) carries the old token.
  if (part.type === 'guest') state.api.endpoint.deleteHeader('Authorization');
  return Object.freeze({ ...state, ...part }) as ClientState;
}

/** Tells the ad tag and the error reporter who the loaded customer is. */
function useCustomerIdentification(state: ClientState): void {
  const { type, user } = state;
  useEffect(() => {
    if (type === 'user' && typeof user === 'object') {
      gtag({ user_id: String(user.id) });
      errorReporter.setUser({
        id: readStoredDeviceId(),
        phone: user.phone,
        username: user.firstName ?? undefined,
        email: user.email ?? undefined,
      });
    }
    return () => {
      errorReporter.setUser({ id: readStoredDeviceId() });
    };
  }, [type, user]);
}

function ClientProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduceClientState, undefined, createInitialClientState);
  ApiFacade.useEffect(state, state.user);
  useSessionLoader(state, state.api, dispatch);
  useCustomerIdentification(state);
  return createElement(
    StateContext.Provider,
    { value: state },
    createElement(DispatchContext.Provider, { value: dispatch }, children),
  );
}
ClientProvider.displayName = 'Client.Provider';

function renderFallback<P extends object>(fallback: ComponentType<P> | ReactNode, props: P): ReactNode {
  if (fallback === undefined || fallback === null || typeof fallback === 'boolean') return null;
  if (typeof fallback === 'function') return createElement(fallback as ComponentType<P>, props);
  const isComponentObject =
    typeof fallback === 'object' &&
    !Array.isArray(fallback) &&
    !isValidElement(fallback) &&
    '$$typeof' in fallback;
  return isComponentObject
    ? createElement(fallback as unknown as ComponentType<P>, props)
    : (fallback as ReactNode);
}

type Mapped<R> = boolean | R | undefined | null;

function nameOf(component: ComponentType<never>): string {
  return component.displayName || component.name || 'Component';
}

/**
 * Wraps a component with a mapping from the client state and its own properties: false shows the
 * fallback (nothing by default), true the component as it is, a record the component with the
 * record's fields laid over its properties.
 */
export function withState<P extends object, R extends object = Partial<P>>(
  Component: ComponentType<P>,
  mapping: (state: ClientState, props: P) => Mapped<R>,
  fallback?: ComponentType<P> | ReactNode,
): ComponentType<P> {
  function WithState(props: P) {
    const state = useClientState();
    const result = mapping(state, props);
    if (result === false) return renderFallback(fallback, props);
    if (result === true || result === undefined || result === null || typeof result !== 'object') {
      return createElement(Component, props);
    }
    return createElement(Component, { ...props, ...result } as P);
  }
  WithState.displayName = `withState(${nameOf(Component as ComponentType<never>)})`;
  return WithState;
}

export interface WithApiProps {
  api: ClientState['api'];
}

/** Gives the component the client state's `api`. */
export function withApi<P extends WithApiProps>(Component: ComponentType<P>): ComponentType<Omit<P, 'api'>> {
  return withState(Component, (state) => ({ api: state.api }) as Partial<P>) as unknown as ComponentType<
    Omit<P, 'api'>
  >;
}

export const Client = {
  StateContext,
  DispatchContext,
  Provider: ClientProvider,
  useClientState,
  useClientDispatch,
  withState,
  withApi,
  ClientSession,
  ApiFacade,
};
