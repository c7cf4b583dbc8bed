/**
 * The draw of every format: elimination brackets (the top seeds meet the
 * missing places), a double elimination's losers' bracket and grand final,
 * round robins by the circle method, groups with their playoff, and a Swiss
 * round's pairs. They lay out rounds and matches; the runner plays them.
 */
import { groupsOf, pairKey, swissPairing } from './formats';
import { entrantById, newMatch, newRound, type Entrant, type Match, type Round, type ServiceTournament } from './model';
import { standings } from './standings';

/**
 * A bracket of the next power of two from `firstStage` on; the top seeds meet the missing places, so they
 * pass round one by a bye. The sides of round one stay empty when `ids` is empty (a playoff drawn later).
 */
export function buildElimination(t: ServiceTournament, ids: readonly (string | undefined)[], firstStage: number, size = bracketSize(ids.length)): Match[][] {
  t.playoffRounds = Math.log2(size);
  const columns: Match[][] = [];
  for (let r = 1; r <= t.playoffRounds; r++) {
    const round = newRound(t, 'main', r, firstStage + r - 1);
    const matches = Array.from({ length: size / 2 ** r }, () => newMatch(round));
    if (r === 1) drawBySeed(matches, ids);
    columns[r - 2]?.forEach((m, i) => feed(m, matches[Math.floor(i / 2)]!, i % 2 === 0 ? 1 : 2));
    t.matches.push(...matches);
    columns.push(matches);
  }
  const semis = columns[t.playoffRounds - 2];
  if (t.thirdPlace && semis !== undefined && (t.format === 'single_elimination' || t.format === 'groups_playoff')) {
    // Played beside the final, by the semi-finals' losers.
    const third = newMatch(newRound(t, 'third_place', 1, firstStage + t.playoffRounds - 1));
    t.matches.push(third);
    semis.forEach((m, i) => drop(m, third, i % 2 === 0 ? 1 : 2));
  }
  return columns;
}

/**
 * Winners' bracket as in a single elimination; each winners' round drops its losers into the losers'
 * bracket, which alternates a round among its own survivors with a round against those new losers. The
 * two brackets' winners meet in the grand final; when the losers' side wins it, the reset decides.
 */
export function buildDoubleElimination(t: ServiceTournament, players: readonly Entrant[]): void {
  const size = bracketSize(players.length);
  const k = Math.log2(size);
  // Stages: winners 1, then for each later winners' round: losers (odd), winners, losers (even).
  const winnersStage = (r: number) => (r === 1 ? 1 : 3 * (r - 1));
  const winners = buildEliminationAt(t, players.map((p) => p.participantId), size, winnersStage);
  const losers: Match[][] = [];
  for (let j = 1; j <= 2 * (k - 1); j++) {
    const round = newRound(t, 'losers', j, j % 2 === 1 ? 3 * ((j + 1) / 2) - 1 : 3 * (j / 2) + 1);
    const count = size / 2 ** (Math.floor((j + 1) / 2) + 1);
    const matches = Array.from({ length: count }, () => newMatch(round));
    t.matches.push(...matches);
    if (j === 1) winners[0]!.forEach((m, i) => drop(m, matches[Math.floor(i / 2)]!, i % 2 === 0 ? 1 : 2));
    else if (j % 2 === 0) {
      losers[j - 2]!.forEach((m, i) => feed(m, matches[i]!, 1));
      // The new losers come in reversed, so that two who met in the winners' bracket meet again late.
      const dropping = winners[j / 2]!;
      dropping.forEach((m, i) => drop(m, matches[count - 1 - i]!, 2));
    } else losers[j - 2]!.forEach((m, i) => feed(m, matches[Math.floor(i / 2)]!, i % 2 === 0 ? 1 : 2));
    losers.push(matches);
  }
  const last = 3 * (k - 1) + 2;
  const first = newMatch(newRound(t, 'grand_final', 1, Math.max(2, last)));
  const reset = newMatch(newRound(t, 'grand_final', 2, Math.max(2, last) + 1));
  t.matches.push(first, reset);
  const winnersFinal = winners[k - 1]![0]!;
  feed(winnersFinal, first, 1);
  const losersFinal = losers[losers.length - 1]?.[0];
  if (losersFinal) feed(losersFinal, first, 2);
  else drop(winnersFinal, first, 2);
  t.grandFinal = { first: first.matchId, reset: reset.matchId };
  t.totalRounds = Math.max(2, last) + 1;
}

