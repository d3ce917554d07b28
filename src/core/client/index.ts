export {
  Client,
  type WithApiProps,
  withApi,
  withState,
} from './client';
export type {
  ClientAction,
  ClientState,
  TokenSession,
} from './context';
export {
  DispatchContext,
  GUEST_STATE,
  OUTSIDE_STATE,
  StateContext,
  useClientDispatch,
  useClientState,
} from './context';
export {
  claimHandoffToken,
  HANDOFF_ROUTE,
  maskedPhoneLine,
  takeHandoffToken,
} from './handoff';
export { isSecretKey, MASK, maskSecrets } from './mask-secrets';
export {
  AuthAction,
  ClientSession,
  LogoutAction,
  loadStoredSession,
  RefreshAction,
} from './session';
export { freshAccountState, outcomeUnknown } from './unknown-outcome';
