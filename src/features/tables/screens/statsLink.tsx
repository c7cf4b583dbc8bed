// The match archive's row on the own statistics tab: shown even with no match set aside, it opens the archive.
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { ProfileStatsLink, ProfileStatsLinkProps } from '../../profile';
import { MatchArchiveLinkOf } from './tableCards';
import { useTableMatches } from './useTableMatches';

function ArchiveLink({ shell }: ProfileStatsLinkProps) {
  const l = useAppLocalizations();
  // This row may be the first screen that needs the tables' holders.
  const matches = useTableMatches();
  useEffect(() => {
    void matches?.list.load();
  }, [matches]);
  if (!matches) return null;
  return <MatchArchiveLinkOf matches={matches} onOpen={() => shell.pushNamed('profileMatchArchive')} hideWhenEmpty={false} l={l} />;
}

export const matchArchiveStatsLink: ProfileStatsLink = { order: 70, View: ArchiveLink };
