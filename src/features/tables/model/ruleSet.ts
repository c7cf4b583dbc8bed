/**
 * The table rule set: the one JSON form in which a table's game settings
 * travel. Requests are written with their omission rules; the open-table list
 * is read strictly, entry by entry.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, LogDomain, PublicUser, isJsonObject, jsonDate, jsonWholeOr, logWarning, typedBool, typedInt, typedString } from '../../../core';
import type { Badge, Versioned } from '../../../realtime';
import { ListVersion, readBadge } from '../../../realtime';
import { BlockRule, DoublesRule, HitRule, StartingPosition } from '../../../rules';

/** Per-move, bank and per-point seconds; 0 is the time control's default (per-point: none). */
export interface TableClock {
  /**
   * Whole seconds, as are the two below. On reading, the three sit in a nested `clock` object as
   * turn_sec, bank_sec and point_sec; a request writes them flat as clock_turn_sec and so on.
   */
  readonly turnSec: number;
  readonly bankSec: number;
  readonly pointSec: number;
}

/**
 * The zero value is one shared object handed to every reader that finds no clock, so it is frozen:
 * a change made through one table would otherwise show in the others.
 */
export const TableClock = {
  zero: Object.freeze({ turnSec: 0, bankSec: 0, pointSec: 0 }) as TableClock,
  /** Tolerant: a missing or ill-typed `clock` or member reads as 0. */
  fromJson(value: unknown): TableClock {
    if (!isJsonObject(value)) return TableClock.zero;
    // Each member falls back on its own, so a clock with a bad bank_sec still keeps its turn_sec.
    return { turnSec: jsonWholeOr(value['turn_sec']), bankSec: jsonWholeOr(value['bank_sec']), pointSec: jsonWholeOr(value['point_sec']) };
  },
};

/** The settings part of a table, as a listing or an invitation carries it. */
export interface TableSettings {
  readonly timeControl: string;
  readonly variant: string;
  readonly openingDiceRule: string;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly startingPosition: StartingPosition;
  readonly doublesRule: DoublesRule;
  readonly targetPoints: number;
  readonly matchScoring: string;
  readonly seriesKind: string;
  readonly cubeEnabled: boolean;
  readonly crawfordEnabled: boolean;
  readonly jacobyEnabled: boolean;
  readonly hollandEnabled: boolean;
  readonly beaverLimit: number;
  readonly autoDoublesEnabled: boolean;
  readonly pipCountHidden: boolean;
  readonly clock: TableClock;
}

/**
 * Shared by listings and invitations. The owner only names the type in error messages;
 * timeControlDefault decides whether time_control may be missing. Apart from the tolerant clock, a
 * member of the wrong type throws, while an absent one takes its default.
 */
function readSettings(json: JsonObject, owner: string, timeControlDefault: string | undefined): TableSettings {
  const s = (key: string) => typedString(json, key, owner);
  const b = (key: string) => typedBool(json, key, owner) ?? false;
  // The default must be undefined to make the member required, since the check below tests for
  // undefined and nothing else.
  const timeControl = s('time_control') ?? timeControlDefault;
  if (timeControl === undefined) throw new JsonTypeError(`${owner}.time_control: required`);
  // These defaults match what writeBody leaves out: a request for a match to 1 sends no
  // target_points, series_kind or match_scoring, and such a table reads back as target 1, 'match'
  // and 'flat'.
  return {
    timeControl,
    variant: s('variant') ?? 'long_narde',
    openingDiceRule: s('opening_dice_rule') ?? 'carried',
    blockRule: BlockRule.fromWire(s('block_rule')),
    hitRule: HitRule.fromWire(s('hit_rule')),
    startingPosition: StartingPosition.fromWire(s('starting_position')),
    doublesRule: DoublesRule.fromWire(s('doubles_rule')),
    targetPoints: typedInt(json, 'target_points', owner) ?? 1,
    matchScoring: s('match_scoring') ?? 'flat',
    seriesKind: s('series_kind') ?? 'match',
    cubeEnabled: b('cube_enabled'),
    crawfordEnabled: b('crawford_enabled'),
    jacobyEnabled: b('jacoby_enabled'),
    hollandEnabled: b('holland_enabled'),
    beaverLimit: typedInt(json, 'beaver_limit', owner) ?? 0,
    autoDoublesEnabled: b('auto_doubles_enabled'),
    pipCountHidden: b('pip_count_hidden'),
    clock: TableClock.fromJson(json['clock']),
  };
}

