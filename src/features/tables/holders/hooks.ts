import { useEffect, useState } from 'react';
import { useMaybeRead } from '../../../ui';
import type { TablesCubit } from './TablesCubit';
import { TablesFeature } from './TablesFeature';

/** The process-wide tables holder, or null while it loads (or when the registry has no tables). */
export function useTablesCubit(): TablesCubit | null {
  const feature = useMaybeRead(TablesFeature.key);
  const [tables, setTables] = useState<TablesCubit | null>(() => feature?.loaded?.tables ?? null);
  useEffect(() => {
    if (!feature || tables) return;
    let live = true;
    void feature.services().then((s) => {
      if (live) setTables(s.tables);
    });
    return () => {
      live = false;
    };
  }, [feature, tables]);
  return tables;
}
