/** The rating history as a section of a player's profile page, in the app's preferred variant. */
import { useMemo } from 'react';
import type { GameVariant } from '../../../rules';
import { useSettings, watchEnabledVariants } from '../../../settings';
import { useMaybeRead, useMaybeSelected } from '../../../ui';
import type { PlayerProfileSection, PlayerProfileSectionProps } from '../../profile';
import { RatingHistoryApiService } from '../api/RatingHistoryApiService';
import { RatingHistorySection } from './RatingHistorySection';

function ProfileRatingHistory({ userId }: PlayerProfileSectionProps) {
  const api = useMaybeRead(RatingHistoryApiService.key);
  const settings = useSettings();
  const novus = useMemo(() => ({ novusEnabled: () => false, subscribe: () => () => {} }), []);
  const variant = useMaybeSelected(settings, (s) => watchEnabledVariants(s, novus)[1], 'longNarde' as GameVariant);
  if (!api || userId === '' || variant === 'novus') return null;
  return <RatingHistorySection api={api} profileId={userId} variant={variant} tinted />;
}

// Right under the statistics card.
export const ratingHistoryProfileSection: PlayerProfileSection = { place: 'body', order: 10, View: ProfileRatingHistory };
