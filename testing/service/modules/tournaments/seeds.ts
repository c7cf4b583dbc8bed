/**
 * The demo set of tournaments: one of every format and status, a bracket of
 * 64 among them. Those the runner plays (single elimination, round robin,
 * arena) are made through it; double elimination, groups with playoff and
 * Swiss are seeded as they stand, drawn but not played.
 */
import { randomUUID } from 'node:crypto';
import type { Entrant, Match, Round, ServiceTournament, ShownFormat, TournamentService } from './TournamentService';
import { newMatch } from './TournamentService';

const HOUR = 3_600_000;

interface Side {
  readonly p1?: Entrant | undefined;
  readonly p2?: Entrant | undefined;
  readonly winner?: 1 | 2;
  readonly status?: Match['status'];
}

function round(t: ServiceTournament, bracket: string, roundNumber: number, status: Round['status']): Round {
  const r: Round = { roundId: `r-${randomUUID()}`, roundNumber, bracket, status };
  t.rounds.push(r);
  return r;
}

function match(t: ServiceTournament, r: Round, side: Side): Match {
  const m = newMatch(r);
  m.p1 = side.p1?.participantId;
  m.p2 = side.p2?.participantId;
  m.status = side.status ?? (side.winner ? 'completed' : 'pending');
  if (side.winner) {
    m.winner = side.winner === 1 ? m.p1 : m.p2;
    m.score1 = side.winner === 1 ? 1 : 0;
    m.score2 = side.winner === 2 ? 1 : 0;
  }
  t.matches.push(m);
  return m;
}

const feeds = (from: Match, to: Match, side: 1 | 2) => {
  from.nextMatchId = to.matchId;
  from.nextSide = side;
};

function shown(s: TournamentService, name: string, format: ShownFormat, status: ServiceTournament['status'], players: number): [ServiceTournament, Entrant[]] {
  const t = s.create({ name, names: { en: name }, maxParticipants: players, bots: players, startsInMs: -HOUR });
  t.shown = { format, groupTables: [] };
  t.status = status;
  const entrants = [...t.entrants];
  for (const e of entrants) e.status = status === 'finished' ? 'eliminated' : 'active';
  return [t, entrants];
}

/** Winners, losers and a grand final whose reset match is still empty (the app hides it). */
function doubleElimination(s: TournamentService): ServiceTournament {
  const [t, [a, b, c, d]] = shown(s, 'Double Trouble', 'double_elim', 'finished', 4);
  const w1 = round(t, 'main', 1, 'completed');
  const w2 = round(t, 'main', 2, 'completed');
  const l1 = round(t, 'losers', 1, 'completed');
  const l2 = round(t, 'losers', 2, 'completed');
  const g1 = round(t, 'grand_final', 1, 'completed');
  const g2 = round(t, 'grand_final', 2, 'pending');
  const m1 = match(t, w1, { p1: a, p2: d, winner: 1 });
  const m2 = match(t, w1, { p1: b, p2: c, winner: 1 });
  const wf = match(t, w2, { p1: a, p2: b, winner: 1 });
  const lm = match(t, l1, { p1: d, p2: c, winner: 2 });
  const lf = match(t, l2, { p1: b, p2: c, winner: 1 });
  const gf = match(t, g1, { p1: a, p2: b, winner: 1 });
  match(t, g2, {});
  feeds(m1, wf, 1);
  feeds(m2, wf, 2);
  feeds(lm, lf, 2);
  feeds(wf, gf, 1);
  feeds(lf, gf, 2);
  m1.nextLoserMatchId = lm.matchId;
  m2.nextLoserMatchId = lm.matchId;
  wf.nextLoserMatchId = lf.matchId;
  t.totalRounds = 3;
  t.currentRound = 3;
  const places = [a, b, c, d];
  places.forEach((e, i) => {
    if (!e) return;
    e.placement = i + 1;
    e.status = i === 0 ? 'winner' : 'eliminated';
  });
  return t;
}

