/**
 * The runner: on every look (`tick`) it starts a tournament whose time has
 * come (drawn by its format, or cancelled with the fees back when too few
 * came), opens the next stage's rounds, opens their matches (a check-in
 * window for players, a bot pace for two bots, a bye or walkover for a side
 * that is missing), plays or walks over what is due, closes the stage and,
 * after the last, finishes. An arena runs by itself (`runArena`).
 */
import { runArena, startArena } from './arena';
import { buildDoubleElimination, buildElimination, buildGroups, buildRoundRobin, drawBySeed, pairSwiss } from './brackets';
import { pushTo } from '../notifications';
import { refund } from './fees';
import { playoffQualifiers, swissRounds } from './formats';
import { entrantById, isOver, newRound, people, roundRunning, seated, type Match, type Round, type ServiceTournament, type TournamentRun } from './model';
import { playMatch } from './matchPlay';
import { decide } from './outcomes';
import { finishTournament } from './results';
import { groupTables } from './standings';

/** Moves one tournament on as far as it can go now. */
export function runTournament(run: TournamentRun, t: ServiceTournament): void {
  if (t.status === 'registration_open' && run.now() >= t.startsAt) startTournament(run, t);
  if (t.status !== 'running') return;
  if (t.format === 'arena') {
    runArena(run, t);
    return;
  }
  for (let guard = 0; guard < 256; guard++) {
    if (!step(run, t)) break;
  }
}

/** The start: the field drawn by its format, or the tournament cancelled (and paid back) with fewer than two. */
function startTournament(run: TournamentRun, t: ServiceTournament): void {
  // A race starts, runs and ends by the race's own calendar.
  if (t.raceKind !== undefined) return;
  const players = seated(t).filter((e) => e.status === 'registered');
  for (const e of t.entrants) if (e.status === 'pending' || e.status === 'waitlisted') refund(run, t, e);
  if (players.length < 2) {
    t.status = 'cancelled';
    for (const e of players) refund(run, t, e);
    run.changed(t);
    return;
  }
  t.status = 'running';
  for (const e of players) e.status = 'active';
  if (t.format === 'round_robin') buildRoundRobin(t, players, 'main', 1);
  else if (t.format === 'double_elimination') buildDoubleElimination(t, players);
  else if (t.format === 'swiss') {
    t.totalRounds = swissRounds(players.length);
    newRound(t, 'main', 1, 1);
  } else if (t.format === 'groups_playoff') buildGroups(t, players);
  else if (t.format === 'arena') startArena(run, t, players);
  else {
    buildElimination(t, players.map((p) => p.participantId), 1);
    t.totalRounds = t.playoffRounds;
  }
  run.changed(t);
}

/** One move of the runner; true when something changed. */
function step(run: TournamentRun, t: ServiceTournament): boolean {
  const open = t.rounds.filter((r) => r.status !== 'completed');
  if (open.length === 0) {
    finishTournament(run, t);
    return false;
  }
  const stage = Math.min(...open.map((r) => r.stage));
  const rounds = open.filter((r) => r.stage === stage);
  if (rounds.some((r) => r.status === 'pending')) {
    for (const r of rounds) r.status = 'running';
    // Bots keep their own pace from the start, so a tournament started in the past has moved on as far as
    // its bots would have by now; players' matches open now.
    t.stageOpenedAt = Math.max(t.startsAt, t.stageEndedAt);
    t.currentRound = stage;
    openStage(run, t, rounds);
    for (const e of people(t)) run.send(e, { type: 'tournament_round_started', tournament_id: t.id, round_number: stage });
    run.changed(t);
    return true;
  }
  const ids = new Set(rounds.map((r) => r.roundId));
  const matches = t.matches.filter((m) => ids.has(m.roundId));
  let moved = false;
  for (const m of matches) moved = advanceMatch(run, t, m) || moved;
  if (matches.every((m) => isOver(m))) {
    for (const r of rounds) r.status = 'completed';
    t.stageEndedAt = Math.max(t.stageOpenedAt, ...matches.map((m) => m.decidedAt ?? run.now()));
    closeStage(run, t, stage);
    run.changed(t);
    return true;
  }
  return moved;
}

