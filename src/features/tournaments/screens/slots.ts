/**
 * The registry keys the shell reads before the feature's own code has
 * arrived: kept apart so that reading them pulls none of that code into the
 * first download.
 */
import type { ComponentType } from 'react';
import { serviceKey } from '../../../core';
import type { MatchPromptDeps, TournamentMatchPrompt } from '../holders/matchPrompt';

/** Makes the app-wide match prompt for the root's view; registered with the feature. */
export type MatchPromptFactory = (deps: MatchPromptDeps) => TournamentMatchPrompt;

export const tournamentMatchPromptKey = serviceKey<MatchPromptFactory>('TournamentMatchPrompt');

/** The tournament screen's tabs; the match-ready prompt opens "myMatches". */
export type TournamentTab = 'overview' | 'bracket' | 'standings' | 'myMatches' | 'live';

/** The hub's next-tournament card, its code loaded when the hub first draws it. */
export interface NextTournamentSectionSlot {
  readonly load: () => Promise<ComponentType<{ readonly onOpen: (tournamentId: string) => void }>>;
}

export const nextTournamentSectionKey = serviceKey<NextTournamentSectionSlot>('NextTournamentSection');