function groupsWithPlayoff(s: TournamentService): ServiceTournament {
  const [t, people] = shown(s, 'Group Stage', 'groups_playoff', 'running', 8);
  const groups = [people.slice(0, 4), people.slice(4, 8)];
  const tables = groups.map((group, g) => {
    const letter = String.fromCharCode(65 + g);
    const r = round(t, `group_${letter}`, 1, 'completed');
    match(t, r, { p1: group[0], p2: group[1], winner: 1 });
    match(t, r, { p1: group[2], p2: group[3], winner: 1 });
    return {
      bracket: `group_${letter}`,
      rows: group.map((e, i) => ({ participant_id: e.participantId, wins: 3 - i, losses: i, played: 3 })),
    };
  });
  t.shown = { format: 'groups_playoff', groupTables: tables };
  const semis = round(t, 'main', 1, 'running');
  const final = round(t, 'main', 2, 'pending');
  const f = match(t, final, {});
  const s1 = match(t, semis, { p1: groups[0]![0], p2: groups[1]![1], status: 'in_progress' });
  const s2 = match(t, semis, { p1: groups[1]![0], p2: groups[0]![1] });
  feeds(s1, f, 1);
  feeds(s2, f, 2);
  t.totalRounds = 3;
  t.currentRound = 2;
  return t;
}

function swiss(s: TournamentService): ServiceTournament {
  const [t, people] = shown(s, 'Swiss Evening', 'swiss', 'running', 6);
  const r1 = round(t, 'main', 1, 'completed');
  const r2 = round(t, 'main', 2, 'running');
  for (let i = 0; i < 6; i += 2) match(t, r1, { p1: people[i], p2: people[i + 1], winner: 1 });
  match(t, r2, { p1: people[0], p2: people[2], status: 'in_progress' });
  match(t, r2, { p1: people[4], p2: people[1], winner: 2 });
  match(t, r2, { p1: people[3], p2: people[5] });
  people.forEach((e, i) => {
    e.wins = Math.max(0, 2 - (i % 3));
    e.losses = 2 - e.wins;
    e.points = e.wins * 2;
  });
  t.totalRounds = 4;
  t.currentRound = 2;
  return t;
}

/** Made once, when the served app starts or a flow asks. */
export function seedTournaments(s: TournamentService): ServiceTournament[] {
  const named = (name: string) => ({ name, names: { en: name } });
  const made: ServiceTournament[] = [
    s.create({ ...named('Weekend Open'), bots: 5, startsInMs: HOUR }),
    s.create({ ...named('Paid Cup'), bots: 3, entryFeePips: 500, acceptsTickets: true, startsInMs: 2 * HOUR }),
    s.create({ ...named('Invite Masters'), format: 'round_robin', registrationMode: 'invite', inviteCode: 'DORVANE', bots: 2, startsInMs: 3 * HOUR }),
    s.create({ ...named('Quick Start'), bots: 1, maxParticipants: 2, startsInMs: 2 * 60_000, checkinWindowSec: 120 }),
    s.create({ ...named('Novus Night'), variant: 'novus', bots: 2, startsInMs: 4 * HOUR }),
  ];
  const arena = s.create({ ...named('Arena Hour'), format: 'arena', bots: 6, startsInMs: -10 * 60_000 });
  arena.status = 'running';
  arena.endsAt = s.now() + HOUR;
  made.push(arena);
  // Sixty-four bots settle their matches at once: the bracket is played to its end on the first tick.
  made.push(s.create({ ...named('Grand Bracket 64'), bots: 64, maxParticipants: 64, startsInMs: 0 }));
  const cancelled = s.create({ ...named('Rained Out'), startsInMs: -HOUR });
  cancelled.status = 'cancelled';
  made.push(cancelled, doubleElimination(s), groupsWithPlayoff(s), swiss(s));
  s.tick();
  for (const t of made) s.changed(t);
  return made;
}
