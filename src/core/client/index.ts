export {
  Client,
  type WithApiProps,
  withApi,
  withState,
} from './client';
export type {
  /** @internal */ ClientAction,
  ClientState,
  /** @internal */ TokenSession,
} from './context';
export {
  /** @internal */ DispatchContext,
  /** @internal */ GUEST_STATE,
  /** @internal */ OUTSIDE_STATE,
  /** @internal */ StateContext,
  useClientDispatch,
  useClientState,
} from './context';
export {
  claimHandoffToken,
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
