/** What the tournament list is narrowed to; equal when all four fields are equal. */
export interface TournamentFilter {
  readonly status?: string | undefined;
  readonly racesOnly?: boolean | undefined;
  readonly entry?: string | undefined;
  readonly mineOnly?: boolean | undefined;
}

export const defaultTournamentFilter: TournamentFilter = Object.freeze({});

/** "all", or the status, then "race", the entry and "mine" as they apply, joined with ":". */
export function tournamentFilterKey(filter: TournamentFilter): string {
  const parts = [filter.status ?? 'all'];
  if (filter.racesOnly === true) parts.push('race');
  if (filter.entry !== undefined) parts.push(filter.entry);
  if (filter.mineOnly === true) parts.push('mine');
  return parts.join(':');
}

export const sameTournamentFilter = (a: TournamentFilter, b: TournamentFilter): boolean => tournamentFilterKey(a) === tournamentFilterKey(b);

export const tournamentsCacheKey = (filter: TournamentFilter): string => `tournaments:${tournamentFilterKey(filter)}`;

/** The list call's query, its members in the service's order. */
export function tournamentListQuery(filter: TournamentFilter, limit: number, offset: number): Record<string, string> {
  const query: Record<string, string> = { limit: String(limit), offset: String(offset) };
  if (filter.status !== undefined) query['status'] = filter.status;
  if (filter.racesOnly === true) query['kind'] = 'race';
  if (filter.entry !== undefined) query['entry'] = filter.entry;
  if (filter.mineOnly === true) query['mine'] = 'true';
  return query;
}
