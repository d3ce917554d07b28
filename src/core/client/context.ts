import { createContext, type Dispatch, useContext } from 'react';
import { DefaultState, type Instance } from '../api/instance';
import type { CreditRequest, User } from '../api/types';

/** The session part of the client state: a guest, a token being verified, or a loaded customer. */
export interface GuestSession {
  readonly type: 'guest';
  readonly user?: undefined;
}
interface TokenSession {
  readonly type: 'token';
  readonly user: string;
}
interface UserSession {
  readonly type: 'user';
  readonly user: User;
  readonly request: CreditRequest;
}
export type SessionPart = GuestSession | TokenSession | UserSession;

/**
 * The one client record. `api` never changes; the session part is replaced by each action, while
 * fields the part does not name carry over (so after a logout `request` may still hold the last
 * loaded record: test `type` before reading it).
 */
export type ClientState = Readonly<{ api: Instance; request?: CreditRequest } & SessionPart>;

export type AuthAction = { readonly type: 'auth'; readonly state: SessionPart };
export type RefreshAction = { readonly type: 'refresh' };
export type LogoutAction = { readonly type: 'logout' };
export type ClientAction = AuthAction | RefreshAction | LogoutAction;

export const GUEST_STATE: GuestSession = Object.freeze({ user: undefined, type: 'guest' as const });

/**
 * What a component outside `Client.Provider` sees: a guest over the plain default client.
 * @internal
 */
export const OUTSIDE_STATE: ClientState = Object.freeze({ ...DefaultState, ...GUEST_STATE });

export const StateContext = createContext<ClientState>(OUTSIDE_STATE);
StateContext.displayName = 'ClientState';

const ignoreAction: Dispatch<ClientAction> = () => {};
export const DispatchContext = createContext<Dispatch<ClientAction>>(ignoreAction);
DispatchContext.displayName = 'ClientDispatch';

export function useClientState(): ClientState {
  return useContext(StateContext);
}

export function useClientDispatch(): Dispatch<ClientAction> {
  return useContext(DispatchContext);
}
