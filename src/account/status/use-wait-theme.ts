import { useClientState } from '@core/client/index';
import { type PageTheme, useBodyTheme } from '@core/hooks/index';

/** The page theme of a waiting screen: a returning customer's is the account home's darker one. */
function waitTheme(state: ReturnType<typeof useClientState>): PageTheme | undefined {
  if (state.type !== 'user') return undefined;
  return (state.request?.number ?? 0) > 1 ? 'dashboard-home-wait' : 'dashboard-wait';
}

/** Sets the waiting screens' page theme (none for anyone but a loaded customer) and returns it. */
export function useWaitTheme(): PageTheme | undefined {
  const theme = waitTheme(useClientState());
  useBodyTheme(theme);
  return theme;
}
