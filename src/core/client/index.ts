export {
  Client,
  type WithApiProps,
  withApi,
  withState,
} from './client';
export type { ClientState } from './context';
export {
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
