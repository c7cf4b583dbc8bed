/**
 * The names of achievements as other screens show them (a badge in the feed, the badge a casket was earned for):
 * an achievement step's id read as its group's name, from the player's own achievements. The rewards register
 * their holder under this key, so a feature names a badge without loading or knowing the rewards' code.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { serviceKey } from '../../core';
import { useMaybeRead } from '../registry/RegistryContext';

export interface AchievementTitles {
  /** The name of the group whose steps hold that step; none while nothing is loaded or no group holds it. */
  titleOf(stepId: string): string | undefined;
  /** Runs the listener whenever the names may have changed; answers its removal. */
  subscribe(listener: () => void): () => void;
  /** Asks for the player's achievements when none are held or asked for yet. */
  ensureLoaded(): void;
}

export const achievementTitlesKey = serviceKey<AchievementTitles>('AchievementTitles');

/** The title of an achievement step, drawn again when it arrives or changes; none without the titles' holder. */
export function useAchievementTitle(stepId: string | undefined): string | undefined {
  const titles = useMaybeRead(achievementTitlesKey);
  const subscribe = useCallback((onChange: () => void) => (titles ? titles.subscribe(onChange) : () => {}), [titles]);
  const read = () => (titles && stepId !== undefined ? titles.titleOf(stepId) : undefined);
  const title = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (titles && stepId !== undefined) titles.ensureLoaded();
  }, [titles, stepId]);
  return title;
}
