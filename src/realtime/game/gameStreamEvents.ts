// The game socket's events: one strict reader per type. A missing required
// member or any member of the wrong type rejects the whole frame.
import { LogDomain, isJsonObject, logWarning } from '../../core';
import { PayloadReader } from '../../core';
import type { GameEventBase } from './GameEventBase';
import type { GameSnapshotEvent } from './snapshot';
import { readGameSnapshot } from './snapshot';
import { MoveDto, numericMap, readTurnTimers, strictNumericMap } from './wire';

/** The service's compact board: signed counts per point 0–23, bars and borne-off counts. */
export interface BoardCheck {
  /**
   * Positive counts are player 1's checkers and negative ones player 2's, so -2 at index 5 is two
   * player 2 checkers there. `readBoardCheck` lets through only a list of exactly 24.
   */
  readonly pts: readonly number[];
  readonly pl1Bar: number;
  readonly pl2Bar: number;
  readonly pl1Bo: number;
  readonly pl2Bo: number;
}

export interface GameHeartbeatEvent extends GameEventBase {
  readonly kind: 'GameHeartbeatEvent';
  /**
   * Undefined when the frame brought no usable board; the drift check then compares the turn only.
   */
  readonly boardCheck: BoardCheck | undefined;
}

export interface OpeningRollThrow {
  readonly pl1Die: number;
  readonly pl2Die: number;
}

export interface OpeningRollEvent extends GameEventBase {
  readonly kind: 'OpeningRollEvent';
  readonly rolls: readonly OpeningRollThrow[];
  /**
   * Also copied into `currentPlayer`, so both name the same seat.
   */
  readonly firstPlayer: string;
  readonly carriesFirst: boolean;
  readonly firstTurnDice: readonly number[];
}

export interface DiceRolledEvent extends GameEventBase {
  readonly kind: 'DiceRolledEvent';
  readonly dice: readonly number[];
  /**
   * Undefined means the service did not send it, which is different from a sent 0.
   */
  readonly playable: number | undefined;
}

export interface TurnCompleteEvent extends GameEventBase {
  readonly kind: 'TurnCompleteEvent';
  readonly dice: readonly number[] | undefined;
  readonly moves: readonly MoveDto[];
  readonly bank: Readonly<Record<string, number>> | undefined;
}

export interface TurnAwaitingRollEvent extends GameEventBase {
  readonly kind: 'TurnAwaitingRollEvent';
  readonly doubleBlocked: string | undefined;
}

export interface GameEndedEvent extends GameEventBase {
  readonly kind: 'GameEndedEvent';
  readonly winner: string;
  readonly reason: string;
  readonly winType: string | undefined;
  /**
   * Undefined when the frame has no `rc`, as opposed to an empty map.
   */
  readonly ratingChanges: Readonly<Record<string, number>> | undefined;
}

export interface DoubleOfferedEvent extends GameEventBase {
  readonly kind: 'DoubleOfferedEvent';
  readonly by: string;
  readonly valueIfTaken: number;
  readonly step: number;
  readonly redoubleAvailable: boolean;
}

export interface CubeUpdatedEvent extends GameEventBase {
  readonly kind: 'CubeUpdatedEvent';
  readonly cubeValue: number;
  readonly cubeOwner: string;
  readonly auto: boolean;
}

export interface ResignOfferedEvent extends GameEventBase {
  readonly kind: 'ResignOfferedEvent';
  readonly by: string;
  readonly suggestedWinType: string;
}

export interface ResignDeclinedEvent extends GameEventBase {
  readonly kind: 'ResignDeclinedEvent';
  readonly by: string;
  readonly blockedWinTypes: readonly string[];
}

export interface PlayerConnectionEvent extends GameEventBase {
  readonly kind: 'PlayerConnectionEvent';
  readonly role: string;
  readonly connected: boolean;
  /**
   * Kept undefined when not sent, whereas a missing `connected` reads as true.
   */
  readonly foreground: boolean | undefined;
}

export interface GameArchivedEvent extends GameEventBase {
  readonly kind: 'GameArchivedEvent';
  readonly hostProfileId: string;
  readonly expiresAt: Date | undefined;
}

export interface GameCancelledEvent extends GameEventBase {
  readonly kind: 'GameCancelledEvent';
  readonly reason: string;
}

/**
 * Narrow on `kind`, not on `type`: `type` keeps the wire name, and several wire names can share
 * the kind 'GameHeartbeatEvent'.
 */
export type GameStreamEvent =
  | GameSnapshotEvent
  | GameHeartbeatEvent
  | OpeningRollEvent
  | DiceRolledEvent
  | TurnCompleteEvent
  | TurnAwaitingRollEvent
  | GameEndedEvent
  | DoubleOfferedEvent
  | CubeUpdatedEvent
  | ResignOfferedEvent
  | ResignDeclinedEvent
  | PlayerConnectionEvent
  | GameArchivedEvent
  | GameCancelledEvent;