/** The winners' bracket of a double elimination: the elimination bracket with its rounds on the given stages. */
export function buildEliminationAt(t: ServiceTournament, ids: readonly string[], size: number, stageOf: (round: number) => number): Match[][] {
  const columns = buildElimination(t, ids, 1, size);
  // Re-stage the rounds just made (they were pushed last, in order).
  const made = t.rounds.slice(t.rounds.length - columns.length);
  made.forEach((round, i) => {
    const restaged: Round = { ...round, stage: stageOf(i + 1) };
    t.rounds[t.rounds.length - columns.length + i] = restaged;
  });
  return columns;
}

/** Every entrant meets every other once, a round at a time (the circle method), on stages from `firstStage`. */
export function buildRoundRobin(t: ServiceTournament, players: readonly Entrant[], bracket: string, firstStage: number): number {
  const ids: (string | undefined)[] = players.map((p) => p.participantId);
  if (ids.length % 2 === 1) ids.push(undefined);
  const rounds = ids.length - 1;
  if (t.format === 'round_robin') t.totalRounds = rounds;
  for (let r = 1; r <= rounds; r++) {
    const round = newRound(t, bracket, r, firstStage + r - 1);
    for (let i = 0; i < ids.length / 2; i++) {
      const a = ids[i];
      const b = ids[ids.length - 1 - i];
      if (a === undefined || b === undefined) {
        // The odd one out sits this round out: a bye, and no match to draw.
        const present = entrantById(t, a ?? b);
        if (present) present.byes++;
        continue;
      }
      const m = newMatch(round);
      m.p1 = a;
      m.p2 = b;
      t.matches.push(m);
    }
    ids.splice(1, 0, ids.pop());
  }
  return rounds;
}

/** Groups of about four play round robins side by side; then the playoff, drawn when the groups end. */
export function buildGroups(t: ServiceTournament, players: readonly Entrant[]): void {
  const groups = groupsOf(players);
  let stages = 0;
  groups.forEach((group, g) => {
    const bracket = `group_${String.fromCharCode(65 + g)}`;
    t.groups.push({ bracket, ids: group.map((e) => e.participantId) });
    stages = Math.max(stages, buildRoundRobin(t, group, bracket, 1));
  });
  const qualifiers = groups.reduce((n, group) => n + (group.length >= 4 ? 2 : 1), 0);
  buildElimination(t, [], stages + 1, bracketSize(qualifiers));
  t.totalRounds = stages + t.playoffRounds;
}

/** Pairs a Swiss round by score, with no rematch where it can be helped and a bye for the odd one out. */
export function pairSwiss(t: ServiceTournament, round: Round): void {
  const field = standings(t).filter((e) => e.status === 'active');
  const met = new Set(t.matches.filter((m) => m.p1 !== undefined && m.p2 !== undefined).map((m) => pairKey(m.p1!, m.p2!)));
  const hadBye = new Set(t.entrants.filter((e) => e.byes > 0).map((e) => e.participantId));
  const { pairs, bye } = swissPairing(field.map((e) => e.participantId), met, hadBye);
  for (const [a, b] of pairs) {
    const m = newMatch(round);
    m.p1 = a;
    m.p2 = b;
    t.matches.push(m);
  }
  if (bye !== undefined) {
    const m = newMatch(round);
    m.p1 = bye;
    t.matches.push(m);
  }
}

/** The winner of `from` takes `side` of `to`. */
function feed(from: Match, to: Match, side: 1 | 2): void {
  from.nextMatchId = to.matchId;
  from.nextSide = side;
}

/** The loser of `from` drops to `side` of `to`. */
function drop(from: Match, to: Match, side: 1 | 2): void {
  from.nextLoserMatchId = to.matchId;
  from.nextLoserSide = side;
}

/** Seeds `ids` (best first) into a first round: 1 meets the last, and 1 and 2 can meet only in the final. */
export function drawBySeed(matches: readonly Match[], ids: readonly (string | undefined)[]): void {
  const order = seedOrder(matches.length * 2);
  matches.forEach((m, i) => {
    m.p1 = ids[order[2 * i]! - 1];
    m.p2 = ids[order[2 * i + 1]! - 1];
  });
}

/** The next power of two that holds `players` (two at least). */
function bracketSize(players: number): number {
  let size = 2;
  while (size < players) size *= 2;
  return size;
}

/** The seeds of a bracket of `size` in drawing order: 1 meets the last, and 1 and 2 can meet only in the final. */
export function seedOrder(size: number): number[] {
  let order = [1];
  while (order.length < size) {
    const n = order.length * 2;
    order = order.flatMap((s) => [s, n + 1 - s]);
  }
  return order;
}
