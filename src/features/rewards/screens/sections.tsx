// The rewards' sections of a player's profile page: the achievements tile
// with the showcase, and the totem battle row. Each opens its screen over
// the page.
import { SwrStore } from '../../../core';
import type { PlayerProfileSection, PlayerProfileSectionProps } from '../../profile';
import { VisibilityRefresher, showAppSheet, useMaybeRead, useScopedHolder, useViewContext } from '../../../ui';
import { AchievementsContent, AchievementsProfileTile } from './achievements/views';
import type { AchievementsSource } from '../holders/achievements/AchievementsCubit';
import { useAchievementsScreen, useAchievementsSourceMaker } from './pages';
import { TotemCollectionApiService } from '../api/totems/TotemCollectionApiService';
import { TotemCollectionCubit } from '../holders/totems/TotemCollectionCubit';
import { TotemBattleTile, TotemCollectionContent } from './totems/views';
import { useEffect } from 'react';

function AchievementsTileFor({ profileId, make }: { readonly profileId: string; readonly make: () => { readonly source: AchievementsSource; readonly own: boolean } }) {
  const ctx = useViewContext();
  const screen = useAchievementsScreen(profileId, make);
  return (
    <VisibilityRefresher onVisibilityChanged={(v) => screen.source.setVisible(v)}>
      <AchievementsProfileTile screen={screen} onTap={() => void showAppSheet(ctx, () => <AchievementsContent screen={screen} />)} />
    </VisibilityRefresher>
  );
}

function AchievementsSectionView({ userId }: PlayerProfileSectionProps) {
  const make = useAchievementsSourceMaker(userId);
  return make ? <AchievementsTileFor key={userId} profileId={userId} make={make} /> : null;
}

function TotemsSectionView({ userId, own }: PlayerProfileSectionProps) {
  const ctx = useViewContext();
  const api = useMaybeRead(TotemCollectionApiService.key);
  const store = useMaybeRead(SwrStore.key);
  if (!api || !store || userId === '') return null;
  return <TotemsTile key={userId} make={() => new TotemCollectionCubit(api, userId, store)} onOpen={(cubit) => void showAppSheet(ctx, () => <TotemCollectionContent cubit={cubit} personal={own} highlight={undefined} />)} />;
}

function TotemsTile({ make, onOpen }: { readonly make: () => TotemCollectionCubit; readonly onOpen: (cubit: TotemCollectionCubit) => void }) {
  const cubit = useScopedHolder(make, []);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return <TotemBattleTile cubit={cubit} onTap={() => onOpen(cubit)} />;
}

export const achievementsSection: PlayerProfileSection = { place: 'body', order: 40, View: AchievementsSectionView };
export const totemsSection: PlayerProfileSection = { place: 'body', order: 41, View: TotemsSectionView };
