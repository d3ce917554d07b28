export {
  Client,
  createInitialClientState,
  reduceClientState,
  type WithApiProps,
  withApi,
  withState,
} from './client';
export type {
  ClientAction,
  ClientState,
  ClientType,
  GuestSession,
  SessionPart,
  TokenSession,
  UserSession,
} from './context';
export {
  DispatchContext,
  GUEST_STATE,
  OUTSIDE_STATE,
  StateContext,
  useClientDispatch,
  useClientState,
} from './context';
export { claimHandoffToken, maskedPhoneLine, takeHandoffToken } from './handoff';
export { isPersonalKey, isSecretKey, MASK, maskAddress, maskPhone, maskSecrets } from './mask-secrets';
export {
  AuthAction,
  ClientSession,
  clientReducer,
  LogoutAction,
  loadStoredSession,
  RefreshAction,
  useSessionLoader,
} from './session';
export {
  clientStorage,
  createExpiringStorage,
  type ExpiringStorage,
  encodeStoredEntry,
  nextCalendarDay,
  STORAGE_PREFIX,
  TOKEN_KEY,
} from './storage';
