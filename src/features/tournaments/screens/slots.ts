/**
 * The registry keys the shell reads before the feature's own code has
 * arrived: kept apart so that reading them pulls none of that code into the
 * first download.
 */
import { serviceKey } from '../../../core';
import type { MatchPromptDeps, TournamentMatchPrompt } from '../holders/matchPrompt';

/** Makes the app-wide match prompt for the root's view; registered with the feature. */
export type MatchPromptFactory = (deps: MatchPromptDeps) => TournamentMatchPrompt;

export const tournamentMatchPromptKey = serviceKey<MatchPromptFactory>('TournamentMatchPrompt');

/** The `extra` that opens a tournament's route as a race (the hub's race cards, a race's redirect to its own id). */
export const raceOpening: unknown = Object.freeze({ opensRace: true });

/** The tournament screen's tabs; the match-ready prompt opens "myMatches". */
export type TournamentTab = 'overview' | 'bracket' | 'standings' | 'myMatches' | 'live';