export const TableSettings = {
  /** An invitation's settings object; throws `JsonTypeError` for a present value of the wrong type. */
  fromJson(json: unknown): TableSettings {
    if (!isJsonObject(json)) throw new JsonTypeError('TableSettings: expected an object');
    // Passing a string as the default makes time_control optional for an invitation, where a
    // listing without it is refused.
    return readSettings(json, 'TableSettings', '');
  },
};

/** One entry of the open-table list. */
export interface TableListing extends TableSettings {
  readonly tableId: string;
  readonly creator: PublicUser;
  readonly creatorRating: number;
  readonly creatorBadge: Badge | undefined;
  readonly isPasswordProtected: boolean;
  readonly allowSpectating: boolean;
  readonly spectatorAudience: string;
  readonly accessMode: string;
  readonly invitedYou: boolean;
  readonly creatorOnline: boolean;
  readonly creatorPlaying: boolean;
  readonly seated: boolean;
  readonly seatedYou: boolean;
  readonly expiresAt: Date | undefined;
  /** The stake in whole zar; 0 for none. */
  readonly stakeZar: number;
  /** The stake in coin pips. */
  readonly stake: number;
  readonly isAffordable: boolean;
}

/**
 * Reads a number without ever throwing: 5 stays 5, while 2.5, "5" and a missing value all give 0.
 * Used for the stakes, so an odd stake does not cost the whole entry, unlike creator_rating, which
 * is read strictly.
 */
const tolerantInt = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export const TableListing = {
  /** Throws `JsonTypeError` when the entry is unreadable. */
  fromJson(value: unknown): TableListing {
    if (!isJsonObject(value)) throw new JsonTypeError('TableListing: expected an object');
    const owner = 'TableListing';
    const tableId = typedString(value, 'table_id', owner);
    if (tableId === undefined) throw new JsonTypeError(`${owner}.table_id: required`);
    const creatorJson = value['creator'];
    // A missing or null creator is accepted and read from an empty object below; a string, number
    // or list in its place makes the entry unreadable.
    if (creatorJson !== undefined && creatorJson !== null && !isJsonObject(creatorJson)) throw new JsonTypeError(`${owner}.creator: expected an object`);
    const creator = PublicUser.fromJson(creatorJson ?? {});
    const creatorRating = typedInt(value, 'creator_rating', owner) ?? 0;
    let creatorBadge: Badge | undefined;
    // A badge that cannot be read is dropped and the table is still listed. Without this catch,
    // the error would leave fromJson and either skip the entry or fail the whole list.
    try {
      creatorBadge = readBadge(value['creator_badge']);
    } catch {
      creatorBadge = undefined;
    }
    // No time control default is given here, so an entry without time_control throws and
    // readTableList skips it.
    const settings = readSettings(value, owner, undefined);
    // Takes a fallback, unlike its namesake in readSettings, because allow_spectating and
    // creator_online count as true when missing.
    const b = (key: string, fallback: boolean) => typedBool(value, key, owner) ?? fallback;
    const allowSpectating = b('allow_spectating', true);
    // An audience that is sent wins, even beside allow_spectating false. The flag only fills the
    // gap: with no audience, true gives 'everyone' and false gives 'nobody'.
    const audience = typedString(value, 'spectator_audience', owner) ?? (allowSpectating ? 'everyone' : 'nobody');
    const expires = typedString(value, 'expires_at', owner);
    // The stakes and is_affordable do not throw on a wrong type. Only a literal false makes a
    // table unaffordable; a missing or ill-typed value leaves it affordable.
    return {
      ...settings,
      tableId,
      creator,
      creatorRating,
      creatorBadge,
      isPasswordProtected: b('is_password_protected', false),
      allowSpectating,
      spectatorAudience: audience,
      accessMode: typedString(value, 'access_mode', owner) ?? 'open',
      invitedYou: b('invited_you', false),
      creatorOnline: b('creator_online', true),
      creatorPlaying: b('creator_playing', false),
      seated: b('seated', false),
      seatedYou: b('seated_you', false),
      expiresAt: expires === undefined || expires === '' ? undefined : jsonDate(expires),
      stakeZar: tolerantInt(value['stake_zar']),
      stake: tolerantInt(value['stake']),
      isAffordable: value['is_affordable'] !== false,
    };
  },
};

