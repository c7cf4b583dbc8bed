// The current catalogue for views: a view using it redraws whenever start-up
// or a pack install replaces the catalogue.
import { useSyncExternalStore } from 'react';
import { ThemeCatalog } from './ThemeCatalog';

const subscribe = (onChange: () => void) => ThemeCatalog.current.subscribe(onChange);
const snapshot = () => ThemeCatalog.current.value;

export function useThemeCatalog(): ThemeCatalog {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
