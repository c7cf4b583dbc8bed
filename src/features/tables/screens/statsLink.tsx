// The match archive's row on the own statistics tab: shown even with no match set aside, it opens the archive.
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { ProfileStatsLink, ProfileStatsLinkProps } from '../../profile';
import { useMaybeRead } from '../../../ui';
import type { TableMatchesCubit } from '../holders/TableMatchesCubit';
import { TablesFeature } from '../holders/TablesFeature';
import { MatchArchiveLinkOf } from './tableCards';

function ArchiveLink({ shell }: ProfileStatsLinkProps) {
  const l = useAppLocalizations();
  const feature = useMaybeRead(TablesFeature.key);
  // The tables' holders load with the first screen that needs them: this row may be that screen.
  const [matches, setMatches] = useState<TableMatchesCubit | null>(() => feature?.loaded?.matches ?? null);
  useEffect(() => {
    if (!feature || matches) return;
    let live = true;
    void feature.services().then((s) => live && setMatches(s.matches));
    return () => {
      live = false;
    };
  }, [feature, matches]);
  useEffect(() => {
    void matches?.list.load();
  }, [matches]);
  if (!matches) return null;
  return <MatchArchiveLinkOf matches={matches} onOpen={() => shell.pushNamed('profileMatchArchive')} hideWhenEmpty={false} l={l} />;
}

export const matchArchiveStatsLink: ProfileStatsLink = { order: 70, View: ArchiveLink };
