import { navigateToFailure } from '@core/navigation/index';
import { reportFailure } from '@core/reporting/index';
import type { Dispatch } from 'react';
import { isCancel } from '../api/http';
import type { Instance } from '../api/instance';
import { useLoad } from '../hooks/use-load';
import {
  type AuthAction as AuthActionRecord,
  type ClientAction,
  type ClientState,
  GUEST_STATE,
  type LogoutAction as LogoutActionRecord,
  type RefreshAction as RefreshActionRecord,
  type SessionPart,
} from './context';
import { clearCustomerTraces, clientStorage, nextCalendarDay, TOKEN_KEY } from './storage';

export type RefreshAction = RefreshActionRecord;
export type LogoutAction = LogoutActionRecord;

interface ActionFactory<A, Args extends unknown[]> {
  (...args: Args): A;
  new (...args: Args): A;
}

/** Sign-in: the session part becomes the new session. Callable with or without `new`. */
export const AuthAction = function AuthAction(state: SessionPart): AuthActionRecord {
  return { type: 'auth', state };
} as ActionFactory<AuthActionRecord, [SessionPart]>;

/** Turns a loaded customer back into its token, so the account state is loaded again. */
export const RefreshAction = function RefreshAction(): RefreshActionRecord {
  return { type: 'refresh' };
} as ActionFactory<RefreshActionRecord, []>;

export const LogoutAction = function LogoutAction(): LogoutActionRecord {
  return { type: 'logout' };
} as ActionFactory<LogoutActionRecord, []>;

/** The stored token as a token session, or a guest when none is stored (or it has expired). */
export function loadStoredSession(): SessionPart {
  const token = clientStorage.get(TOKEN_KEY);
  return token ? { user: token, type: 'token' } : GUEST_STATE;
}

/**
 * The session part an action gives. "refresh" without a loaded customer gives the current state
 * itself, which the provider takes as "nothing changes".
 */
export function clientReducer(state: ClientState, action: ClientAction): SessionPart | ClientState {
  switch (action.type) {
    case 'auth':
      if (typeof action.state.user === 'string') {
        clientStorage.set(TOKEN_KEY, action.state.user, nextCalendarDay());
      }
      return action.state;
    case 'refresh':
      if (state.type === 'user' && typeof state.user === 'object')
        return { user: state.user.token, type: 'token' };
      return state;
    case 'logout':
      clearCustomerTraces();
      return GUEST_STATE;
    default:
      return state;
  }
}

/**
 * The session loader: while the state holds a token, loads the account state. A 401 or a 403 (the
 * server refuses the token) drops the token and makes a guest on the same page. Any other failure
 * (no answer after the HTTP client's own tries, a time-out, a 5xx, an unreadable answer) is passing:
 * the client becomes a guest and shows "/failure" (unless the upgrade page is shown), but the stored
 * token stays, so the failure page's "Refresh" signs the customer back in; the failure is reported.
 * A change of the token, or the provider going, cancels the request silently. The request may be
 * answered by the index page's early one (see `takeEarlyResponse`).
 */
export function useSessionLoader(state: ClientState, api: Instance, dispatch: Dispatch<ClientAction>): void {
  const token = typeof state.user === 'string' ? state.user : undefined;
  useLoad(
    (signal) => api.with({ signal }).guest.getState(token ?? ''),
    {
      enabled: token !== undefined,
      onAnswer: (loaded) => {
        if (loaded) {
          dispatch(AuthAction({ user: loaded.user, request: loaded.request, type: 'user' }));
        } else {
          clientStorage.remove(TOKEN_KEY);
          dispatch(AuthAction(GUEST_STATE));
        }
      },
      onFailure: (error) => {
        if (isCancel(error)) return;
        dispatch(AuthAction(GUEST_STATE));
        navigateToFailure(error);
        reportFailure('The account could not be loaded', error);
      },
    },
    [token, api, dispatch],
  );
}

export const ClientSession = {
  GUEST_STATE,
  AuthAction,
  RefreshAction,
  LogoutAction,
  clientReducer,
  loadStoredSession,
  useSessionLoader,
};