/** The common members, each optional unless the reader requires it. */
function base(
  type: string,
  r: PayloadReader,
  required: { seq?: boolean; currentPlayer?: boolean; turnNo?: boolean } = {},
): GameEventBase {
  // A flag in `required` turns a missing member from a default into a rejected frame. Without it,
  // a missing `curr_pl` becomes '' and a missing `turn_no` becomes 0; the drift check maps '' to
  // no known player and resets its turn count.
  return {
    type,
    seq: required.seq ? r.requiredInt('seq') : r.int('seq'),
    currentPlayer: required.currentPlayer ? r.requiredText('curr_pl') : r.textOr('curr_pl', ''),
    turnNo: required.turnNo ? r.requiredInt('turn_no') : r.intOr('turn_no', 0),
    timers: readTurnTimers(r),
  };
}

function readBoardCheck(r: PayloadReader): BoardCheck | undefined {
  // Read raw because the check is optional: a value that is not an object means "no check" and
  // does not reject the heartbeat, whose timers are still of use.
  const raw = r.raw('board_check');
  if (!isJsonObject(raw)) return undefined;
  const b = new PayloadReader(raw, 'board_check');
  const pts = b.intList('pts');
  // Read before the length test, so a bar or borne-off count of the wrong type rejects the frame
  // even when `pts` is unusable.
  const counts = { pl1Bar: b.intOr('pl1_bar', 0), pl2Bar: b.intOr('pl2_bar', 0), pl1Bo: b.intOr('pl1_bo', 0), pl2Bo: b.intOr('pl2_bo', 0) };
  // A list of 23 or 25 points cannot be compared with the 24 local counts and would look like
  // drift on each heartbeat, so it is dropped.
  if (pts === undefined || pts.length !== 24) return undefined;
  return { pts, ...counts };
}

function heartbeat(type: string, r: PayloadReader): GameHeartbeatEvent {
  return { kind: 'GameHeartbeatEvent', ...base(type, r), boardCheck: readBoardCheck(r) };
}

/**
 * Membership decides only whether a warning is logged; these names and unknown ones are both read
 * as heartbeats.
 */
const silentHeartbeats = new Set(['rating_calculation', 'heartbeat', 'none']);

type Reader = (type: string, r: PayloadReader) => GameStreamEvent;

/**
 * Keyed by wire name. A new event needs an entry here and a member in `GameStreamEvent`; without
 * the entry it is logged as unknown and read as a heartbeat.
 */
