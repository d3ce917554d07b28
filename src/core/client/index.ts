export { Client, type WithApiProps, withApi, withState } from './client';
export type { ClientAction, ClientState } from './context';
export {
  DispatchContext,
  GUEST_STATE,
  OUTSIDE_STATE,
  StateContext,
  useClientDispatch,
  useClientState,
} from './context';
export { isSecretKey, MASK, maskSecrets } from './mask-secrets';
export { AuthAction, ClientSession, LogoutAction, loadStoredSession, RefreshAction } from './session';
