/**
 * An arena's queue: who waits for a game and since when. A player joins it
 * with the games they will play and leaves it; other modules have their say
 * first (a guard refuses by throwing a `TournamentRefusal`) and hear of
 * every change after, which is how a race answers its own arena's queue.
 */
import type { AuthUser } from '../auth';
import { entrantOf, TournamentRefusal, type ServiceTournament, type TournamentRun } from './model';

export type ArenaQueueGuard = (t: ServiceTournament, user: AuthUser, variants: readonly string[]) => void;
export type ArenaQueueListener = (t: ServiceTournament, userId: string) => void;

export interface ArenaQueueHooks {
  readonly arenaQueueGuards: ArenaQueueGuard[];
  readonly arenaQueueChanged: ArenaQueueListener[];
}

/** Puts a player (back) in a running arena's queue, unless they left it. */
export function queueInArena(run: TournamentRun, t: ServiceTournament, userId: string): void {
  if (t.status !== 'running' || t.arenaAway.has(userId)) return;
  if (!t.arenaQueue.has(userId)) t.arenaQueue.set(userId, [t.variant]);
  if (!t.arenaQueuedAt.has(userId)) t.arenaQueuedAt.set(userId, run.now());
}

export function joinArenaQueue(hooks: ArenaQueueHooks, t: ServiceTournament, user: AuthUser, variants: readonly string[]): void {
  if (t.format !== 'arena') throw new TournamentRefusal(409, 'invalid_tournament_status', 'Not an arena tournament');
  if (!entrantOf(t, user)) throw new TournamentRefusal(404, 'not_registered', 'Not registered');
  for (const guard of hooks.arenaQueueGuards) guard(t, user, variants);
  t.arenaQueue.set(user.id, variants);
  for (const told of hooks.arenaQueueChanged) told(t, user.id);
}

export function leaveArenaQueue(hooks: ArenaQueueHooks, t: ServiceTournament, user: AuthUser): void {
  t.arenaQueue.delete(user.id);
  for (const told of hooks.arenaQueueChanged) told(t, user.id);
}
