import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ServiceRegistry} from '../../core';
import { appRegistry, type ServiceKey } from '../../core';

/** The registry the view tree reads its provided objects from; tests provide their own. */
export const RegistryContext = createContext<ServiceRegistry>(appRegistry);

/**
 * The provided object of that key, or null when none is provided (or no key is
 * asked for). The view draws again when registrations change: a feature that
 * registers after the first page shows up where it is read.
 */
export function useMaybeRead<T>(key: ServiceKey<T> | null): T | null {
  const registry = useContext(RegistryContext);
  useSyncExternalStore(
    (listener) => registry.subscribe(listener),
    () => registry.version,
  );
  return key === null ? null : registry.maybeGet(key);
}

/** The provided object of that key; missing it is a programming error. */
export function useRead<T>(key: ServiceKey<T>): T {
  return useContext(RegistryContext).get(key);
}
