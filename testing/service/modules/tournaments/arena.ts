/**
 * An arena: every registered player starts in its queue and it matches them
 * by itself. Queued players meet one another at once, one left alone long
 * enough plays a free bot entrant, the bot entrants play one another now and
 * then, and at its end the arena is ranked. An ordinary arena answers its own
 * queue through the same hooks the races use; a race's arena is the race's.
 */
import { queueInArena, type ArenaQueueHooks } from './arenaQueue';
import { ARENA_BOT_GAME_MS, ARENA_BOT_WAIT_MS, isOver, newMatch, newRound, TournamentRefusal, type Entrant, type ServiceTournament, type TournamentRun } from './model';
import { playMatch } from './matchPlay';
import { decide } from './outcomes';
import { finishTournament } from './results';

/** The ordinary arenas' say over their queue: open only while running, for the arena's own game. */
export function answerArenaQueues(run: TournamentRun, hooks: ArenaQueueHooks): void {
  hooks.arenaQueueGuards.push((t, _user, variants) => {
    if (t.raceKind !== undefined) return;
    if (t.status !== 'running') throw new TournamentRefusal(409, 'arena_has_no_queue', 'This arena takes no games now');
    if (!variants.includes(t.variant)) throw new TournamentRefusal(409, 'arena_variant_not_played', 'This arena does not play that game');
  });
  hooks.arenaQueueChanged.push((t, userId) => {
    if (t.raceKind !== undefined || t.format !== 'arena') return;
    if (t.arenaQueue.has(userId)) {
      t.arenaAway.delete(userId);
      queueInArena(run, t, userId);
    } else {
      t.arenaAway.add(userId);
      t.arenaQueuedAt.delete(userId);
    }
    runArena(run, t);
  });
}

/** Every registered player starts in the queue: an arena matches its players by itself. */
export function startArena(run: TournamentRun, t: ServiceTournament, players: readonly Entrant[]): void {
  newRound(t, 'main', 1, 1).status = 'running';
  t.currentRound = 1;
  t.totalRounds = 1;
  t.arenaBotsAt = t.startsAt;
  for (const e of players) if (e.user) queueInArena(run, t, e.user.id);
}

/**
 * Queued players meet one another at once; one left alone long enough plays a free bot entrant; the bot
 * entrants play one another now and then. At the end the arena is ranked by points and streak.
 */
export function runArena(run: TournamentRun, t: ServiceTournament): void {
  if (t.raceKind !== undefined || t.status !== 'running') return;
  if (t.endsAt !== undefined && run.now() >= t.endsAt) {
    for (const m of t.matches) if (!isOver(m)) decide(run, t, m, undefined, 'walkover');
    t.arenaQueue.clear();
    t.arenaQueuedAt.clear();
    for (const r of t.rounds) r.status = 'completed';
    finishTournament(run, t);
    return;
  }
  const round = t.rounds[0]!;
  const busy = new Set(t.matches.filter((m) => !isOver(m)).flatMap((m) => [m.p1, m.p2]));
  const free = (e: Entrant) => e.status === 'active' && !busy.has(e.participantId);
  const queued = [...t.arenaQueuedAt.entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([userId, at]) => ({ at, e: t.entrants.find((x) => x.user?.id === userId) }))
    .filter((q): q is { at: number; e: Entrant } => q.e !== undefined && free(q.e));
  const bots = t.entrants.filter((e) => e.user === undefined && free(e));
  const start = (a: Entrant, b: Entrant) => {
    for (const e of [a, b]) {
      busy.add(e.participantId);
      if (e.user) {
        t.arenaQueue.delete(e.user.id);
        t.arenaQueuedAt.delete(e.user.id);
      }
    }
    const m = newMatch(round);
    m.p1 = a.participantId;
    m.p2 = b.participantId;
    m.status = 'checked_in';
    t.matches.push(m);
    playMatch(run, t, m);
  };
  for (let i = 0; i + 1 < queued.length; i += 2) start(queued[i]!.e, queued[i + 1]!.e);
  const alone = queued.length % 2 === 1 ? queued[queued.length - 1] : undefined;
  if (alone && run.now() - alone.at >= ARENA_BOT_WAIT_MS && bots.length > 0) start(alone.e, bots.shift()!);
  if (run.now() >= t.arenaBotsAt && bots.length >= 2) {
    t.arenaBotsAt = run.now() + ARENA_BOT_GAME_MS;
    for (let i = 0; i + 1 < bots.length; i += 2) start(bots[i]!, bots[i + 1]!);
  }
}