/**
 * The `data` of `GET /v1/tables`: every readable entry in order, with the
 * list's version. An unreadable entry is skipped with a warning: one odd
 * table must not hide all the others.
 */
export function readTableList(data: JsonObject): Versioned<readonly TableListing[]> {
  const raw = data['tables'];
  // A `tables` value that is present but no list fails the whole read, since there are no entries
  // to save. Missing or null reads as an empty list.
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new JsonTypeError('tables: expected a list');
  const tables: TableListing[] = [];
  // The index counts raw entries, not the tables kept. With the second of three entries
  // unreadable, the warning names 1 and the result holds two tables.
  for (const [index, entry] of ((raw as unknown[] | null | undefined) ?? []).entries()) {
    try {
      tables.push(TableListing.fromJson(entry));
    } catch (failure) {
      // Only unreadable data is skipped. Any other error is passed on and ends the whole read, so
      // a programming mistake does not pass for an odd table.
      if (!(failure instanceof JsonTypeError)) throw failure;
      logWarning(() => `TablesApiService: skipped unreadable table at ${index}: ${failure.message}`, { domain: LogDomain.network });
    }
  }
  return { data: Object.freeze(tables), version: ListVersion.fromJson(data) };
}

/** The create-table request, every value already in wire form. */
export interface CreateTableRequest {
  /**
   * The four rule names and the starting position are plain strings here, while TableSettings
   * holds them parsed; writeBody copies them unchanged, so the caller must convert them first.
   */
  readonly timeControl: string;
  readonly variant: string;
  readonly openingDiceRule: string;
  readonly blockRule: string;
  readonly hitRule: string;
  readonly doublesRule: string;
  readonly startingPosition: string;
  readonly password?: string | undefined;
  readonly targetPoints: number;
  readonly matchScoring: string;
  readonly seriesKind: string;
  readonly cubeEnabled: boolean;
  readonly crawfordEnabled: boolean;
  readonly jacobyEnabled: boolean;
  readonly hollandEnabled: boolean;
  readonly beaversEnabled: boolean;
  readonly autoDoublesEnabled: boolean;
  readonly pipCountHidden: boolean;
  readonly spectatorAudience: string;
  readonly accessMode: string;
  readonly invitedProfileId?: string | undefined;
  /** Whole zar; 0 for no stake. */
  readonly stakeZar: number;
  readonly clockTurnSec: number;
  readonly clockBankSec: number;
  readonly clockPointSec: number;
}

/** A bot game's settings: a table's without password, access, invitee and stake. */
export type PlayBotRequest = Omit<CreateTableRequest, 'password' | 'accessMode' | 'invitedProfileId' | 'stakeZar'>;

/**
 * Builds both request bodies. The table flag, not the mere presence of a field, admits the
 * password, access, invitee and stake: a full CreateTableRequest also fits the type
 * PlayBotRequest, and these fields must stay out of a bot game even then.
 */
