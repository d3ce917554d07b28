import { createContext, type ReactElement, type ReactNode, useContext, useState } from 'react';
import type { Configuration } from '../api/index';
import { type ClientState, useClientState } from '../client/index';
import { useLoad } from '../hooks/index';

const DEFAULT_CONFIGURATION: Configuration = Object.freeze({
  phones: Object.freeze({ collection: [], support: [] }),
}) as Configuration;

function phoneList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((n) => typeof n === 'string' || typeof n === 'number').map(String);
}

/**
 * The configuration answer laid over the default: a missing `phones` record, or a missing or
 * malformed list in it, counts as an empty list, so a partial answer never breaks a screen.
 * @internal
 */
export function mergeConfiguration(answer: unknown): Configuration {
  const phones = (answer as { phones?: unknown } | null | undefined)?.phones;
  const lists = typeof phones === 'object' && phones !== null ? (phones as Record<string, unknown>) : {};
  return {
    ...(answer as object),
    phones: { collection: phoneList(lists.collection), support: phoneList(lists.support) },
  };
}

/** @internal */
export const ConfigurationContext = createContext<Configuration>(DEFAULT_CONFIGURATION);
ConfigurationContext.displayName = 'Configuration';

export function useConfiguration(): Configuration {
  return useContext(ConfigurationContext);
}

/** Loads the server's configuration once and offers it to the tree; the default stands until then. */
export function ConfigurationProvider({ children }: { children?: ReactNode }): ReactElement {
  const { api } = useClientState();
  const [configuration, setConfiguration] = useState<Configuration>(DEFAULT_CONFIGURATION);
  // loaded once for the life of the provider
  useLoad((signal) => api.with({ signal }).guest.configuration.get(), {
    onAnswer: (answer) => setConfiguration(mergeConfiguration(answer)),
    onFailure: (failure) => console.error('Failed to get configuration. Using default.', failure),
  });
  return <ConfigurationContext.Provider value={configuration}>{children}</ConfigurationContext.Provider>;
}

/** A loaded customer whose request is active and more than 10 days overdue: collection contacts apply. */
export function isCollectionStage(state: ClientState): boolean {
  if (state.type !== 'user') return false;
  const request = state.request;
  return (request?.overdue ?? 0) > 10 && request?.status === 'Active';
}
