/*
 * Turns a raw frame, a type name plus unknown data, into a typed message that callers tell apart
 * by kind. parseNovusMessage picks the reader for the type, and the readers build their results
 * from small field helpers that either return a checked value or throw through fail. Helpers for
 * optional fields replace null or undefined with a default but still refuse a wrong type. The
 * position is checked just for being an object and passed on raw.
 */
import { isJsonObject } from '../../../core';
import { type NovusPhysicsParams, novusParamsFromJson } from '../../../rules/novus';

/** The aim line a seat may see, weakest first: the cycle order and the strength order. */
export const NOVUS_AIM_HINTS = ['off', 'short', 'contact', 'bounce'] as const;
export type NovusAimHint = (typeof NOVUS_AIM_HINTS)[number];
export type NovusStatus = 'waiting' | 'playing' | 'finished';

/**
 * Gives the strength as a number, from 0 for 'off' to 3 for 'bounce', so reordering the list
 * changes every comparison built on it.
 */
export const aimHintIndex = (hint: NovusAimHint): number => NOVUS_AIM_HINTS.indexOf(hint);
/**
 * Accepts unknown input, so stored text and frame items can be passed unchecked; null lets the
 * caller choose the fallback.
 */
export const aimHintNamed = (name: unknown): NovusAimHint | null =>
  typeof name === 'string' && (NOVUS_AIM_HINTS as readonly string[]).includes(name) ? (name as NovusAimHint) : null;

export interface NovusPlayer {
  readonly profile_id: string;
  readonly username: string;
  readonly rating: number;
  readonly is_bot: boolean;
}

/**
 * Field names match the frame's keys. Both times come from the service, so deadline_ms - now_ms is
 * the time left when the frame was made, whatever the local clock says.
 */
export interface NovusTurnInfo {
  readonly seat: number;
  readonly deadline_ms: number;
  readonly now_ms: number;
  readonly warned: boolean;
}

/**
 * Both pairs are indexed by seat: winner 1 with ratingChange [-12, 12] means seat 1 gained 12.
 */
export interface NovusMatchResult {
  readonly winner: number;
  readonly sets: readonly [number, number];
  readonly ratingChange: readonly [number, number];
}

export interface NovusShot {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
}

export interface NovusSnapshotMessage {
  readonly kind: 'snapshot';
  readonly result: NovusMatchResult | null;
  readonly status: NovusStatus;
  readonly players: readonly NovusPlayer[];
  /**
   * -1 when the frame names no seat, which is how a spectator is marked.
   */
  readonly yourSeat: number;
  readonly ranked: boolean;
  readonly physicsVersion: number;
  readonly tuning: NovusPhysicsParams;
  /** The raw position object, read by the holder with the tuning in force. */
  readonly position: Record<string, unknown>;
  readonly seq: number;
  readonly turn: NovusTurnInfo;
  /**
   * Indexed by seat; null means the service sent no list, so neither seat is capped.
   */
  readonly aimHints: readonly [NovusAimHint, NovusAimHint] | null;
  readonly chatRoomId: string | null;
}

export type NovusServerMessage =
  | NovusSnapshotMessage
  | { readonly kind: 'shot_result'; readonly seq: number; readonly seat: number; readonly shot: NovusShot; readonly position: Record<string, unknown> }
  | ({ readonly kind: 'turn' | 'clock_warning' } & NovusTurnInfo)
  | { readonly kind: 'turn_lost'; readonly seat: number }
  | { readonly kind: 'place'; readonly seat: number; readonly x: number; readonly y: number }
  | ({ readonly kind: 'match_ended' } & NovusMatchResult)
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly code: string };

/** A frame that breaks the protocol: the watcher reports it as a parse failure and nothing else changes. */
export class NovusParseError extends Error {
  override readonly name = 'NovusParseError';
}

/**
 * The never return type lets the compiler narrow a value after a failed check, so the readers can
 * return it without a cast.
 */
function fail(message: string): never {
  throw new NovusParseError(message);
}

type Obj = Record<string, unknown>;

/**
 * Null counts as absent, like a missing key. Text such as '1' and fractions such as 2.5 are
 * refused, not converted.
 */
function optInt(o: Obj, key: string, absent: number): number {
  const v = o[key];
  if (v === undefined || v === null) return absent;
  if (!Number.isInteger(v)) fail(`${key} is not an integer`);
  return v as number;
}

function reqInt(o: Obj, key: string): number {
  if (o[key] === undefined) fail(`${key} is missing`);
  return optInt(o, key, 0);
}

function reqNum(o: Obj, key: string): number {
  const v = o[key];
  // The finite check also rejects NaN and Infinity, which typeof alone would let through as
  // numbers.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${key} is not a number`);
  return v;
}

/**
 * An absent text becomes '', so callers cannot tell a missing field from an empty one; the chat
 * room id relies on this.
 */
function optStr(o: Obj, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') fail(`${key} is not text`);
  return v;
}

function optBool(o: Obj, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') fail(`${key} is not a boolean`);
  return v;
}

function reqObj(o: Obj, key: string): Obj {
  const v = o[key];
  if (!isJsonObject(v)) fail(`${key} is not an object`);
  return v;
}

