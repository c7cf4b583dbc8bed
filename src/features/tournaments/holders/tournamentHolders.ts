// The makers of the holders that belong to one tournament screen or card, under a key of their own: the race's
// screens read it without loading the tournaments' registration.
import { serviceKey } from '../../../core';
import type { NextTournamentCubit } from './NextTournamentCubit';
import type { TournamentDetailCubit } from './TournamentDetailCubit';

/** Makes the holders of one tournament screen or card; each is closed with its view. */
export interface TournamentHolders {
  detail(): TournamentDetailCubit;
  nextTournament(): NextTournamentCubit;
}

export const tournamentHoldersKey = serviceKey<TournamentHolders>('TournamentHolders');
