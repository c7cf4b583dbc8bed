/**
 * The pure rules of the tournament formats: how standings are ordered and
 * broken when tied, the strength of schedule, Swiss pairing and the shape of
 * a groups stage. No clocks, no players' accounts: plain ids and counts, so
 * each rule is tested by a table.
 */

export type FormatName = 'single_elimination' | 'double_elimination' | 'round_robin' | 'swiss' | 'groups_playoff' | 'arena';

export interface RankedRecord {
  readonly id: string;
  readonly seed: number;
  /** Elimination place, 0 while still in or never placed. */
  readonly placement: number;
  readonly points: number;
  readonly wins: number;
  readonly streak: number;
  readonly sos: number;
  /** Knocked out (a place may follow only when the stage ends). */
  readonly out?: boolean;
}

/**
 * Where an elimination ranks an entry before its record: by its place once it has one; one still in play above
 * every one that is out (whatever it wins from now on places it better), and one out but not placed yet (out in
 * the stage being played) above the ones placed in the stages before.
 */
const placed = (r: RankedRecord) => (r.placement > 0 ? r.placement : r.out === true ? 0.5 : 0);

/**
 * Standings order. Eliminations rank by place first (those still in play first of all); an arena by points, then
 * the current winning streak; every other format by points, then the strength
 * of schedule (the points of the opponents met), then wins. The better seed
 * settles what is still tied.
 */
export function compareStandings(format: FormatName, a: RankedRecord, b: RankedRecord): number {
  const elimination = format === 'single_elimination' || format === 'double_elimination' || format === 'groups_playoff';
  if (elimination && placed(a) !== placed(b)) return placed(a) - placed(b);
  if (b.points !== a.points) return b.points - a.points;
  if (format === 'arena') {
    if (b.streak !== a.streak) return b.streak - a.streak;
  } else if (b.sos !== a.sos) return b.sos - a.sos;
  if (b.wins !== a.wins) return b.wins - a.wins;
  return a.seed - b.seed;
}

export interface PlayedPair {
  readonly p1: string;
  readonly p2: string;
}

/** Each player's strength of schedule: the sum of the current points of every opponent met. */
export function strengthOfSchedule(played: readonly PlayedPair[], pointsOf: (id: string) => number): Map<string, number> {
  const sos = new Map<string, number>();
  for (const { p1, p2 } of played) {
    sos.set(p1, (sos.get(p1) ?? 0) + pointsOf(p2));
    sos.set(p2, (sos.get(p2) ?? 0) + pointsOf(p1));
  }
  return sos;
}

export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export interface SwissPairing {
  readonly pairs: readonly (readonly [string, string])[];
  readonly bye: string | undefined;
}

/**
 * One Swiss round. `ranked` is the field in standings order. With an odd
 * field the lowest-ranked player who has not had a bye sits out (a bye).
 * The rest are paired top down, each with the nearest player below not met
 * before; when no such pairing of the whole field exists, the search allows
 * rematches, still pairing neighbours by score.
 */
export function swissPairing(ranked: readonly string[], met: ReadonlySet<string>, hadBye: ReadonlySet<string>): SwissPairing {
  let field = [...ranked];
  let bye: string | undefined;
  if (field.length % 2 === 1) {
    bye = [...field].reverse().find((id) => !hadBye.has(id)) ?? field[field.length - 1]!;
    field = field.filter((id) => id !== bye);
  }
  let budget = 20_000;
  const search = (rest: readonly string[]): [string, string][] | undefined => {
    if (rest.length === 0) return [];
    if (--budget < 0) return undefined;
    const [top, ...others] = rest as [string, ...string[]];
    for (let i = 0; i < others.length; i++) {
      if (met.has(pairKey(top, others[i]!))) continue;
      const tail = search(others.filter((_, j) => j !== i));
      if (tail) return [[top, others[i]!], ...tail];
    }
    return undefined;
  };
  const pairs = search(field) ?? neighbours(field);
  return { pairs, bye };
}

function neighbours(field: readonly string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < field.length; i += 2) out.push([field[i]!, field[i + 1]!]);
  return out;
}

/** How many Swiss rounds a field plays: enough to single out a winner (the binary log, rounded up), at least one. */
export function swissRounds(players: number): number {
  return Math.max(1, Math.ceil(Math.log2(Math.max(2, players))));
}

/**
 * The groups of a groups stage: groups of about four, snake-seeded (A gets
 * seeds 1, 2n, 2n + 1 …), never fewer than two players a group.
 */
export function groupsOf<T>(seeded: readonly T[]): T[][] {
  const count = Math.max(1, Math.floor(seeded.length / 4));
  const groups: T[][] = Array.from({ length: count }, () => []);
  seeded.forEach((player, i) => {
    const lap = Math.floor(i / count);
    const slot = lap % 2 === 0 ? i % count : count - 1 - (i % count);
    groups[slot]!.push(player);
  });
  return groups;
}

/**
 * Who goes from the groups to the playoff: the first two of each group (one
 * from a group of two or three), in playoff seeding order — every group's
 * winner first, then the runners-up in group order — so that, drawn by seed,
 * two players of one group meet only late.
 */
export function playoffQualifiers(tables: readonly (readonly string[])[]): string[] {
  const winners = tables.map((rows) => rows[0]).filter((id): id is string => id !== undefined);
  const second = tables.filter((rows) => rows.length >= 4).map((rows) => rows[1]).filter((id): id is string => id !== undefined);
  return [...winners, ...second];
}
