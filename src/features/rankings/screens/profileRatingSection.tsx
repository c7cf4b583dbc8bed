/** The rating history as a section of a player's profile page and of the own statistics tab, in the app's preferred variant. */
import { useMemo } from 'react';
import type { GameVariant } from '../../../rules';
import { useSettings, watchEnabledVariants } from '../../../settings';
import { useMaybeRead, useMaybeSelected } from '../../../ui';
import type { PlayerProfileSection, PlayerProfileSectionProps, ProfileStatsLink, ProfileStatsLinkProps } from '../../profile';
import { RatingHistoryApiService } from '../api/RatingHistoryApiService';
import { RatingHistorySection } from './RatingHistorySection';

function RatingHistoryOf({ profileId, tinted }: { readonly profileId: string; readonly tinted: boolean }) {
  const api = useMaybeRead(RatingHistoryApiService.key);
  const settings = useSettings();
  const novus = useMemo(() => ({ novusEnabled: () => false, subscribe: () => () => {} }), []);
  const variant = useMaybeSelected(settings, (s) => watchEnabledVariants(s, novus)[1], 'longNarde' as GameVariant);
  if (!api || profileId === '' || variant === 'novus') return null;
  return <RatingHistorySection api={api} profileId={profileId} variant={variant} tinted={tinted} />;
}

function ProfileRatingHistory({ userId }: PlayerProfileSectionProps) {
  return <RatingHistoryOf profileId={userId} tinted />;
}

function OwnRatingHistory({ profileId }: ProfileStatsLinkProps) {
  return <RatingHistoryOf profileId={profileId} tinted={false} />;
}

// Right under the statistics card.
export const ratingHistoryProfileSection: PlayerProfileSection = { place: 'body', order: 10, View: ProfileRatingHistory };

// The own statistics tab shows it inside its statistics card, under the variant's figures.
export const ratingHistoryStatsPart: ProfileStatsLink = { place: 'summary', order: 10, View: OwnRatingHistory };
