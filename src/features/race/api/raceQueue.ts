/** The race's game queue: the arena queue of the race's tournament, through the tournaments' own client. */
import type { TournamentApiService } from '../../tournaments';
import type { RaceQueue } from '../holders/RaceCubit';

export function arenaRaceQueue(tournaments: Pick<TournamentApiService, 'joinArenaQueue' | 'leaveArenaQueue'>): RaceQueue {
  return {
    join: (raceId, variants) => tournaments.joinArenaQueue(raceId, variants),
    leave: (raceId) => tournaments.leaveArenaQueue(raceId),
  };
}