/** Exactly two integers: a non-list is empty, a missing item 0, a real truncated; any other item refuses the frame. */
export function readPair(value: unknown, key: string): readonly [number, number] {
  if (!Array.isArray(value)) return [0, 0];
  const item = (i: number): number => {
    const v: unknown = value[i];
    if (v === undefined || v === null) return 0;
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${key}[${i}] is not a number`);
    // Rounds towards zero, so 2.7 gives 2 and a rating change of -2.7 gives -2.
    return Math.trunc(v);
  };
  return [item(0), item(1)];
}

/**
 * Unknown names fall back to the weakest hint, so a name this client does not know shows a player
 * less, not more. Items past the second are ignored.
 */
export function readAimHints(value: unknown): readonly [NovusAimHint, NovusAimHint] | null {
  if (!Array.isArray(value)) return null;
  return [aimHintNamed(value[0]) ?? 'off', aimHintNamed(value[1]) ?? 'off'];
}

function readTurn(o: Obj): NovusTurnInfo {
  return { seat: optInt(o, 'seat', 0), deadline_ms: optInt(o, 'deadline_ms', 0), now_ms: optInt(o, 'now_ms', 0), warned: optBool(o, 'warned') };
}

/**
 * Serves both the match_ended frame and the result inside a snapshot, so the two read alike.
 */
function readResult(o: Obj): NovusMatchResult {
  return { winner: optInt(o, 'winner', 0), sets: readPair(o.sets, 'sets'), ratingChange: readPair(o.rating_change, 'rating_change') };
}

function readPlayers(o: Obj): NovusPlayer[] {
  const list = o.players;
  if (!Array.isArray(list)) fail('players is not a list');
  // One bad entry refuses the whole frame, and the index in the message tells which one it was.
  return list.map((p: unknown, i) => {
    if (!isJsonObject(p)) fail(`players[${i}] is not an object`);
    return { profile_id: optStr(p, 'profile_id'), username: optStr(p, 'username'), rating: optInt(p, 'rating', 0), is_bot: optBool(p, 'is_bot') };
  });
}

/**
 * Position, turn, players and tuning must be present whatever the status, so even a finished match
 * needs a turn object. Most other fields have defaults.
 */
function readSnapshot(d: Obj): NovusSnapshotMessage {
  const result = d.result;
  // Checked apart from the reading below, so that a result of the wrong type is refused instead of
  // passing as no result.
  if (result !== undefined && result !== null && !isJsonObject(result)) fail('result is not an object');
  const tuning = novusParamsFromJson(d.tuning);
  if (!tuning.ok) fail(tuning.error);
  // Any other value, a missing one included, reads as 'waiting' and does not refuse the frame.
  const status = d.status === 'playing' ? 'playing' : d.status === 'finished' ? 'finished' : 'waiting';
  const chat = optStr(d, 'chat_room_id');
  return {
    kind: 'snapshot',
    result: isJsonObject(result) ? readResult(result) : null,
    status,
    players: readPlayers(d),
    yourSeat: optInt(d, 'your_seat', -1),
    ranked: optBool(d, 'ranked'),
    physicsVersion: optInt(d, 'physics_version', 0),
    tuning: tuning.value,
    position: reqObj(d, 'position'),
    seq: optInt(d, 'seq', 0),
    turn: readTurn(reqObj(d, 'turn')),
    aimHints: readAimHints(d.aim_hints),
    chatRoomId: chat === '' ? null : chat,
  };
}

/**
 * The strict parser of the novus socket's frames: a required field missing or mistyped
 * throws, which the watcher reports as "Failed to parse WS message: …"; other types are ignored.
 */
export function parseNovusMessage(type: string, data: unknown): NovusServerMessage | undefined {
  if (type === 'pong' || type === 'heartbeat') return undefined;
  // This check comes before the one on data, so an unknown type is ignored even when its data is
  // not an object. A new type needs an entry here as well as a case below; with the entry alone it
  // would be read as an error frame.
  const known = ['snapshot', 'shot_result', 'turn', 'clock_warning', 'turn_lost', 'place', 'match_ended', 'cancelled', 'error'];
  if (!known.includes(type)) return undefined;
  if (!isJsonObject(data)) fail(`${type}: data is not an object`);
  switch (type) {
    case 'snapshot':
      return readSnapshot(data);
    // Seq, seat and the four shot numbers have no default here: a stroke with a guessed value
    // would be replayed wrongly, so the frame is refused instead.
    case 'shot_result': {
      const shot = reqObj(data, 'shot');
      return {
        kind: 'shot_result',
        seq: reqInt(data, 'seq'),
        seat: reqInt(data, 'seat'),
        shot: { x: reqNum(shot, 'x'), y: reqNum(shot, 'y'), vx: reqNum(shot, 'vx'), vy: reqNum(shot, 'vy') },
        position: reqObj(data, 'position'),
      };
    }
    case 'turn':
    case 'clock_warning':
      // Within these two cases type is narrowed to their literals, so it can serve as the kind
      // directly.
      return { kind: type, ...readTurn(data) };
    case 'turn_lost':
      return { kind: 'turn_lost', seat: optInt(data, 'seat', 0) };
    case 'place':
      return { kind: 'place', seat: optInt(data, 'seat', 0), x: reqNum(data, 'x'), y: reqNum(data, 'y') };
    case 'match_ended':
      return { kind: 'match_ended', ...readResult(data) };
    case 'cancelled':
      return { kind: 'cancelled' };
    // The list above lets just 'error' get this far. A frame without a code still gives a message,
    // with code ''.
    default:
      return { kind: 'error', code: optStr(data, 'code') };
  }
}
