/**
 * A match's outcome and where it leads: the points of a table (an arena
 * doubling from the third win in a row), the winner on to the next match,
 * the loser out with a place or down into a double elimination's losers'
 * bracket, the grand final's reset when it is needed, and an arena's players
 * back in its queue.
 */
import { queueInArena } from './arenaQueue';
import { entrantById, type Entrant, type Match, type ServiceTournament, type TournamentRun } from './model';

/** The match's outcome: who moves on, who drops or is out, and the points of a table. */
export function decide(run: TournamentRun, t: ServiceTournament, m: Match, winnerId: string | undefined, how: 'completed' | 'walkover' | 'bye'): void {
  m.status = how;
  m.decidedAt = m.settleAt ?? (how === 'bye' ? t.stageOpenedAt : run.now());
  m.winner = winnerId;
  m.checkinDeadline = undefined;
  m.game?.cancelTimers();
  m.game = undefined;
  const loserId = winnerId === undefined ? undefined : winnerId === m.p1 ? m.p2 : m.p1;
  const winner = entrantById(t, winnerId);
  const loser = entrantById(t, loserId);
  if (how !== 'bye' && winner) {
    winner.wins++;
    winner.streak++;
    // An arena doubles a win from the third in a row on.
    winner.points += t.format === 'arena' && winner.streak >= 3 ? 4 : 2;
  } else if (how === 'bye' && winner && t.format === 'swiss') winner.points += 2;
  if (loser) {
    loser.losses++;
    loser.streak = 0;
  }
  const round = t.rounds.find((r) => r.roundId === m.roundId);
  const knockout = round !== undefined && (t.format === 'single_elimination' || (t.format === 'groups_playoff' && (round.bracket === 'main' || round.bracket === 'third_place')));
  if (knockout && round.bracket === 'third_place') thirdPlace(run, t, winner, loser);
  else if (knockout) singleElimination(run, t, m, winner, loser);
  if (t.format === 'double_elimination') doubleElimination(run, t, m, winner, loser);
  if (t.format === 'arena') {
    // Back in the queue for the next game, whatever became of this one.
    for (const side of [m.p1, m.p2]) {
      const e = entrantById(t, side);
      if (e?.user && e.status === 'active') queueInArena(run, t, e.user.id);
    }
  }
  run.changed(t);
}

/** The match for third place: its winner is third, its loser fourth. */
function thirdPlace(run: TournamentRun, t: ServiceTournament, winner: Entrant | undefined, loser: Entrant | undefined): void {
  for (const [e, placement] of [[winner, 3], [loser, 4]] as const) {
    if (!e || e.status === 'withdrawn') continue;
    e.status = 'eliminated';
    e.placement = placement;
    run.send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement });
  }
}

/**
 * A knockout: the loser is out at the place its round gives (a semi-final's
 * loser goes on to the match for third place where there is one), the winner
 * takes its side of the next match.
 */
function singleElimination(run: TournamentRun, t: ServiceTournament, m: Match, winner: Entrant | undefined, loser: Entrant | undefined): void {
  const third = t.matches.find((x) => x.matchId === m.nextLoserMatchId);
  if (third && loser && loser.status !== 'withdrawn') {
    if (m.nextLoserSide === 1) third.p1 = loser.participantId;
    else third.p2 = loser.participantId;
  } else if (loser && loser.status !== 'withdrawn') {
    loser.status = 'eliminated';
    loser.placement = 2 ** (t.playoffRounds - m.roundNumber) + 1;
    run.send(loser, { type: 'tournament_eliminated', tournament_id: t.id, placement: loser.placement });
  }
  if (m.nextMatchId === undefined && winner) winner.placement = 1;
  if (moveOn(t, m, winner) && winner) run.send(winner, { type: 'tournament_advanced', tournament_id: t.id, round_number: m.roundNumber + 1 });
}

/** Winners' losers drop to the losers' bracket; a second loss is the end; the grand final may need its reset. */
function doubleElimination(run: TournamentRun, t: ServiceTournament, m: Match, winner: Entrant | undefined, loser: Entrant | undefined): void {
  const gf = t.grandFinal!;
  const reset = t.matches.find((x) => x.matchId === gf.reset)!;
  if (m.matchId === gf.first) {
    if (winner !== undefined && winner.participantId === m.p1) {
      // The winners' side had not lost yet: one win is enough, the reset is not played.
      skipReset(t, reset);
      eliminate(run, t, loser, 2);
      winner.placement = 1;
    } else if (winner) {
      reset.p1 = m.p1;
      reset.p2 = m.p2;
      if (!loser || loser.status === 'withdrawn') {
        skipReset(t, reset);
        winner.placement = 1;
      }
    }
    return;
  }
  if (m.matchId === gf.reset) {
    eliminate(run, t, loser, 2);
    if (winner) winner.placement = 1;
    return;
  }
  if (moveOn(t, m, winner) && winner) run.send(winner, { type: 'tournament_advanced', tournament_id: t.id, round_number: m.roundNumber + 1 });
  if (!loser || loser.status === 'withdrawn') return;
  const next = t.matches.find((x) => x.matchId === m.nextLoserMatchId);
  if (next) {
    if (m.nextLoserSide === 1) next.p1 = loser.participantId;
    else next.p2 = loser.participantId;
  } else eliminate(run, t, loser, undefined);
}

/** The reset is not needed: it stays an empty pending match (the app hides it) and its round is over unplayed. */
function skipReset(t: ServiceTournament, reset: Match): void {
  reset.skipped = true;
  const round = t.rounds.find((r) => r.roundId === reset.roundId);
  if (round) round.status = 'completed';
}

/** Knocked out: placed now when the place is known, else when the stage ends. */
function eliminate(run: TournamentRun, t: ServiceTournament, e: Entrant | undefined, placement: number | undefined): void {
  if (!e || e.status === 'withdrawn') return;
  e.status = 'eliminated';
  if (placement !== undefined) {
    e.placement = placement;
    run.send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement });
  } else e.outInStage = t.rounds.find((r) => r.status === 'running')?.stage;
}

/** The winner takes its side of the next match; true when there is one. */
function moveOn(t: ServiceTournament, m: Match, winner: Entrant | undefined): boolean {
  const next = t.matches.find((x) => x.matchId === m.nextMatchId);
  if (!next || !winner) return false;
  if (m.nextSide === 1) next.p1 = winner.participantId;
  else next.p2 = winner.participantId;
  return true;
}