function writeBody(r: PlayBotRequest & Partial<CreateTableRequest>, table: boolean): JsonObject {
  const out: JsonObject = { time_control: r.timeControl, variant: r.variant, opening_dice_rule: r.openingDiceRule };
  // Rules at their standard value are left out, here and in the next three lines. The comparison
  // is with the exact wire name, so any other spelling would be sent.
  if (r.blockRule !== 'classic') out['block_rule'] = r.blockRule;
  if (r.hitRule !== 'classic') out['hit_rule'] = r.hitRule;
  if (r.doublesRule !== 'classic') out['doubles_rule'] = r.doublesRule;
  if (r.startingPosition !== 'standard') out['starting_position'] = r.startingPosition;
  if (table && r.password !== undefined) out['password'] = r.password;
  const session = r.seriesKind === 'session';
  if (session) out['series_kind'] = 'session';
  // A session never sends a target, even if the form holds one, but it does send its scoring. A
  // match to 5 sends target_points 5 and match_scoring; a match to 1 sends neither.
  if (r.targetPoints > 1 && !session) out['target_points'] = r.targetPoints;
  if (r.targetPoints > 1 || session) out['match_scoring'] = r.matchScoring;
  // All five cube members go together. With the cube off none is sent, even if crawfordEnabled or
  // beaversEnabled is still true in the request; with it on, each is written out, false included.
  if (r.cubeEnabled) {
    out['cube_enabled'] = true;
    out['crawford_enabled'] = r.crawfordEnabled;
    out['jacoby_enabled'] = r.jacobyEnabled;
    out['holland_enabled'] = r.hollandEnabled;
    // The request knows beavers only as on or off, while the wire carries a limit: on is sent as
    // 3, off as 0.
    out['beaver_limit'] = r.beaversEnabled ? 3 : 0;
  }
  if (r.autoDoublesEnabled) out['auto_doubles_enabled'] = true;
  if (r.pipCountHidden) out['pip_count_hidden'] = true;
  out['spectator_audience'] = r.spectatorAudience;
  if (table) {
    out['access_mode'] = r.accessMode;
    if (r.invitedProfileId !== undefined) out['invited_profile_id'] = r.invitedProfileId;
    // The stake is optional in the combined type, hence the fallback. Zero is left out, and a
    // listing without stake_zar reads as 0 again.
    if ((r.stakeZar ?? 0) > 0) out['stake_zar'] = r.stakeZar;
  }
  // A clock value of 0 stands for the default, so it is expressed by leaving the key out.
  if (r.clockTurnSec > 0) out['clock_turn_sec'] = r.clockTurnSec;
  if (r.clockBankSec > 0) out['clock_bank_sec'] = r.clockBankSec;
  if (r.clockPointSec > 0) out['clock_point_sec'] = r.clockPointSec;
  return out;
}

export const CreateTableRequest = {
  toJson: (request: CreateTableRequest): JsonObject => writeBody(request, true),
};

export const PlayBotRequest = {
  toJson: (request: PlayBotRequest): JsonObject => writeBody(request, false),
};

/** What the client keeps of the create reply. */
export interface CreatedTable {
  readonly tableId: string;
  readonly password: string | undefined;
  readonly spectatorAudience: string;
  readonly accessMode: string;
}

export const CreatedTable = {
  fromJson(json: JsonObject): CreatedTable {
    const owner = 'CreatedTable';
    // The table id is the one member this reply must have; the audience and access mode have
    // defaults, and the password may stay undefined.
    const tableId = typedString(json, 'table_id', owner);
    if (tableId === undefined) throw new JsonTypeError(`${owner}.table_id: required`);
    const creator = json['creator'];
    // The result is dropped, as are those of the next two lines: nothing here is kept, but rating
    // and time control of the wrong type still make the reply unreadable.
    if (creator !== undefined && creator !== null) PublicUser.fromJson(creator as JsonObject);
    typedInt(json, 'creator_rating', owner);
    typedString(json, 'time_control', owner);
    return {
      tableId,
      password: typedString(json, 'password', owner),
      spectatorAudience: typedString(json, 'spectator_audience', owner) ?? 'everyone',
      accessMode: typedString(json, 'access_mode', owner) ?? 'open',
    };
  },
};

/** The join reply: `seated` means the player waits at the table; otherwise the game has started. */
export interface JoinTableResult {
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly seated: boolean;
}

export const JoinTableResult = {
  // Nothing is required: a reply without game_id still reads, and without seated it counts as a
  // started game. Callers should look at seated before they use gameId.
  fromJson(json: JsonObject): JoinTableResult {
    const owner = 'JoinTableResult';
    return {
      gameId: typedString(json, 'game_id', owner) ?? '',
      publicId: typedInt(json, 'public_id', owner),
      seated: typedBool(json, 'seated', owner) ?? false,
    };
  },
};

export interface BotGameStart {
  readonly gameId: string;
  readonly publicId: number | undefined;
}

export const BotGameStart = {
  fromJson(json: JsonObject): BotGameStart {
    // Unlike a join, a bot game has no waiting state, so a reply without a game id has nothing to
    // open and throws.
    const gameId = typedString(json, 'game_id', 'BotGameStart');
    if (gameId === undefined) throw new JsonTypeError('BotGameStart.game_id: required');
    return { gameId, publicId: typedInt(json, 'public_id', 'BotGameStart') };
  },
};

/** The other texts' names of the same replies. */
export type TableJoinResult = JoinTableResult;
export type PlayBotResult = BotGameStart;