/** What a stage needs as it opens: a Swiss round's pairs, the playoff drawn from the group tables. */
function openStage(run: TournamentRun, t: ServiceTournament, rounds: readonly Round[]): void {
  const round = rounds[0]!;
  if (t.format === 'swiss') pairSwiss(t, round);
  if (t.format === 'groups_playoff' && round.bracket === 'main' && round.roundNumber === 1) {
    const qualifiers = playoffQualifiers(groupTables(t).map((g) => g.rows.map((r) => r.participantId)));
    drawBySeed(t.matches.filter((m) => m.roundId === round.roundId), qualifiers);
    // The rest of the groups' players share the place after the playoff's.
    const through = new Set(qualifiers);
    for (const e of t.entrants) {
      if (e.status !== 'active' || through.has(e.participantId)) continue;
      e.status = 'eliminated';
      e.placement = qualifiers.length + 1;
      run.send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement: e.placement });
    }
  }
}

/** A stage's end: a double elimination places those it knocked out; a Swiss field gets its next round. */
function closeStage(run: TournamentRun, t: ServiceTournament, stage: number): void {
  if (t.format === 'double_elimination') {
    const out = t.entrants.filter((e) => e.outInStage === stage);
    const alive = t.entrants.filter((e) => e.status === 'active').length;
    for (const e of out) {
      e.placement = alive + 1;
      run.send(e, { type: 'tournament_eliminated', tournament_id: t.id, placement: e.placement });
    }
  }
  if (t.format === 'swiss' && t.rounds.length < t.totalRounds) newRound(t, 'main', t.rounds.length + 1, stage + 1);
}

/** One match's next move, if it has one now; true when it moved. */
function advanceMatch(run: TournamentRun, t: ServiceTournament, m: Match): boolean {
  const now = run.now();
  if (m.status === 'pending') {
    if (m.skipped === true || !roundRunning(t, m)) return false;
    // A side the bracket never filled (a bye), or a side that withdrew: the other side passes.
    const gone = (id: string | undefined) => id === undefined || entrantById(t, id)?.status === 'withdrawn';
    if (gone(m.p1) || gone(m.p2)) {
      const through = gone(m.p1) ? (gone(m.p2) ? undefined : m.p2) : m.p1;
      const walkover = m.p1 !== undefined && m.p2 !== undefined;
      if (through !== undefined && !walkover) entrantById(t, through)!.byes++;
      decide(run, t, m, through, walkover ? 'walkover' : 'bye');
      return true;
    }
    if (entrantById(t, m.p1)!.user === undefined && entrantById(t, m.p2)!.user === undefined) {
      m.status = 'in_progress';
      m.settleAt = t.stageOpenedAt + t.botMatchMs;
      return true;
    }
    m.status = 'ready';
    m.checkinDeadline = now + t.checkinWindowSec * 1000;
    for (const side of [m.p1, m.p2]) {
      const e = entrantById(t, side)!;
      // The opponent and the variant let the head-to-head module add the pair's record to the event.
      const other = entrantById(t, side === m.p1 ? m.p2 : m.p1)!;
      if (e.user === undefined) m.checkedIn.add(e.participantId);
      else {
        run.send(e, {
          type: 'tournament_match_ready',
          tournament_id: t.id,
          tournament_name: t.name,
          tournament_match_id: m.matchId,
          checkin_deadline_at: new Date(m.checkinDeadline).toISOString(),
          opponent_profile_id: other.user ? other.user.profileId : `bot-${other.participantId}`,
          variant: t.variant,
        });
        // The check-in window is short: a phone out of sight hears of it from the platform too.
        const name = (lang: string) => t.names[lang] ?? t.names['en'] ?? t.name;
        pushTo(run.ctx, e.user, {
          kind: 'tournament_match_ready',
          data: { tournament_id: t.id, tournament_match_id: m.matchId },
          title: { en: 'Your tournament match is ready', ru: 'Ваш турнирный матч готов' },
          body: { en: `${name('en')}: check in to play it.`, ru: `${name('ru')}: отметьтесь, чтобы сыграть его.` },
        });
      }
    }
    run.changed(t);
    return true;
  }
  if (m.status === 'in_progress' && m.settleAt !== undefined && now >= m.settleAt) {
    playMatch(run, t, m);
    return true;
  }
  if (m.status === 'ready' || m.status === 'checked_in') {
    if (m.checkedIn.has(m.p1!) && m.checkedIn.has(m.p2!)) {
      playMatch(run, t, m);
      return true;
    }
    if (m.checkinDeadline !== undefined && now >= m.checkinDeadline) {
      // Walkover: the side that checked in wins; with neither, the higher seed goes through.
      const winner = m.checkedIn.has(m.p1!) ? m.p1 : m.checkedIn.has(m.p2!) ? m.p2 : m.p1;
      decide(run, t, m, winner, 'walkover');
      return true;
    }
  }
  return false;
}

