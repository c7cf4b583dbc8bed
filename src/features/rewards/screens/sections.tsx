// The rewards' parts of the profiles. On a player's page: the achievements
// tile with the showcase and the totem battle row, each opening its page
// (the player's own ones for the viewer's own page). On the own statistics
// tab: the achievements, the caskets (with how many wait to be opened) and
// the totem collection, each opening its page under the statistics.
import { useEffect } from 'react';
import { SwrStore } from '../../../core';
import type { PlayerProfileSection, PlayerProfileSectionProps, ProfileStatsLink, ProfileStatsLinkProps } from '../../profile';
import { useAppLocalizations } from '../../../l10n';
import { IconLabelItem, VisibilityRefresher, useMaybeRead, useMaybeSelected, useScopedHolder } from '../../../ui';
import { AchievementsProfileTile } from './achievements/views';
import type { AchievementsSource } from '../holders/achievements/AchievementsCubit';
import { AchievementsCubit } from '../holders/achievements/AchievementsCubit';
import { useAchievementsScreen, useAchievementsSourceMaker } from './pages';
import { TotemCollectionApiService } from '../api/totems/TotemCollectionApiService';
import { TotemCollectionCubit } from '../holders/totems/TotemCollectionCubit';
import { TotemBattleTile } from './totems/views';

type SourceMaker = () => { readonly source: AchievementsSource; readonly own: boolean };

function AchievementsTileFor({ profileId, make, onOpen }: { readonly profileId: string; readonly make: SourceMaker; readonly onOpen: () => void }) {
  const screen = useAchievementsScreen(profileId, make);
  return (
    <VisibilityRefresher onVisibilityChanged={(v) => screen.source.setVisible(v)}>
      <AchievementsProfileTile screen={screen} onTap={onOpen} />
    </VisibilityRefresher>
  );
}

/** The achievements tile of a profile; nothing without the services to read them. */
function AchievementsTile({ profileId, onOpen }: { readonly profileId: string; readonly onOpen: () => void }) {
  const make = useAchievementsSourceMaker(profileId);
  return make ? <AchievementsTileFor key={profileId} profileId={profileId} make={make} onOpen={onOpen} /> : null;
}

function TotemsTileFor({ make, onOpen }: { readonly make: () => TotemCollectionCubit; readonly onOpen: () => void }) {
  const cubit = useScopedHolder(make, []);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return <TotemBattleTile cubit={cubit} onTap={onOpen} />;
}

/** The totem collection row of a profile; nothing without its services. */
function TotemsTile({ profileId, onOpen }: { readonly profileId: string; readonly onOpen: () => void }) {
  const api = useMaybeRead(TotemCollectionApiService.key);
  const store = useMaybeRead(SwrStore.key);
  if (!api || !store || profileId === '') return null;
  return <TotemsTileFor key={profileId} make={() => new TotemCollectionCubit(api, profileId, store)} onOpen={onOpen} />;
}

// A player's page opens the player's pages above it, where it stands (the viewer's own page as well: those pages
// tell the own profile by its id).
function AchievementsSectionView({ userId, onOpenInPlace }: PlayerProfileSectionProps) {
  if (!onOpenInPlace) return null;
  return <AchievementsTile profileId={userId} onOpen={() => onOpenInPlace('playerAchievements')} />;
}

function TotemsSectionView({ userId, onOpenInPlace }: PlayerProfileSectionProps) {
  if (!onOpenInPlace) return null;
  return <TotemsTile profileId={userId} onOpen={() => onOpenInPlace('playerTotems')} />;
}

function AchievementsLink({ shell, profileId }: ProfileStatsLinkProps) {
  return <AchievementsTile profileId={profileId} onOpen={() => shell.pushNamed('profileAchievements')} />;
}

/** The caskets row: how many of the own caskets wait to be opened, as the own achievements know it. */
function CasketsLink({ shell }: ProfileStatsLinkProps) {
  const l = useAppLocalizations();
  const achievements = useMaybeRead(AchievementsCubit.key);
  const unopened = useMaybeSelected(achievements, (s) => s.overview?.unopenedCaskets ?? 0, 0);
  useEffect(() => {
    void achievements?.load();
  }, [achievements]);
  return <IconLabelItem icon="redeem" title={l.caskets_title} subtitle={unopened > 0 ? l.caskets_labelUnopened(unopened) : l.caskets_tileSubtitle} onTap={() => shell.pushNamed('profileCaskets')} />;
}

function TotemsLink({ shell, profileId }: ProfileStatsLinkProps) {
  return <TotemsTile profileId={profileId} onOpen={() => shell.pushNamed('profileTotemCollection')} />;
}

export const achievementsSection: PlayerProfileSection = { place: 'body', order: 40, View: AchievementsSectionView };
export const totemsSection: PlayerProfileSection = { place: 'body', order: 41, View: TotemsSectionView };
export const achievementsStatsLink: ProfileStatsLink = { order: 30, View: AchievementsLink };
export const casketsStatsLink: ProfileStatsLink = { order: 40, View: CasketsLink };
export const totemsStatsLink: ProfileStatsLink = { order: 50, View: TotemsLink };
