/**
 * The tournaments' part of start-up: the one client of the tournament
 * endpoints on the main REST road.
 */
import type { ServiceRegistry } from '../../core';
import { ApiClient, serviceKey } from '../../core';
import { TournamentApiService } from './TournamentApiService';

export const tournamentApiKey = serviceKey<TournamentApiService>('TournamentApiService');

export interface TournamentsRegistration {
  readonly api: TournamentApiService;
}

export function registerTournaments(registry: ServiceRegistry): TournamentsRegistration {
  const api = registry.registerSingleton(tournamentApiKey, new TournamentApiService(registry.get(ApiClient.key)));
  return { api };
}
