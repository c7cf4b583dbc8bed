// The tables' match holder for a view that may be the first to need it: the tables' holders load with that screen.
import { useEffect, useState } from 'react';
import { useMaybeRead } from '../../../ui';
import type { TableMatchesCubit } from '../holders/TableMatchesCubit';
import { TablesFeature } from '../holders/TablesFeature';

/** The match holder once the tables' holders have loaded; null until then (or without the tables). */
export function useTableMatches(): TableMatchesCubit | null {
  const feature = useMaybeRead(TablesFeature.key);
  const [matches, setMatches] = useState<TableMatchesCubit | null>(() => feature?.loaded?.matches ?? null);
  useEffect(() => {
    if (!feature || matches) return;
    let live = true;
    void feature.services().then((s) => live && setMatches(s.matches));
    return () => {
      live = false;
    };
  }, [feature, matches]);
  return matches;
}