const readers: Readonly<Record<string, Reader>> = {
  game_snapshot: (type, r) => readGameSnapshot(type, r),
  opening_roll: (type, r) => {
    // One throw without both dice rejects the whole frame. The order of the list is kept.
    const rolls = r.requiredList('rolls').map((entry) => {
      const t = PayloadReader.of(entry, 'opening_roll.rolls');
      return { pl1Die: t.requiredInt('pl1_die'), pl2Die: t.requiredInt('pl2_die') };
    });
    const firstPlayer = r.textOr('first_pl', '');
    // `currentPlayer` must stay after the spread, because it replaces what `base` read from
    // `curr_pl`. With `first_pl` 'pl2' and no `curr_pl`, `base` gives '' and the event ends up
    // with 'pl2'.
    return {
      kind: 'OpeningRollEvent',
      ...base(type, r, { seq: true }),
      currentPlayer: firstPlayer,
      rolls,
      firstPlayer,
      carriesFirst: r.boolOr('carries_first', false),
      firstTurnDice: r.intList('first_turn_dice') ?? [],
    };
  },
  // Missing dice throw through `requiredMissing`. As that returns `never`, the expression still
  // has the type of a plain number list.
  dice_rolled: (type, r) => ({
    kind: 'DiceRolledEvent',
    ...base(type, r, { seq: true, currentPlayer: true, turnNo: true }),
    dice: r.intList('dice') ?? requiredMissing('dice_rolled.dice'),
    playable: r.int('playable'),
  }),
  turn_complete: (type, r) => {
    const event: TurnCompleteEvent = {
      kind: 'TurnCompleteEvent',
      ...base(type, r, { seq: true, currentPlayer: true, turnNo: true }),
      dice: r.intList('dice'),
      moves: r.requiredList('moves').map((m) => MoveDto.fromJson(m)),
      bank: numericMap(r.raw('bank')),
    };
    // Both results are dropped on purpose: the reads only check the types, so a malformed `pl` or
    // `state` rejects the frame although the event carries neither.
    r.text('pl');
    r.object('state');
    return event;
  },
  turn_awaiting_roll: (type, r) => ({ kind: 'TurnAwaitingRollEvent', ...base(type, r), doubleBlocked: r.text('double_blocked') }),
  game_ended: (type, r) => {
    const rc = r.object('rc');
    // `curr_pl` is not required here, so `currentPlayer` may be ''. The winner is required, while
    // a missing reason reads as 'bear_off'.
    return {
      kind: 'GameEndedEvent',
      ...base(type, r, { seq: true, turnNo: true }),
      winner: r.requiredText('winner'),
      reason: r.textOr('reason', 'bear_off'),
      winType: r.text('wt'),
      ratingChanges: rc === undefined ? undefined : strictNumericMap(rc, 'game_ended.rc'),
    };
  },
  double_offered: (type, r) => ({
    kind: 'DoubleOfferedEvent',
    ...base(type, r),
    by: r.textOr('by', ''),
    valueIfTaken: r.intOr('value_if_taken', 2),
    step: r.intOr('step', 0),
    redoubleAvailable: r.boolOr('redouble_available', false),
  }),
  // A missing `cube_value` reads as 2 here, while `readState` in the snapshot falls back to 1.
  cube_updated: (type, r) => ({
    kind: 'CubeUpdatedEvent',
    ...base(type, r),
    cubeValue: r.intOr('cube_value', 2),
    cubeOwner: r.textOr('cube_owner', ''),
    auto: r.boolOr('auto', false),
  }),
  resign_offered: (type, r) => ({ kind: 'ResignOfferedEvent', ...base(type, r), by: r.textOr('by', ''), suggestedWinType: r.textOr('suggested_win_type', '') }),
  resign_declined: (type, r) => ({ kind: 'ResignDeclinedEvent', ...base(type, r), by: r.textOr('by', ''), blockedWinTypes: r.textList('blocked_win_types') ?? [] }),
  player_connection: (type, r) => ({
    kind: 'PlayerConnectionEvent',
    ...base(type, r),
    role: r.textOr('role', ''),
    connected: r.boolOr('connected', true),
    foreground: r.bool('foreground'),
  }),
  game_archived: (type, r) => {
    // Read raw so that an unusable expiry costs only the date, not the frame: 1500 gives a date
    // 1.5 s after the epoch, "1500" or 1500.5 gives undefined.
    const expires = r.raw('expires_at_ms');
    // Built without `base`, so `curr_pl`, `turn_no` and the timers are not read and cannot reject
    // the frame.
    return {
      kind: 'GameArchivedEvent',
      type,
      seq: r.int('seq'),
      currentPlayer: '',
      turnNo: 0,
      timers: undefined,
      hostProfileId: r.textOr('host_profile_id', ''),
      expiresAt: typeof expires === 'number' && Number.isInteger(expires) ? new Date(expires) : undefined,
    };
  },
  // As with `game_archived`, only `seq` and the event's own member are read.
  game_cancelled: (type, r) => ({ kind: 'GameCancelledEvent', type, seq: r.int('seq'), currentPlayer: '', turnNo: 0, timers: undefined, reason: r.textOr('reason', '') }),
};

function requiredMissing(what: string): never {
  throw new TypeError(`${what}: required`);
}

/** The game socket's parser. Throws on a frame it must reject; the watcher reports that. */
export function parseGameStreamEvent(type: string, data: unknown): GameStreamEvent {
  const r = PayloadReader.of(data, type);
  // The own-property test matters because `type` comes from the wire: a plain lookup of "toString"
  // would find the function inherited from `Object.prototype` and call it as a reader.
  const read = Object.hasOwn(readers, type) ? readers[type] : undefined;
  if (read) return read(type, r);
  if (!silentHeartbeats.has(type)) {
    logWarning(() => `Unknown game stream event type "${type}" — ignored`, { domain: LogDomain.game });
  }
  // An unknown type still yields its timers and board check, so the drift check can sync the
  // clocks from it.
  return heartbeat(type, r);
}

/** The local side of a board check: the bar and borne-off counts of both seats. */
export interface LocalBarCounts {
  readonly pl1Bar: number;
  readonly pl2Bar: number;
  readonly pl1Bo: number;
  readonly pl2Bo: number;
}

/**
 * Shares its name with the interface, since TypeScript keeps types and values apart. An import
 * that needs these functions must not be a type-only import.
 */
export const BoardCheck = {
  /** Same points, bars and borne-off counts. */
  matches(check: BoardCheck, localCounts: readonly number[], local: LocalBarCounts): boolean {
    // The length test comes first because `every` walks only the service's points and would miss
    // extra local ones.
    return (
      check.pts.length === localCounts.length &&
      check.pts.every((v, i) => v === localCounts[i]) &&
      check.pl1Bar === local.pl1Bar &&
      check.pl2Bar === local.pl2Bar &&
      check.pl1Bo === local.pl1Bo &&
      check.pl2Bo === local.pl2Bo
    );
  },

  /** The first point index whose counts differ, or undefined when every point agrees. */
  firstDifference(check: BoardCheck, localCounts: readonly number[]): number | undefined {
    // Running to the longer length reports a missing entry as a difference: 24 points against 23
    // equal ones gives index 23. Bars and borne-off counts are not looked at, so undefined does
    // not mean that `matches` is true.
    const n = Math.max(check.pts.length, localCounts.length);
    for (let i = 0; i < n; i++) if (check.pts[i] !== localCounts[i]) return i;
    return undefined;
  },
};
