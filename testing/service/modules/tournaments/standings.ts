/**
 * The tables of a tournament: the whole field in standings order with each
 * one's strength of schedule, and a groups stage's table per group.
 */
import { compareStandings, strengthOfSchedule } from './formats';
import { entrantById, type Entrant, type ServiceTournament } from './model';

export interface GroupRow {
  participantId: string;
  wins: number;
  losses: number;
  played: number;
  points: number;
}

/** Strength of schedule: the points of every opponent met in a match that was played or walked over. */
export function sosOf(t: ServiceTournament): Map<string, number> {
  const played = t.matches.filter((m) => m.p1 !== undefined && m.p2 !== undefined && (m.status === 'completed' || m.status === 'walkover'));
  return strengthOfSchedule(
    played.map((m) => ({ p1: m.p1!, p2: m.p2! })),
    (id) => entrantById(t, id)?.points ?? 0,
  );
}

/** The field in standings order (eliminations by place first, those still in above those out; the ties broken as `compareStandings` says). */
export function standings(t: ServiceTournament): Entrant[] {
  const inPlay = t.entrants.filter((e) => e.status !== 'withdrawn' && e.status !== 'waitlisted' && e.status !== 'pending');
  const sos = sosOf(t);
  const record = (e: Entrant) => ({ id: e.participantId, seed: e.seed, placement: e.placement ?? 0, points: e.points, wins: e.wins, streak: e.streak, sos: sos.get(e.participantId) ?? 0, out: e.status === 'eliminated' });
  return [...inPlay].sort((a, b) => compareStandings(t.format, record(a), record(b)));
}

/** Each group's table: its players by points, strength of schedule and wins within the group, then seed. */
export function groupTables(t: ServiceTournament): { bracket: string; rows: GroupRow[] }[] {
  return t.groups.map((group) => {
    const roundIds = new Set(t.rounds.filter((r) => r.bracket === group.bracket).map((r) => r.roundId));
    const matches = t.matches.filter((m) => roundIds.has(m.roundId) && (m.status === 'completed' || m.status === 'walkover') && m.p1 !== undefined && m.p2 !== undefined);
    const rows = new Map(group.ids.map((id) => [id, { participantId: id, wins: 0, losses: 0, played: 0, points: 0 }]));
    for (const m of matches) {
      for (const side of [m.p1!, m.p2!]) {
        const row = rows.get(side);
        if (!row) continue;
        row.played++;
        if (m.winner === side) {
          row.wins++;
          row.points += 2;
        } else row.losses++;
      }
    }
    const sos = strengthOfSchedule(
      matches.map((m) => ({ p1: m.p1!, p2: m.p2! })),
      (id) => rows.get(id)?.points ?? 0,
    );
    const seedOf = (id: string) => entrantById(t, id)?.seed ?? 0;
    const ordered = [...rows.values()].sort((a, b) =>
      compareStandings('round_robin', { id: a.participantId, seed: seedOf(a.participantId), placement: 0, points: a.points, wins: a.wins, streak: 0, sos: sos.get(a.participantId) ?? 0 }, { id: b.participantId, seed: seedOf(b.participantId), placement: 0, points: b.points, wins: b.wins, streak: 0, sos: sos.get(b.participantId) ?? 0 }),
    );
    return { bracket: group.bracket, rows: ordered };
  });
}
