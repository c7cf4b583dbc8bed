/**
 * The tables on the wire: a table's listing and its players, and who may see it.
 */
import type { AuthUser } from '../auth';
import type { ServiceTable, TableService } from './TableService';

/** A table as the list shows it to one viewer; `ratingOf` is a player's rating in a variant, as the rankings keep it. */
export function listingJson(tables: TableService, table: ServiceTable, viewer: AuthUser, ratingOf: (profileId: string, variant: string) => number, describe: (user: AuthUser) => Record<string, unknown>): Record<string, unknown> {
  const rules = table.rules;
  const pick = (names: readonly string[]) => Object.fromEntries(names.filter((n) => rules[n] !== undefined).map((n) => [n, rules[n]]));
  return {
    table_id: table.id,
    creator: describe(table.creator),
    creator_rating: ratingOf(table.creator.profileId, typeof rules['variant'] === 'string' ? rules['variant'] : 'long_narde'),
    ...pick(['time_control', 'variant', 'opening_dice_rule', 'block_rule', 'hit_rule', 'doubles_rule', 'starting_position', 'cube_enabled', 'crawford_enabled', 'jacoby_enabled', 'holland_enabled', 'beaver_limit', 'auto_doubles_enabled', 'pip_count_hidden']),
    variant: typeof rules['variant'] === 'string' ? rules['variant'] : 'long_narde',
    time_control: typeof rules['time_control'] === 'string' ? rules['time_control'] : 'untimed',
    target_points: table.targetPoints,
    match_scoring: table.matchScoring,
    series_kind: table.seriesKind,
    is_password_protected: table.accessMode === 'password',
    allow_spectating: table.audience !== 'nobody',
    spectator_audience: table.audience,
    access_mode: table.accessMode,
    invited_you: table.invitee?.id === viewer.id,
    creator_online: !tables.away.has(table.creator.id),
    creator_playing: false,
    seated: table.seat !== undefined,
    seated_you: table.seat?.id === viewer.id,
    created_at: new Date(table.createdAt).toISOString(),
    expires_at: new Date(table.expiresAt).toISOString(),
    stake_zar: table.stakeZar,
    stake: table.stakeZar * 100,
    // What the viewer's other stakes hold is not theirs to stake here; this table's own hold is.
    is_affordable: tables.availableOf(viewer) + (table.creator.id === viewer.id || table.seat?.id === viewer.id ? table.stakeZar * 100 : 0) >= table.stakeZar * 100,
    clock: { turn_sec: rules['clock_turn_sec'] ?? 0, bank_sec: rules['clock_bank_sec'] ?? 0, point_sec: rules['clock_point_sec'] ?? 0 },
  };
}

/** Invitations show only to their two players. */
export function visibleTo(table: ServiceTable, viewer: AuthUser): boolean {
  return table.accessMode !== 'invite' || table.creator.id === viewer.id || table.invitee?.id === viewer.id;
}
